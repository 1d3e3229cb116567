/*
 * Turns the ponente18 data into a page element based on ProfilePage.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente18.content.ts';

@customElement('ponente18-page')
export class Ponente18Page extends ProfilePage {
  /**
   * A string literal, so renaming the class does not update it.
   */
  static override readonly screenName = 'Ponente18Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente18-page': Ponente18Page;
  }
}
