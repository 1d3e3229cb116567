/*
 * Draws the organisations as a grid of logo cards, finding each logo's address from its file name
 * in a lookup that is filled when the module loads.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { logoCard, pictureLookup } from '../../ui/cards.ts';
import { PARTICIPANTES, PARTICIPANT_LOGO_SIZE } from './participantes.content.ts';

/** Address of a participant's logo in the build. */
const participantLogo = pictureLookup(
  import.meta.glob<string>('../../../assets/imgs/participante_*.png', { eager: true, query: '?url', import: 'default' }),
);

/** The participating organisations: one logo per card, in a fixed order, none of them tappable. */
@customElement('participantes-page')
export class ParticipantesPage extends AppPage {
  static override readonly screenName = 'ParticipantesPage';
  /**
   * Makes opening the screen write "Cargada ParticipantesPage" to the debug log once.
   */
  static override readonly loadNotice = true;
  static override styles = AppPage.styles;
  protected override readonly heading = 'Participantes';

  /**
   * Follows the order of PARTICIPANTES. The first three logos (i = 0, 1 and 2) are marked eager
   * and the remaining twelve are not, so reordering the list also changes which ones are.
   */
  protected override renderContent() {
    return html`<ul class="logos card-grid" role="list">
      ${PARTICIPANTES.map(
        (org, i) => html`<li>
          ${logoCard({ src: participantLogo(org.file), alt: org.name, ...PARTICIPANT_LOGO_SIZE, eager: i < 3 })}
        </li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'participantes-page': ParticipantesPage;
  }
}
