/*
 * Connects one profile constant with the inherited page layout.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente19.content.ts';

/**
 * Without this decorator the class would exist but its tag would stay undefined.
 */
@customElement('ponente19-page')
export class Ponente19Page extends ProfilePage {
  static override readonly screenName = 'Ponente19Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente19-page': Ponente19Page;
  }
}
