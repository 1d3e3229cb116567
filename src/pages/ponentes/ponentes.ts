/*
 * Shows the speakers directory and turns a tap on a row into navigation. Rendering maps DIRECTORY
 * to cards; a card's tap handler passes the row's profile number to open, which picks the matching
 * public method, and that method pushes the screen. Screens are pushed by name, so no profile
 * screen or its content is imported here.
 */
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { entryCard } from '../../ui/cards.ts';
import { entryList, entryListStyles } from '../../ui/entry-list.ts';
import { DIRECTORY } from './ponentes.content.ts';
import type { ProfileNumber } from './portraits.ts';

// The directory's thumbnails are the profiles' portraits (same files), shown small and cropped square.
const PORTRAIT = { width: 720, height: 540 } as const;

/** The speakers directory: twenty entries, each opening one profile. */
@customElement('ponentes-page')
export class PonentesPage extends AppPage {
  static override readonly screenName = 'PonentesPage';
  static override readonly loadNotice = true;
  /**
   * A static styles field replaces the inherited one, so the base styles are listed again before
   * the list's own.
   */
  static override styles = [AppPage.styles, entryListStyles];
  protected override readonly heading = 'Ponentes';

  /**
   * The promise from push is deliberately not awaited, so the method returns before navigation
   * completes. The method's name matters, because open builds it from the profile number.
   */
  ponente1Pagina(): void {
    void this.navCtrl.push('Ponente1Page');
  }

  ponente2Pagina(): void {
    void this.navCtrl.push('Ponente2Page');
  }

  ponente3Pagina(): void {
    void this.navCtrl.push('Ponente3Page');
  }

  ponente4Pagina(): void {
    void this.navCtrl.push('Ponente4Page');
  }

  ponente5Pagina(): void {
    void this.navCtrl.push('Ponente5Page');
  }

  ponente6Pagina(): void {
    void this.navCtrl.push('Ponente6Page');
  }

  ponente7Pagina(): void {
    void this.navCtrl.push('Ponente7Page');
  }

  ponente8Pagina(): void {
    void this.navCtrl.push('Ponente8Page');
  }

  ponente9Pagina(): void {
    void this.navCtrl.push('Ponente9Page');
  }

  ponente10Pagina(): void {
    void this.navCtrl.push('Ponente10Page');
  }

  ponente11Pagina(): void {
    void this.navCtrl.push('Ponente11Page');
  }

  ponente12Pagina(): void {
    void this.navCtrl.push('Ponente12Page');
  }

  ponente13Pagina(): void {
    void this.navCtrl.push('Ponente13Page');
  }

  ponente14Pagina(): void {
    void this.navCtrl.push('Ponente14Page');
  }

  ponente15Pagina(): void {
    void this.navCtrl.push('Ponente15Page');
  }

  ponente16Pagina(): void {
    void this.navCtrl.push('Ponente16Page');
  }

  ponente17Pagina(): void {
    void this.navCtrl.push('Ponente17Page');
  }

  ponente18Pagina(): void {
    void this.navCtrl.push('Ponente18Page');
  }

  ponente19Pagina(): void {
    void this.navCtrl.push('Ponente19Page');
  }

  ponente20Pagina(): void {
    void this.navCtrl.push('Ponente20Page');
  }

  /**
   * Builds the method name from the number: 7 gives ponente7Pagina. Since ProfileNumber is a union
   * of literals, the compiler checks that a method exists for each number, so extending the union
   * requires a new method here.
   */
  private open(profile: ProfileNumber): void {
    this[`ponente${profile}Pagina`]();
  }

  protected override renderContent() {
    // The portrait repeats the name beside it, so it is decorative inside the entry's button.
    return entryList(
      DIRECTORY.map((e) =>
        entryCard({
          thumb: { src: e.portrait, alt: '', ...PORTRAIT },
          title: e.name,
          subtitle: e.role,
          // The arrow function keeps both this and the row's entry, so navigation starts on the
          // tap and not during rendering.
          onTap: () => this.open(e.profile),
        }),
      ),
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ponentes-page': PonentesPage;
  }
}
