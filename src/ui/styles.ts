import { css } from 'lit';

/**
 * The kit's shared styles: cards, detail rows, thumbnails, icons. Every screen
 * gets them through `AppPage.styles`; elements that render screen templates in
 * their own shadow root (the carousel) include them too.
 * The tokens themselves (--app-accent, --app-blue, ...) are defined once, on
 * the document, in src/app/global.css.
 */
export const kitStyles = css`
  :host {
    font-family: var(--app-font);
    color: var(--app-text);
  }
  .icon {
    font-family: 'Ionicons';
    font-style: normal;
    font-weight: normal;
    line-height: 1;
    speak: never;
    display: inline-block;
    /* A box of its own size, so the glyph drawn before the icon font is ready (narrower, taller) takes the
       same room as the icon: nothing beside it moves when the font arrives. */
    width: 1em;
    height: 1em;
    text-align: center;
    text-rendering: auto;
    -webkit-font-smoothing: antialiased;
  }
  .card {
    display: block;
    margin: var(--app-space);
    background: var(--app-card-bg);
    border-radius: 0.125rem;
    box-shadow: 0 1px 2px rgb(0 0 0 / 0.3);
    overflow: hidden;
  }
  /* On a wide screen a picture may not take the whole first screen: it is cut to at most 40 % of the screen's height. */
  /* A picture's versions (src/ui/pictures.ts) take no box of their own: the picture is laid out as its img. */
  picture {
    display: contents;
  }
  .card-picture {
    display: block;
    width: 100%;
    height: auto;
    max-height: 40vh;
    object-fit: cover;
    background: var(--app-placeholder);
  }
  .card-content {
    padding: 0.8125rem var(--app-inset);
  }
  .card-title {
    margin: 0 0 0.5rem;
    font-size: var(--app-card-title-size);
    font-weight: 400;
    color: var(--app-blue);
  }
  .card-content p {
    margin: 0 0 0.5rem;
    line-height: 1.5;
  }
  .small-print {
    font-size: 0.625rem;
  }
  .accent {
    color: var(--app-accent);
  }
  .blue {
    color: var(--app-blue);
  }
  .logo-card {
    padding: 0.5rem;
  }
  /* A list of logo cards: a column on a phone, two or more side by side on tablets and desktops. */
  .card-grid {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  @media (min-width: 40rem) {
    .card-grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(min(100%, 18rem), 1fr));
      align-items: center;
    }
  }
  .logo-card img {
    display: block;
    width: 100%;
    height: auto;
  }
  .logo-card.half img {
    width: 50%;
    margin: 0 auto;
  }
  .picture-button {
    display: block;
    width: 100%;
    padding: 0;
    border: 0;
    background: none;
    cursor: zoom-in;
  }
  /* With large text on a narrow phone the text goes under the thumbnail, so names keep whole words. */
  .entry {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 0.5rem min(1rem, 16px);
    width: 100%;
    min-height: 3.5rem;
    padding: 0.5rem var(--app-inset);
    border: 0;
    background: var(--app-card-bg);
    font: inherit;
    text-align: start;
    color: inherit;
    cursor: pointer;
  }
  .entry:active {
    background: var(--app-pressed);
  }
  .entry .thumb {
    flex: none;
    width: 2.5rem;
    height: 2.5rem;
    object-fit: cover;
    border-radius: 0.125rem;
  }
  .entry-text {
    flex: 1 1 11rem;
    display: flex;
    flex-direction: column;
    min-width: 0;
    /* Only a word longer than a whole line (an e-mail address) breaks; others wrap between words. */
    overflow-wrap: break-word;
  }
  .entry-title {
    font-size: 1rem;
    color: var(--app-accent);
  }
  .entry-subtitle {
    font-size: 0.875rem;
    color: var(--app-blue);
  }
  .detail-row {
    display: flex;
    align-items: center;
    gap: 0.5rem;
    margin: 0;
    padding: 0.3125rem 0;
    font-size: 0.8125rem;
    color: var(--app-blue);
    line-height: 1.4;
  }
  .detail-row > span:not(.icon) {
    min-width: 0;
    overflow-wrap: break-word;
  }
  .detail-row .icon {
    flex: none;
    width: 1.25rem;
    font-size: 1.125rem;
    text-align: center;
    color: var(--app-blue);
  }
  hr.rule {
    border: 0;
    border-top: 1px solid var(--app-rule);
    margin: 0.5rem 0;
  }
  :focus-visible {
    outline: 3px solid var(--app-focus);
    outline-offset: 2px;
  }
  .visually-hidden {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
    font-weight: 400;
  }
`;
