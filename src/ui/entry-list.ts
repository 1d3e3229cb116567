import { css, html, type TemplateResult } from 'lit';

/**
 * A vertical list of entry cards (`entryCard`), one card per list item, so that
 * assistive technology announces the list and its length.
 */
export function entryList(cards: readonly TemplateResult[]): TemplateResult {
  return html`<ul class="entry-list" role="list">
    ${cards.map((card) => html`<li>${card}</li>`)}
  </ul>`;
}

/** Add to the styles of a screen that uses `entryList`. */
export const entryListStyles = css`
  .entry-list {
    margin: 0;
    padding: 0;
    list-style: none;
  }
`;
