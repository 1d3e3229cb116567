// The notices drawn by the Lit team's virtualizer instead of the app's own list,
// for the feeds benchmark's comparison. Built by the bench into one module and
// loaded into the notices screen, where it draws the same cards (the app's
// `feed-picture` and card classes) into the screen's scrolling content.
import { html, render } from 'lit';
import { virtualize } from '@lit-labs/virtualizer/virtualize.js';

interface Notice {
  imagenUrl: string;
  titulo: string;
  texto: string;
}

export function drawVirtualized(host: HTMLElement, items: readonly Notice[]): void {
  const card = (item: Notice) => html`<div role="listitem">
    <article class="card feed-card">
      <feed-picture .src=${item.imagenUrl} .alt=${item.titulo}></feed-picture>
      <div class="card-content"><h2 class="card-title feed-title">${item.titulo}</h2><p class="feed-text">${item.texto}</p></div>
    </article>
  </div>`;
  const list = document.createElement('div');
  list.setAttribute('role', 'list');
  host.append(list);
  render(virtualize({ items: [...items], renderItem: card }), list);
}
