/*
 * Builds one card per HOTELES record and starts a phone call when a card's button is pressed. The
 * card contents and names are made once at module load; each page instance then pairs every
 * content with a closure that runs the page method named by the record's handler. That method
 * hands its own name to llamarHotel, which finds the record again and passes its dial number to
 * llamar with the injected dialler. Contents, names and slides follow the order of HOTELES, so one
 * index means the same hotel in all three.
 */
import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { DiallerService } from '../../platform/dialler.ts';
import { inject } from '../../platform/services.ts';
import '../../ui/carousel.ts';
import { guidePicture, llamar, type GuideCardContent } from '../../ui/guide-card.ts';
import { HOTELES, type Hotel, type HotelHandler } from './hoteles.ts';

/**
 * The card shows `phone`, while the button dials the separate `dial`, so a changed number must be
 * edited in both. The phone row carries no label.
 */
function hotelCard(h: Hotel, index: number): GuideCardContent {
  return {
    name: h.name,
    picture: guidePicture(h.picture, `Ilustración de la fachada del hotel ${h.name}`, index === 0),
    rows: [
      { icon: 'md-compass', label: 'UBICACIÓN:', text: h.location },
      { icon: 'md-card', label: 'HABITACIÓN:', text: h.room },
      { icon: 'md-cash', label: 'COSTO:', text: h.cost },
      { icon: 'md-mail', label: 'Reservas:', text: h.reservations },
      { icon: 'md-call', text: h.phone },
    ],
  };
}

const CARDS = HOTELES.map(hotelCard);
const NAMES = HOTELES.map((h) => h.name);

/** The hotel offer: one card per hotel in the carousel, each with a button that calls the hotel. */
@customElement('hoteleria-page')
export class HoteleriaPage extends AppPage {
  static override readonly screenName = 'HoteleriaPage';
  static override readonly loadNotice = true;
  static override styles = [
    AppPage.styles,
    css`
      app-carousel {
        padding-top: 0.25rem;
      }
    `,
  ];
  protected override readonly heading = 'Oferta Hotelera';
  private readonly dialler = inject(DiallerService);

  /**
   * The handler is looked up on `this` at press time, so each handler string in HOTELES must be
   * the name of a parameterless method of this class.
   */
  private readonly slides = HOTELES.map((h, i) => html`<guide-card .content=${CARDS[i]} .call=${() => this[h.handler]()}></guide-card>`);

  /**
   * Reached through its name as a string: renaming it here means renaming the handler in HOTELES
   * too.
   */
  phonesolplaza(): void {
    this.llamarHotel('phonesolplaza');
  }
  phonesolcasona(): void {
    this.llamarHotel('phonesolcasona');
  }
  phonesolplazahacienda(): void {
    this.llamarHotel('phonesolplazahacienda');
  }
  phoneroyalinn(): void {
    this.llamarHotel('phoneroyalinn');
  }
  phonecondelemus(): void {
    this.llamarHotel('phonecondelemus');
  }
  phonetierraviva(): void {
    this.llamarHotel('phonetierraviva');
  }
  phonebuho(): void {
    this.llamarHotel('phonebuho');
  }
  phoneplazamayor(): void {
    this.llamarHotel('phoneplazamayor');
  }
  phonecaminoreal(): void {
    this.llamarHotel('phonecaminoreal');
  }
  phonekuntur(): void {
    this.llamarHotel('phonekuntur');
  }
  phoneinkapalace(): void {
    this.llamarHotel('phoneinkapalace');
  }
  phoneintiqa(): void {
    this.llamarHotel('phoneintiqa');
  }
  phonemosoqinn(): void {
    this.llamarHotel('phonemosoqinn');
  }
  phonebalsainn(): void {
    this.llamarHotel('phonebalsainn');
  }
  phonesonesta(): void {
    this.llamarHotel('phonesonesta');
  }
  phonelibertador(): void {
    this.llamarHotel('phonelibertador');
  }

  /**
   * Takes the first record with this handler, so handlers must be unique; without a match nothing
   * is dialled.
   */
  private llamarHotel(handler: HotelHandler): void {
    const hotel = HOTELES.find((h) => h.handler === handler);
    if (hotel) llamar(this.dialler, hotel.dial);
  }

  protected override renderContent() {
    return html`<app-carousel label="Hoteles" .slides=${this.slides} .names=${NAMES}></app-carousel>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'hoteleria-page': HoteleriaPage;
  }
}
