/*
 * Builds one slide per restaurant when the module loads and gives the carousel the finished slides
 * with a matching list of names. The arrays are never rebuilt, so a new render passes the same
 * references and Lit sees no change in those bindings.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import '../../ui/carousel.ts';
import { guidePicture } from '../../ui/guide-card.ts';
import { RESTAURANTES } from './restaurantes.ts';

/**
 * Both rows are unconditional because a restaurant's phone is a required field; its label comes
 * from the data, so the colon varies from card to card. The last argument of guidePicture is true
 * for the first slide only.
 */
const SLIDES = RESTAURANTES.map(
  (r, i) => html`<guide-card
    .content=${{
      name: r.name,
      picture: guidePicture(r.picture, `Ilustración de la cocina de ${r.name}`, i === 0),
      rows: [
        { icon: 'md-compass', label: 'UBICACIÓN:', text: r.location },
        { icon: 'md-call', label: r.phoneLabel, text: r.phone },
      ],
    }}
  ></guide-card>`,
);

const NAMES = RESTAURANTES.map((r) => r.name);

/** Restaurants and local food, one card each in the carousel. */
@customElement('listarestaurantes-page')
export class ListarestaurantesPage extends AppPage {
  static override readonly screenName = 'ListarestaurantesPage';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Restaurantes y Gastronomía';

  protected override renderContent() {
    return html`<app-carousel label="Restaurantes" .slides=${SLIDES} .names=${NAMES}></app-carousel>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'listarestaurantes-page': ListarestaurantesPage;
  }
}
