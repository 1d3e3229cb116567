import { serviceKey } from './services.ts';

/** A contact in the making: the name and the telephone numbers are set, then it is saved once. */
export interface ContactName {
  formatted?: string;
  familyName?: string;
  givenName?: string;
}

export interface ContactField {
  type: string;
  value: string;
}

export interface Contact {
  name: ContactName;
  phoneNumbers: ContactField[];
  /**
   * The scanned card itself, when the contact comes from one: the phone gets it
   * whole (made well-formed), so nothing of it is lost; the name and numbers
   * above must be in it.
   */
  card?: string;
  /** Resolves when the phone reports the contact saved, rejects when it reports failure. */
  save(): Promise<void>;
}

export interface AddressBook {
  create(): Contact;
}

/** Test double: every created contact is kept; `fail` makes the next saves report failure. */
export class RecordingAddressBook implements AddressBook {
  readonly saved: { name: ContactName; phoneNumbers: ContactField[]; card?: string }[] = [];
  readonly created: Contact[] = [];
  fail = false;
  create(): Contact {
    const book = this;
    const contact: Contact = {
      name: {},
      phoneNumbers: [],
      save() {
        if (book.fail) return Promise.reject(new Error('save refused'));
        book.saved.push({
          name: { ...contact.name },
          phoneNumbers: [...contact.phoneNumbers],
          ...(contact.card === undefined ? {} : { card: contact.card }),
        });
        return Promise.resolve();
      },
    };
    this.created.push(contact);
    return contact;
  }
}

export const AddressBookService = serviceKey<AddressBook>('address book');
