/*
 * Makes the ponente14 profile available as a custom element.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente14.content.ts';

@customElement('ponente14-page')
export class Ponente14Page extends ProfilePage {
  static override readonly screenName = 'Ponente14Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

/**
 * Type information only; it produces no code and registers nothing at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'ponente14-page': Ponente14Page;
  }
}
