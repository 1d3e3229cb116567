/*
 * Defines the ponente10-page element by filling in the members ProfilePage leaves to subclasses.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente10.content.ts';

@customElement('ponente10-page')
export class Ponente10Page extends ProfilePage {
  static override readonly screenName = 'Ponente10Page';
  static override readonly loadNotice = true;
  /**
   * The right-hand side is the imported constant, not this field.
   */
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente10-page': Ponente10Page;
  }
}
