import { css, unsafeCSS } from 'lit';
import { customElement } from 'lit/decorators.js';
import day27 from '../../../assets/imgs/27.png';
import day28 from '../../../assets/imgs/28.png';
import day29 from '../../../assets/imgs/29.png';
import talksIcon from '../../../assets/imgs/icono_charla.png';
import { AppPage } from '../../ui/app-page.ts';
import { entryCard } from '../../ui/cards.ts';
import { entryList, entryListStyles } from '../../ui/entry-list.ts';

/** The day pictures are drawn larger than the kit's thumbnails. */
const THUMB_WIDTH = '3.5rem';
const thumb = (src: string, alt: string) => ({ thumb: { src, alt, width: 168, height: 168, eager: true }, thumbWidth: THUMB_WIDTH });

/** The programme hub: the three day agendas and the technical talks. */
@customElement('programa-page')
export class ProgramaPage extends AppPage {
  static override readonly screenName = 'ProgramaPage';
  static override readonly loadNotice = true;
  static override styles = [
    AppPage.styles,
    entryListStyles,
    // Four entries only: taller cards and larger day pictures, so the hub reads as a menu, not a stub.
    css`
      .entry-list {
        padding-top: 0.25rem;
      }
      .entry {
        min-height: 5rem;
        padding-block: 0.75rem;
      }
      .entry .thumb {
        width: ${unsafeCSS(THUMB_WIDTH)};
        height: ${unsafeCSS(THUMB_WIDTH)};
      }
      .entry-title {
        font-size: 1.125rem;
        font-weight: 500;
      }
    `,
  ];
  protected override readonly heading = 'Programa';

  dossietePagina(): void {
    void this.navCtrl.push('Dia27Page');
  }

  dosochoPagina(): void {
    void this.navCtrl.push('Dia28Page');
  }

  dosnuevePagina(): void {
    void this.navCtrl.push('Dia29Page');
  }

  charlasmagistralesPagina(): void {
    void this.navCtrl.push('CharlasmagistralesPage');
  }

  protected override renderContent() {
    // The day pictures carry the day of the month, so their alt text completes the label ("27 de setiembre, …").
    return entryList([
      entryCard({ ...thumb(day27, '27'), title: 'de setiembre, día Jueves', onTap: () => this.dossietePagina() }),
      entryCard({ ...thumb(day28, '28'), title: 'de setiembre, día Viernes', onTap: () => this.dosochoPagina() }),
      entryCard({ ...thumb(day29, '29'), title: 'de setiembre, día Sábado', onTap: () => this.dosnuevePagina() }),
      entryCard({ ...thumb(talksIcon, ''), title: 'Charlas Técnicas', onTap: () => this.charlasmagistralesPagina() }),
    ]);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'programa-page': ProgramaPage;
  }
}
