/*
 * Declares the ponente12-page element, which adds data but no logic to ProfilePage.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente12.content.ts';

@customElement('ponente12-page')
export class Ponente12Page extends ProfilePage {
  /**
   * Static, so it can be read without creating an element.
   */
  static override readonly screenName = 'Ponente12Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente12-page': Ponente12Page;
  }
}
