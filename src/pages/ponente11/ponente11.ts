/*
 * Joins the ponente11 profile to the shared profile layout under its own tag.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente11.content.ts';

/**
 * The browser accepts a tag name once; defining it again throws.
 */
@customElement('ponente11-page')
export class Ponente11Page extends ProfilePage {
  static override readonly screenName = 'Ponente11Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente11-page': Ponente11Page;
  }
}
