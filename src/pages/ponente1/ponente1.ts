/*
 * Binds the speaker data to a custom element whose behaviour comes from ProfilePage.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente1.content.ts';

/**
 * Registration happens while the class is being defined, so importing this module is enough.
 */
@customElement('ponente1-page')
export class Ponente1Page extends ProfilePage {
  static override readonly screenName = 'Ponente1Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente1-page': Ponente1Page;
  }
}
