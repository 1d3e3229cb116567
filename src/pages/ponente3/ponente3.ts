/*
 * Sets up the ponente3 screen as a ProfilePage subclass without methods.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente3.content.ts';

@customElement('ponente3-page')
export class Ponente3Page extends ProfilePage {
  static override readonly screenName = 'Ponente3Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  // The key must repeat the decorator's tag exactly; the compiler does not compare them.
  interface HTMLElementTagNameMap {
    'ponente3-page': Ponente3Page;
  }
}
