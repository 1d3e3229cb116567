/*
 * Links the ponente6 profile to its own custom element.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente6.content.ts';

@customElement('ponente6-page')
export class Ponente6Page extends ProfilePage {
  static override readonly screenName = 'Ponente6Page';
  static override readonly loadNotice = true;
  /**
   * Readonly blocks reassigning the field, not changes inside the object it refers to.
   */
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente6-page': Ponente6Page;
  }
}
