import { css, html, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { GaleriaPage } from '../../../src/pages/galeria/galeria.ts';
import { NotificacionesPage } from '../../../src/pages/notificaciones/notificaciones.ts';
import type { FeedItem } from '../../../src/models/feed-item.ts';

/*
 * The card of one item exactly as the app draws it: the app's own screen classes render it, with their own
 * styles, but fetch nothing and draw no frame. The preview is inert (the app's picture viewer is not here).
 */

/** The screens fill the app's shell; a preview sits in the page's flow instead. */
const inFlow = css`
  :host {
    position: static;
    display: block;
    background: none;
  }
`;

/** @property item: the notice to draw. */
@customElement('vista-aviso')
export class VistaAviso extends NotificacionesPage {
  static override styles = [NotificacionesPage.styles, inFlow];
  @property({ attribute: false }) item: FeedItem = { imagenUrl: '', titulo: '', texto: '' };

  override getData(): void {}

  protected override render(): TemplateResult {
    return html`<div inert>${this.renderItem(this.item)}</div>`;
  }
}

/** @property item: the gallery picture to draw. */
@customElement('vista-foto')
export class VistaFoto extends GaleriaPage {
  static override styles = [GaleriaPage.styles, inFlow];
  @property({ attribute: false }) item: FeedItem = { imagenUrl: '', titulo: '', texto: '' };

  override getData(): void {}

  protected override render(): TemplateResult {
    return html`<div inert>${this.renderItem(this.item)}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'vista-aviso': VistaAviso;
    'vista-foto': VistaFoto;
  }
}
