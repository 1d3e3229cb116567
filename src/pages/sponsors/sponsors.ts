/*
 * Draws the sponsors screen from two fixed lists. The logo addresses are collected through an
 * eager glob into one lookup, so a sponsor's file must match the sponsor_*.png pattern to be found
 * there. renderContent lays out the gold and silver sections and hands each list to tier, which
 * turns its entries into logo cards; the class holds no changing state.
 */
import { html, css } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { logoCard, pictureLookup } from '../../ui/cards.ts';
import { ORO, ORO_LOGO_SIZE, PLATA, PLATA_LOGO_SIZE, type Sponsor } from './sponsors.content.ts';

/** Address of a sponsor's logo in the build. */
const sponsorLogo = pictureLookup(
  import.meta.glob<string>('../../../assets/imgs/sponsor_*.png', { eager: true, query: '?url', import: 'default' }),
);

/** The sponsors by tier: gold logos across their cards, then a rule, then silver ones at half width. */
@customElement('sponsors-page')
export class SponsorsPage extends AppPage {
  static override readonly screenName = 'SponsorsPage';
  static override readonly loadNotice = true;
  static override styles = [
    AppPage.styles,
    css`
      .tier {
        margin: 1rem var(--app-space) 0.25rem;
        font-size: 1.875rem;
        font-weight: 400;
        line-height: 1.2;
        text-align: center;
        color: var(--app-accent);
      }
      hr.rule {
        margin: 1rem var(--app-space);
      }
    `,
  ];
  protected override readonly heading = 'Auspiciadores';

  protected override renderContent() {
    return html`<section aria-labelledby="oro">
        <h2 class="tier" id="oro">Quri<wbr />(oro)</h2>
        ${this.tier(ORO, 'full', ORO_LOGO_SIZE)}
      </section>
      <hr class="rule" />
      <section aria-labelledby="plata">
        <h2 class="tier" id="plata">Qullqi<wbr />(plata)</h2>
        ${this.tier(PLATA, 'half', PLATA_LOGO_SIZE)}
      </section>`;
  }

  /**
   * The size sets more than the width: 'full' also passes eager as true, 'half' as false.
   * Spreading picture gives the cards of one tier the same width and height, whatever the
   * proportions of a single logo. An empty list leaves an empty ul under its heading.
   */
  private tier(sponsors: readonly Sponsor[], size: 'full' | 'half', picture: { width: number; height: number }) {
    return html`<ul class="logos card-grid" role="list">
      ${sponsors.map(
        (s) => html`<li>${logoCard({ src: sponsorLogo(s.file), alt: s.name, ...picture, size, eager: size === 'full' })}</li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sponsors-page': SponsorsPage;
  }
}
