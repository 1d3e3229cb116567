import type { Dialler } from './dialler.ts';

/** A dial string the phone accepts without interpretation: digits only, at most an international number's 15. */
const DIAL_DIGITS = /^\d{1,15}$/;

/**
 * Hands a number to the phone's calling app through a `tel:` link. Browsers
 * always go to the phone's own calling app for `tel:`, so there is no app
 * chooser to bypass and `bypassAppChooser` changes nothing here.
 */
export class WebDialler implements Dialler {
  constructor(private readonly doc: Pick<Document, 'createElement'> = document) {}

  callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    void bypassAppChooser;
    // Anything but plain digits is refused rather than cleaned: a `tel:` address
    // also carries pauses, extensions and parameters, none of which may slip in.
    if (!DIAL_DIGITS.test(number)) {
      return Promise.reject(new Error('Not a number of digits: refused'));
    }
    try {
      // Followed in the same task as the tap, so the browser sees the visitor's gesture.
      const link = this.doc.createElement('a');
      link.href = `tel:${number}`;
      link.click();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
