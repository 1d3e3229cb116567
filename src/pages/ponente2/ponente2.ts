/*
 * Defines the ponente2-page element on top of the shared ProfilePage.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente2.content.ts';

@customElement('ponente2-page')
export class Ponente2Page extends ProfilePage {
  static override readonly screenName = 'Ponente2Page';
  static override readonly loadNotice = true;
  /**
   * Every instance points to the same object, so changing it affects them all.
   */
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente2-page': Ponente2Page;
  }
}
