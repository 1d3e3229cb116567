/*
 * Presents the ponente4 data through the layout inherited from ProfilePage.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente4.content.ts';

/**
 * Runs at import time, before any instance of the class exists.
 */
@customElement('ponente4-page')
export class Ponente4Page extends ProfilePage {
  static override readonly screenName = 'Ponente4Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente4-page': Ponente4Page;
  }
}
