/*
 * Turns the list of talk days into cards, one section for each day with its talks as list items.
 * Data flows one way: renderContent walks the days and hands each talk to renderTalk, which builds
 * the item. All text comes from the content file, and nothing is kept between renders.
 */
import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { BUSINESS_PREFIX, SPEAKER_PREFIX, TALK_DAYS, TOPIC_PREFIX, type TalkEntry } from './charlasmagistrales.content.ts';

/** The exhibitors' technical talks, one card a day. */
@customElement('charlasmagistrales-page')
export class CharlasmagistralesPage extends AppPage {
  static override readonly screenName = 'CharlasmagistralesPage';
  static override readonly loadNotice = true;
  static override styles = [
    AppPage.styles,
    css`
      .day-heading {
        margin: 0;
        padding: 0.75rem var(--app-inset) 0.25rem;
        font-size: 1.125rem;
        font-weight: 500;
        text-align: center;
        color: var(--app-blue);
      }
      .talks {
        margin: 0;
        padding: 0 var(--app-inset);
        list-style: none;
      }
      .talk {
        padding: 0.75rem 0;
      }
      .talk + .talk {
        border-top: 1px solid var(--app-rule);
      }
      .talk p,
      .talk h3 {
        margin: 0;
        line-height: 1.4;
      }
      .time {
        font-size: 1rem;
        font-weight: 500;
        color: var(--app-accent);
      }
      .company {
        font-size: var(--app-title-size);
        font-weight: 500;
      }
      .line {
        font-size: 0.875rem;
      }
    `,
  ];
  protected override readonly heading = 'Charlas Técnicas';

  /**
   * Topic and speaker are tested for truthiness, so a missing or empty one yields `nothing` and no
   * bare prefix is left on screen.
   */
  private renderTalk(t: TalkEntry) {
    return html`<li class="talk">
      <p class="time">${t.time}</p>
      <h3 class="company">${t.company}</h3>
      <p class="line">${BUSINESS_PREFIX}${t.business}</p>
      ${t.topic ? html`<p class="line">${TOPIC_PREFIX}${t.topic}</p>` : nothing}
      ${t.speaker ? html`<p class="line">${SPEAKER_PREFIX}${t.speaker}</p>` : nothing}
    </li>`;
  }

  /**
   * The day's index makes the heading id unique, and the section points to it: the first day uses
   * talk-day-0 in both places. The explicit list role keeps the list semantics that some browsers
   * drop when list-style is none.
   */
  protected override renderContent() {
    return TALK_DAYS.map(
      (day, i) => html`<section class="card" aria-labelledby="talk-day-${i}">
        <h2 class="day-heading" id="talk-day-${i}">${day.heading}</h2>
        <ul class="talks" role="list">
          ${day.talks.map((t) => this.renderTalk(t))}
        </ul>
      </section>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'charlasmagistrales-page': CharlasmagistralesPage;
  }
}
