/*
 * Binds one speaker's content to the inherited profile layout and registers it as ponente9-page,
 * under the screen name by which the directory pushes it.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente9.content.ts';

@customElement('ponente9-page')
export class Ponente9Page extends ProfilePage {
  static override readonly screenName = 'Ponente9Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente9-page': Ponente9Page;
  }
}
