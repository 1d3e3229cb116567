import type { AddressBook, Contact, ContactField, ContactName } from './contacts.ts';
import { debugLog } from './log.ts';
import { cardName, readCard, wellFormedCards } from './vcard-file.ts';

/** Text value escaping of vCard 3.0: a scanned value can never start a new line or property. */
export function escapeVcardText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|[\r\n\u0085\u2028\u2029]/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

const TEL_TYPES: Record<string, string> = { mobile: 'CELL', home: 'HOME', work: 'WORK', fax: 'FAX', pager: 'PAGER' };

export function buildVcard(name: ContactName, phones: readonly ContactField[]): string {
  const family = name.familyName ?? '';
  const given = name.givenName ?? '';
  const formatted = name.formatted || [given, family].filter(Boolean).join(' ') || phones[0]?.value || '';
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeVcardText(family)};${escapeVcardText(given)};;;`,
    `FN:${escapeVcardText(formatted)}`,
    ...phones.map((p) => `TEL;TYPE=${TEL_TYPES[p.type] ?? 'VOICE'}:${escapeVcardText(p.value)}`),
    'END:VCARD',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** Lines longer than 75 octets are folded (CRLF and a blank), never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export function vcardFileName(name: ContactName): string {
  return fileNameOf(name.formatted || [name.givenName, name.familyName].filter(Boolean).join(' '));
}

/** The file's name: the person's name, letters, digits, blanks, "-" and "_" only. */
function fileNameOf(text: string): string {
  const base = text
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .trim()
    .slice(0, 60);
  return `${base || 'contacto'}.vcf`;
}

/** How a card file leaves the app; the browser's own functions by default. */
export interface CardHandOff {
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
  download(file: File): void;
}

const browserHandOff: CardHandOff = {
  canShare: (data) => typeof navigator.canShare === 'function' && navigator.canShare(data),
  share: (data) => navigator.share(data),
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    // The download has its own copy once started; the URL only needs to outlive the click.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

/**
 * The phone's address book as the web reaches it: the contact becomes a vCard
 * file (the scanned card itself, where it comes from one), shared to the phone's contacts app where the browser shares files, else
 * downloaded for the phone to offer to add. A cancelled share is a failure.
 */
export class WebAddressBook implements AddressBook {
  constructor(private readonly handOff: CardHandOff = browserHandOff) {}

  create(): Contact {
    const handOff = this.handOff;
    let saving: Promise<void> | undefined;
    const contact: Contact = {
      name: {},
      phoneNumbers: [],
      save() {
        saving ??= handCard(handOff, contact);
        return saving;
      },
    };
    return contact;
  }
}

/**
 * The file the phone receives: the scanned card where there is one (every card
 * of it, named after the first), else a card of the name and numbers.
 */
export function cardFile(contact: Pick<Contact, 'name' | 'phoneNumbers' | 'card'>): File {
  if (contact.card === undefined) {
    return new File([buildVcard(contact.name, contact.phoneNumbers)], vcardFileName(contact.name), { type: 'text/vcard' });
  }
  const text = wellFormedCards(contact.card, { name: contact.name.familyName, number: contact.phoneNumbers[0]?.value });
  const name = cardName(readCard(text));
  return new File([text], name ? fileNameOf(name) : vcardFileName(contact.name), { type: 'text/vcard' });
}

async function handCard(handOff: CardHandOff, contact: Contact): Promise<void> {
  const file = cardFile(contact);
  const data: ShareData = { files: [file] };
  if (!handOff.canShare(data)) {
    handOff.download(file);
    return;
  }
  try {
    await handOff.share(data);
  } catch (error) {
    // The scan ends long after the tap, so the browser may refuse to share for
    // want of a recent gesture: the download still gets the card to the phone.
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      debugLog('Compartir no permitido, se descarga la tarjeta');
      handOff.download(file);
      return;
    }
    throw error;
  }
}
