/*
 * Checks that `WebDialler` turns a plain run of digits into one clicked `tel:` link and refuses
 * everything else. A small fake document records the address of each click, so the tests compare
 * what would reach the phone without dialling.
 */
import { describe, expect, it } from 'vitest';
import { WebDialler } from './web-dialler.ts';

/** A document whose links remember the addresses they were clicked with. */
function recordingDocument(clickError?: Error) {
  const followed: string[] = [];
  const doc = {
    createElement: () => {
      const link = {
        href: '',
        click: () => {
          if (clickError) throw clickError;
          // The address is read at the click, so a link clicked before its `href` was set would
          // record an empty string.
          followed.push(link.href);
        },
      };
      return link;
    },
  } as unknown as Pick<Document, 'createElement'>;
  return { doc, followed };
}

describe('WebDialler', () => {
  it('hands tel: and exactly the digits to the phone, then resolves', async () => {
    const { doc, followed } = recordingDocument();
    await expect(new WebDialler(doc).callNumber('051364112', true)).resolves.toBeUndefined();
    expect(followed).toEqual(['tel:051364112']);
  });

  it('makes a new hand-off for every call of the same number', async () => {
    const { doc, followed } = recordingDocument();
    const dialler = new WebDialler(doc);
    await dialler.callNumber('051364112', true);
    await dialler.callNumber('051364112', true);
    expect(followed).toEqual(['tel:051364112', 'tel:051364112']);
  });

  // Up to 15 digits are allowed, so the last row fails with 16. The check comes before any link is
  // made, which keeps `followed` empty.
  it.each([
    ['empty', ''],
    ['with a blank', '051 364112'],
    ['with a dash', '051-364112'],
    ['with a country code mark', '+51051364112'],
    ['with an extension', '051364112;ext=12'],
    ['with a pause', '051364112,,1'],
    ['with a second address', '051364112?x=javascript:alert(1)'],
    ['a whole address', 'tel:051364112'],
    ['longer than any phone number', '1234567890123456'],
  ])('refuses a number %s and passes nothing on', async (_case, number) => {
    const { doc, followed } = recordingDocument();
    await expect(new WebDialler(doc).callNumber(number, true)).rejects.toThrow(/refused/);
    expect(followed).toEqual([]);
  });

  // The error thrown by `click()` must arrive as a rejected promise with its message intact, not
  // as a synchronous throw.
  it('rejects when the browser will not follow the link', async () => {
    const { doc } = recordingDocument(new Error('blocked'));
    await expect(new WebDialler(doc).callNumber('051364112', true)).rejects.toThrow('blocked');
  });
});
