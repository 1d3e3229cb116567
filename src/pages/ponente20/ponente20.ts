/*
 * Supplies the ponente20 profile to ProfilePage under its own tag.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente20.content.ts';

@customElement('ponente20-page')
export class Ponente20Page extends ProfilePage {
  static override readonly screenName = 'Ponente20Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

/**
 * The import statements make this file a module, so global types need this block.
 */
declare global {
  interface HTMLElementTagNameMap {
    'ponente20-page': Ponente20Page;
  }
}
