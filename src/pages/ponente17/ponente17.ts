/*
 * Wraps the ponente17 profile in an element that inherits its behaviour.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente17.content.ts';

/**
 * A custom element name must contain a hyphen, as this one does.
 */
@customElement('ponente17-page')
export class Ponente17Page extends ProfilePage {
  static override readonly screenName = 'Ponente17Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente17-page': Ponente17Page;
  }
}
