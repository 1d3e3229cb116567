/*
 * Binds one speaker's content to the inherited profile layout and registers it as ponente8-page,
 * under the screen name by which the directory pushes it.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente8.content.ts';

@customElement('ponente8-page')
export class Ponente8Page extends ProfilePage {
  static override readonly screenName = 'Ponente8Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente8-page': Ponente8Page;
  }
}
