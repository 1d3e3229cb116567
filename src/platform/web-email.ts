import type { EmailComposer, EmailMessage } from './email.ts';
import { debugLog } from './log.ts';
import { offerLink, type LinkOffer } from './web-open-prompt.ts';

/**
 * Builds the `mailto:` address for a message. Every value is percent-encoded,
 * so "?", "&", "=" or "%" inside a scanned value cannot add headers. The
 * addressee is one address or a comma-separated list of them (no blank, no
 * empty entry, one "@" each); anything else is left out rather than
 * risk recipients the code did not name. A subject is one line. Absent or empty
 * values are left out. Mail links carry plain text only, so the HTML flag
 * changes nothing here.
 */
export function mailtoUrl(message: EmailMessage): string {
  // Each address is encoded but keeps its one "@" as written, as mail links spell addresses.
  const to =
    addressees(message.to)
      ?.map((address) => encode(address).replace('%40', '@'))
      .join(',') ?? '';
  const query: string[] = [];
  if (message.subject) query.push('subject=' + encode(message.subject.replace(/[\r\n]+/g, ' ')));
  if (message.body) query.push('body=' + encode(message.body.replace(/\r\n|\r|\n/g, '\r\n')));
  return 'mailto:' + to + (query.length ? '?' + query.join('&') : '');
}

/** encodeURIComponent throws on a lone surrogate, which a scanned text may hold. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/** One plain address: a local part of the characters an unquoted one may hold, one "@", a domain of two labels or more. */
const ADDRESS = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~.-]+@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)+$/u;

/** The addresses of `to`, or undefined when it is not a clean comma-separated list of them. */
export function addressees(to: string | undefined): string[] | undefined {
  if (!to) return undefined;
  const list = to.split(',');
  return list.every((address) => ADDRESS.test(address)) ? list : undefined;
}

/** What the offered link says: whom the mail goes to, as text. */
function mailOffer(message: EmailMessage): LinkOffer {
  const to = addressees(message.to);
  return { why: 'Toque el enlace para escribir el correo:', text: to ? `Escribir a ${to.join(', ')}` : 'Escribir el correo' };
}

export interface MailHandOff {
  /** Whether the browser still counts the visitor's tap as recent, so that it lets the link go to the mail app. */
  activated(): boolean;
  follow(url: string): void;
  offer(url: string, label: LinkOffer): void;
}

const browserHandOff: MailHandOff = {
  activated: () => navigator.userActivation?.isActive ?? true,
  follow(url) {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  },
  offer: (url, label) => offerLink(url, document, label),
};

/**
 * Hands the mail link to the phone, which opens its mail app; the page stays as
 * it is. A scan can outlast the tap that started it, and the browser then
 * refuses to hand the link on: it is offered to tap instead.
 */
export class WebEmailComposer implements EmailComposer {
  constructor(private readonly handOff: MailHandOff = browserHandOff) {}

  open(message: EmailMessage): void {
    if (message.to && !addressees(message.to)) {
      debugLog('Destinatario no válido, se deja vacío:', message.to);
    }
    const url = mailtoUrl(message);
    if (this.handOff.activated()) {
      this.handOff.follow(url);
      return;
    }
    debugLog('Correo no abierto por el navegador; se ofrece el enlace:', url);
    this.handOff.offer(url, mailOffer(message));
  }
}
