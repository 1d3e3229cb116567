/*
 * Adds the ponente7 speaker data to the common profile element.
 */
import { customElement } from 'lit/decorators.js';
import { ProfilePage } from '../../ui/profile-layout.ts';
import { profile } from './ponente7.content.ts';

/**
 * The tag is global to the document, so it must differ from other pages' tags.
 */
@customElement('ponente7-page')
export class Ponente7Page extends ProfilePage {
  static override readonly screenName = 'Ponente7Page';
  static override readonly loadNotice = true;
  protected override readonly profile = profile;
}

declare global {
  interface HTMLElementTagNameMap {
    'ponente7-page': Ponente7Page;
  }
}
