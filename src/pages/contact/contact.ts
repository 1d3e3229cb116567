import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppPage } from '../../ui/app-page.ts';
import { detailRow, pictureCard } from '../../ui/cards.ts';
import { CONTACTS, telephoneLabel } from './contact.content.ts';

/**
 * Root of the "Contacto" tab: the organisers' contacts. The rows only show
 * their text: nothing here dials or opens the mail editor.
 */
@customElement('contact-page')
export class ContactPage extends AppPage {
  static override readonly screenName = 'ContactPage';
  protected override readonly heading = 'Contacto';

  protected override renderContent() {
    return CONTACTS.map((c) =>
      pictureCard({
        title: c.name,
        titleClass: 'accent',
        body: html`${c.extension ? detailRow('md-call', telephoneLabel(c.extension)) : nothing}
        ${detailRow('md-mail', c.email)}`,
      }),
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'contact-page': ContactPage;
  }
}
