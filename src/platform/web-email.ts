import type { EmailComposer, EmailMessage } from './email.ts';
import { debugLog } from './log.ts';

/**
 * Builds the `mailto:` address for a message. Every value is percent-encoded,
 * so "?", "&", "=" or "%" inside a scanned value cannot add headers; the
 * addressee must be one address (no comma, blank or control character), else it
 * is left out rather than risk extra recipients. A subject is one line. Absent
 * or empty values are left out. Mail links carry plain text only, so the HTML
 * flag changes nothing here.
 */
export function mailtoUrl(message: EmailMessage): string {
  const to = message.to !== undefined && isSingleAddress(message.to) ? encode(message.to) : '';
  const query: string[] = [];
  if (message.subject) query.push('subject=' + encode(message.subject.replace(/[\r\n]+/g, ' ')));
  if (message.body) query.push('body=' + encode(message.body.replace(/\r\n|\r|\n/g, '\r\n')));
  return 'mailto:' + to + (query.length ? '?' + query.join('&') : '');
}

/** encodeURIComponent throws on a lone surrogate, which a scanned text may hold. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

function isSingleAddress(text: string): boolean {
  return text !== '' && !/[,\s\u0000-\u001f\u007f-\u009f]/.test(text);
}

/** Hands the mail link to the phone, which opens its mail app; the page stays as it is. */
export class WebEmailComposer implements EmailComposer {
  constructor(private readonly follow: (url: string) => void = followLink) {}

  open(message: EmailMessage): void {
    if (message.to && !isSingleAddress(message.to)) {
      debugLog('Destinatario no válido, se deja vacío:', message.to);
    }
    this.follow(mailtoUrl(message));
  }
}

function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}
