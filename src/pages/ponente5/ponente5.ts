/*
 * Declares the ponente5 page element; its class body holds only configuration.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente5.content.ts';

@customElement('ponente5-page')
export class Ponente5Page extends ProfilePage {
  static override readonly screenName = 'Ponente5Page';
  static override readonly loadNotice = true;
  /**
   * Protected, so subclasses and the base can read it but outside code cannot.
   */
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente5-page': Ponente5Page;
  }
}
