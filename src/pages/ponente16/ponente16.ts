/*
 * Provides the element for the ponente16 profile; rendering is inherited.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente16.content.ts';

@customElement('ponente16-page')
export class Ponente16Page extends ProfilePage {
  static override readonly screenName = 'Ponente16Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  // Maps the tag to its class, so document.querySelector('ponente16-page') is typed.
  interface HTMLElementTagNameMap {
    'ponente16-page': Ponente16Page;
  }
}
