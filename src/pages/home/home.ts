/*
 * Draws the event's start screen and leads from it to the other screens and the social networks. A
 * tap on a tile is taken away from the link it is drawn as and becomes a push on navCtrl, while a
 * social button waits for the settings to give an address and then hands it to the in-app browser
 * service. The unfolded social sheet lives in two fields that change together, an open flag and a
 * back-button step, so that both the round button and back can fold it. whenDrawn and takeOver
 * serve the caller that puts the screen up.
 */
import { html, css, unsafeCSS, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import background from '../../../assets/imgs/fondo.jpg';
import headerPicture from '../../../assets/imgs/cabecera_home.png';
import organiserLogo from '../../../assets/imgs/logo_vantaris.png';
import { AppPage } from '../../ui/app-page.ts';
import { icon } from '../../ui/cards.ts';
import { responsivePicture } from '../../ui/pictures.ts';
import type { IconName } from '../../ui/icons.ts';
import { inject } from '../../platform/services.ts';
import { InAppBrowserService, type InAppBrowser } from '../../platform/browser.ts';
import { BackButtonService, type BackStep } from '../../platform/back-button.ts';
import { settings, type Settings } from '../../platform/settings.ts';
import { EVENT_SUBTITLE } from '../../models/event.ts';

/**
 * Taken from the settings' own keys, so a misspelt network does not compile. A network added there
 * gets no button by itself: renderSocial lists its links by hand.
 */
type Network = keyof Settings['social'];

/** A screen's address in the app (`#/programa` for `ProgramaPage`): its route segment, as the registry makes it. */
const screenAddress = (screen: string) => `#/${screen.replace(/Page$/, '').toLowerCase()}`;

/** The first screen: the event's header, nine section tiles, the organiser's logo and the social links. */
@customElement('home-page')
export class HomePage extends AppPage {
  static override readonly screenName = 'HomePage';

  /**
   * Widths worked with a 16 px root: a 1280 px page gets (1280 - 1024) / 2 = 128 px of side
   * padding, while on a 360 px phone that term is negative and 12 px wins, leaving 336 px. There
   * the subtitle is 336 / 28.4, about 11.8 px, just under its 12 px ceiling. The tile steps
   * measure the list and not the window: 768 - 24 = 744 px is exactly 46.5rem, and 1024 - 24 =
   * 1000 px is 62.5rem. From there both wide rules match, so the one for nine must stay after the
   * one for six.
   */
  static override styles = [
    AppPage.styles,
    css`
      .content {
        /* On tablets and desktops the home keeps a centred column; the picture still fills the screen. */
        padding: 1rem max(min(0.75rem, 12px), (100% - 64rem) / 2) 5.5rem;
        /* The page brings the picture inside it for the launch screen (index.html); the file is for
           when it does not. */
        background: #0b1d3a var(--home-picture, url(${unsafeCSS(background)})) center / cover no-repeat;
      }
      /* The picture takes ten twelfths of the width; the subtitle under it may use the whole width. */
      .header {
        container-type: inline-size;
        text-align: center;
      }
      .header img {
        display: block;
        width: calc(100% * 10 / 12);
        max-width: 30rem;
        height: auto;
        margin: 0 auto;
        aspect-ratio: 700 / 260;
      }
      /*
       * One line from a 360 px phone at normal text: the subtitle is about 28 times its type size wide,
       * so the type gives way a little where the line is shorter; large text is not shrunk below seven
       * eighths of its size, and wraps instead.
       */
      .subtitle {
        margin: 0.25rem 0 1rem;
        font-size: max(0.65625rem, min(0.75rem, 100cqi / 28.4));
        color: #fff;
        text-align: center;
      }
      /*
       * Nine tiles in rows of three, six or nine, so that no row holds a lone tile: three on phones,
       * six (then three, centred) on tablets, nine on wide screens. Each column must hold the longest
       * label (about 9.2 times the label size, with room for a wider fallback face). With large text
       * on a phone, where three would no longer fit, the tiles become one column of rows.
       */
      .tiles {
        container-type: inline-size;
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .tiles li {
        flex: none;
        width: 100%;
      }
      /* A tile is a link to its screen's address (it works before the app's code has arrived), drawn and
         announced as the button it is once the app runs. */
      .tile {
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 0.375rem;
        width: 100%;
        min-height: 75px;
        padding: 0.75rem 0.25rem;
        border: 0;
        background: transparent;
        color: #fff;
        font: inherit;
        text-decoration: none;
        cursor: pointer;
      }
      .tile .icon {
        font-size: min(2.25rem, 48px);
      }
      .tile .label {
        max-width: 100%;
        font-size: 0.75rem;
        letter-spacing: 0.02em;
        text-align: center;
      }
      @container (width >= 16rem) {
        .tiles li {
          width: calc(100% / 3);
        }
        /* Up to the text size, but never so large that the longest label leaves its third. */
        .tile .label {
          font-size: min(0.75rem, 100cqi / 27.6);
        }
      }
      /* Six per row from the medium screen width, 768 px (less the content's side spacing). */
      @container (width >= 46.5rem) {
        .tiles li {
          width: calc(100% / 6);
        }
        .tile .label {
          font-size: 0.75rem;
        }
      }
      @container (width >= 62.5rem) {
        .tiles li {
          width: calc(100% / 9);
        }
      }
      @container (width < 16rem) {
        .tile {
          flex-direction: row;
          justify-content: flex-start;
          gap: min(1rem, 16px);
          min-height: 56px;
          padding: 0.25rem min(0.75rem, 12px);
        }
        .tile .icon {
          flex: none;
          width: 40px;
          font-size: min(2rem, 40px);
          text-align: center;
        }
        .tile .label {
          text-align: start;
        }
      }
      .tile:active {
        background: rgb(255 255 255 / 0.12);
      }
      .logo {
        width: calc(100% * 8 / 12);
        max-width: 20rem;
        margin-top: 1rem;
      }
      .logo img {
        display: block;
        width: 100%;
        height: auto;
        aspect-ratio: 600 / 180;
      }
      .fab {
        position: absolute;
        right: 1rem;
        bottom: 1rem;
        display: flex;
        flex-direction: row-reverse;
        align-items: center;
        gap: 0.625rem;
      }
      .fab button {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        border: 0;
        border-radius: 50%;
        background: #f4f5f8;
        box-shadow: 0 2px 4px rgb(0 0 0 / 0.35);
        cursor: pointer;
      }
      /* The round buttons stop growing with large text: they hold icons, not words. */
      .fab .main {
        width: min(3.5rem, 64px);
        height: min(3.5rem, 64px);
        font-size: min(1.75rem, 32px);
        color: #222428;
      }
      .fab .main[aria-expanded='true'] .icon {
        transform: rotate(180deg);
      }
      .fab ul {
        display: flex;
        flex-direction: row-reverse;
        gap: 0.625rem;
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .fab ul[hidden] {
        display: none;
      }
      .fab ul button {
        width: min(2.5rem, 48px);
        height: min(2.5rem, 48px);
        font-size: min(1.375rem, 26px);
      }
      .facebook {
        color: #1557b0;
      }
      .instagram {
        color: #a8276a;
      }
      .twitter {
        color: #0b6aa8;
      }
      .youtube {
        color: #c00;
      }
    `,
  ];

  /**
   * Looked up once, while the element is being constructed; the back-button service is looked up
   * at each unfolding instead.
   */
  private readonly iap: InAppBrowser = inject(InAppBrowserService);
  /**
   * Reactive: assigning a new value schedules the render that updates the button's aria-expanded
   * and the list's hidden attribute.
   */
  @state() private socialOpen = false;
  /** The history step of the unfolded sheet: the phone's back folds it. */
  private socialStep?: BackStep;

  /** The tiles in order, each with the screen it opens (its address is the screen's route segment). */
  private readonly tiles: { label: string; icon: IconName; screen: string; open: () => void }[] = [
    { label: 'PROGRAMA', icon: 'md-calendar', screen: 'ProgramaPage', open: () => this.PaginaPrograma() },
    { label: 'PONENTES', icon: 'md-easel', screen: 'PonentesPage', open: () => this.PaginaPonentes() },
    { label: 'PARTICIPANTES', icon: 'md-people', screen: 'ParticipantesPage', open: () => this.PaginaParticipantes() },
    { label: 'AUSPICIADORES', icon: 'md-pricetags', screen: 'SponsorsPage', open: () => this.PaginaSponsors() },
    { label: 'FERIA', icon: 'md-podium', screen: 'FeriaPage', open: () => this.PaginaFeria() },
    { label: 'TURISMO', icon: 'md-boat', screen: 'TurismoPage', open: () => this.PaginaTurismo() },
    { label: 'ESCANER QR', icon: 'md-qr-scanner', screen: 'MasinfoPage', open: () => this.otraPagina() },
    { label: 'GALERIA', icon: 'md-images', screen: 'GaleriaPage', open: () => this.PaginaGaleria() },
    { label: 'HOTELES', icon: 'md-briefcase', screen: 'HoteleriaPage', open: () => this.PaginaHoteleria() },
  ];

  /**
   * This and the following methods start a push and do not wait for it. The name pushed must equal
   * the tile's screen field, because the tile's address is built from that field: for SponsorsPage
   * it is #/sponsors, and the two ways to the screen would part if only one were changed.
   */
  PaginaPrograma(): void {
    void this.navCtrl.push('ProgramaPage');
  }
  PaginaPonentes(): void {
    void this.navCtrl.push('PonentesPage');
  }
  PaginaParticipantes(): void {
    void this.navCtrl.push('ParticipantesPage');
  }
  PaginaSponsors(): void {
    void this.navCtrl.push('SponsorsPage');
  }
  PaginaFeria(): void {
    void this.navCtrl.push('FeriaPage');
  }
  PaginaTurismo(): void {
    void this.navCtrl.push('TurismoPage');
  }
  /**
   * Opened by the tile labelled ESCANER QR; neither this name nor the label shows that the screen
   * is MasinfoPage.
   */
  otraPagina(): void {
    void this.navCtrl.push('MasinfoPage');
  }
  PaginaGaleria(): void {
    void this.navCtrl.push('GaleriaPage');
  }
  PaginaHoteleria(): void {
    void this.navCtrl.push('HoteleriaPage');
  }

  /**
   * The four link methods differ only in the settings key they pass. They return at once, before
   * the address is known.
   */
  openLinkFacebook(): void {
    void this.openSocial('facebook');
  }
  openLinkInstagram(): void {
    void this.openSocial('instagram');
  }
  openLinkTwitter(): void {
    void this.openSocial('twitter');
  }
  openLinkYoutube(): void {
    void this.openSocial('youtube');
  }

  /**
   * Waits for the settings at each call, so nothing opens until they resolve, and takeOver can use
   * it before they have been read.
   */
  private async openSocial(network: Network): Promise<void> {
    const url = (await settings()).social[network];
    this.iap.open(url, '_blank');
  }

  /**
   * Empty because render below builds the whole screen itself and does not call this.
   */
  protected override renderContent(): TemplateResult {
    return html``;
  }

  /** The home screen has no frame: its header is empty. */
  protected override render(): TemplateResult {
    // The hidden heading gives the screen a title for assistive technology; tabindex -1 lets a
    // script focus it while keeping it out of the tab order. The social buttons are placed after
    // main, outside the padded content column, and are positioned absolutely.
    return html`<main class="content" id="content">
        <h1 class="visually-hidden" tabindex="-1" data-heading>Inicio</h1>
        <div class="header">
          ${responsivePicture({ src: headerPicture, alt: 'IX TIRANEL', width: 700, height: 260, fetchpriority: 'high', sizes: 'min(83vw, 30rem)' })}
          <p class="subtitle">${EVENT_SUBTITLE}</p>
        </div>
        <ul class="tiles">
          ${this.tiles.map(
            (tile) => html`<li>
              <a
                class="tile"
                role="button"
                href=${screenAddress(tile.screen)}
                @click=${(event: Event) => this.tapTile(event, tile.open)}
                @keydown=${(event: KeyboardEvent) => this.pressTile(event, tile.open)}
              >
                ${icon(tile.icon)}<span class="label">${tile.label}</span>
              </a>
            </li>`,
          )}
        </ul>
        <div class="logo">
          ${responsivePicture({ src: organiserLogo, alt: 'VANTARIS, organizador del evento', width: 600, height: 180, sizes: 'min(67vw, 20rem)', fetchpriority: 'low' })}
        </div>
      </main>
      ${this.renderSocial()}`;
  }

  /** Once the app runs, a tile pushes its screen instead of following its address. */
  private tapTile(event: Event, open: () => void): void {
    // Without this the browser would follow the href as well, changing the address on top of the
    // push.
    event.preventDefault();
    open();
  }

  /** Space opens a tile as it would a button (Enter already does, as on any link). */
  private pressTile(event: KeyboardEvent, open: () => void): void {
    // Enter must pass through: the browser turns it into a click on the link, which tapTile
    // handles, so opening here too would push the screen twice.
    if (event.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    open();
  }

  /** Resolves once the home's pictures can be drawn at once (decoded), or have failed. */
  async whenDrawn(): Promise<void> {
    // The img elements exist only after Lit's first render; without this wait the query could find
    // none and the method would resolve too early. The element must be attached to a document,
    // since Lit holds back the first update until then.
    await this.updateComplete;
    // Covers the img elements in the rendered markup; the background picture comes from CSS and is
    // not waited for.
    const pictures = [...this.renderRoot.querySelectorAll('img')];
    // decode rejects for a picture that cannot be loaded. Each rejection is caught on its own,
    // because a single one would make Promise.all reject at once: if the header fails, the logo is
    // still waited for.
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  }

  /** Carries out what was tapped on the page's own copy of the home before the app ran: the unfolded sheet, a network tapped in it. */
  takeOver({ socialOpen, network }: { socialOpen: boolean; network?: Network }): void {
    // toggleSocial flips the state, so without the second test a sheet that is already unfolded
    // would be folded. A false socialOpen leaves the sheet as it is.
    if (socialOpen && !this.socialOpen) this.toggleSocial();
    // Independent of the sheet: a network opens even when socialOpen is false.
    if (network) void this.openSocial(network);
  }

  /**
   * Keeps the flag and the step in agreement: unfolding sets both, and either way of folding
   * clears both.
   */
  private toggleSocial(): void {
    if (this.socialOpen) {
      this.socialOpen = false;
      // Folding by the button has to give the step back itself; otherwise it would stay registered
      // for a sheet that is no longer open.
      this.socialStep?.release();
      this.socialStep = undefined;
      return;
    }
    this.socialOpen = true;
    // Runs when the sheet is folded from the back-button side. It clears the fields directly
    // instead of calling toggleSocial, which would release the step and, on a sheet already
    // folded, unfold it again.
    this.socialStep = inject(BackButtonService).overlay(() => {
      this.socialOpen = false;
      this.socialStep = undefined;
    });
  }

  private renderSocial(): TemplateResult {
    // Facebook comes first in the markup and in tab order, yet is drawn nearest the round button:
    // both the container and the list run from right to left through row-reverse.
    const links: { name: string; cls: string; icon: IconName; open: () => void }[] = [
      { name: 'Facebook', cls: 'facebook', icon: 'logo-facebook', open: () => this.openLinkFacebook() },
      { name: 'Instagram', cls: 'instagram', icon: 'logo-instagram', open: () => this.openLinkInstagram() },
      { name: 'Twitter', cls: 'twitter', icon: 'logo-twitter', open: () => this.openLinkTwitter() },
      { name: 'YouTube', cls: 'youtube', icon: 'logo-youtube', open: () => this.openLinkYoutube() },
    ];
    // The list stays in the document while folded, so aria-controls keeps a valid target. Hiding
    // it relies on the .fab ul[hidden] style, since the display: flex set on the list would
    // override the browser's own rule for hidden.
    return html`<div class="fab">
      <button
        type="button"
        class="main"
        aria-label="Redes sociales"
        aria-expanded=${this.socialOpen ? 'true' : 'false'}
        aria-controls="social-links"
        @click=${() => this.toggleSocial()}
      >
        ${icon('md-arrow-dropleft')}
      </button>
      <ul id="social-links" ?hidden=${!this.socialOpen}>
        ${links.map(
          (link) => html`<li>
            <button type="button" class=${link.cls} aria-label=${link.name} @click=${link.open}>${icon(link.icon)}</button>
          </li>`,
        )}
      </ul>
    </div>`;
  }
}

/**
 * Gives typed results for home-page in DOM calls, so whenDrawn and takeOver can be called on a
 * queried element without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
