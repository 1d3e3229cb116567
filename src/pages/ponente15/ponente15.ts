/*
 * Ties the ponente15 data to the ponente15-page tag through ProfilePage.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente15.content.ts';

@customElement('ponente15-page')
export class Ponente15Page extends ProfilePage {
  static override readonly screenName = 'Ponente15Page';
  /**
   * The override keyword makes compilation fail if the base lacks this member.
   */
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente15-page': Ponente15Page;
  }
}
