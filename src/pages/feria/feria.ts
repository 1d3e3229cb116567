/*
 * Shows a single picture, the plan, as a card that can be tapped. PLAN feeds both the card and the
 * viewer, so the two use the same file and the same description.
 */
import { customElement } from 'lit/decorators.js';
import plan from '../../../assets/imgs/feria_tecnologica.png';
import { AppPage } from '../../ui/app-page.ts';
import { logoCard } from '../../ui/cards.ts';
import { inject } from '../../platform/services.ts';
import { PictureViewerService } from '../../platform/viewer.ts';

const PLAN = { src: plan, alt: 'Plano de la Feria Tecnológica del IX TIRANEL', width: 860, height: 1147 } as const;

/** The technology fair: its plan, which opens full screen in the picture viewer. */
@customElement('feria-page')
export class FeriaPage extends AppPage {
  static override readonly screenName = 'FeriaPage';
  static override readonly loadNotice = true;
  protected override readonly heading = 'Feria Tecnológica';
  private readonly viewer = inject(PictureViewerService);

  protected override renderContent() {
    // The arrow function keeps this bound to the page and hands the opener it receives from the
    // card on to the viewer.
    return logoCard({ ...PLAN, eager: true, onTap: (opener) => this.viewer.show(PLAN.src, PLAN.alt, opener) });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'feria-page': FeriaPage;
  }
}
