/*
 * Specialises ProfilePage for one speaker by overriding its configuration members.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente13.content.ts';

@customElement('ponente13-page')
export class Ponente13Page extends ProfilePage {
  static override readonly screenName = 'Ponente13Page';
  static override readonly loadNotice = true;
  /**
   * Assigned after the base constructor returns, so that constructor cannot read it.
   */
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente13-page': Ponente13Page;
  }
}
