import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import { RECEIVED, fieldsOf } from '../src/platform/vcard-corpus/received.ts';
import { contactosCreados } from '../src/providers/historial/historial.ts';
import { openScanner, scanButton, scannerTest as test } from './support/scanner.ts';
import { watchPage } from './support/watch.ts';

// Cards as phones, address books and mail programs write them, each filmed as the QR code of the
// file's own bytes and read through the camera, the decoder and the contact action: the file the
// phone receives is compared field by field with what was encoded.
const CARDS = [
  'outlook-2.1-windows-1252.vcf',
  'outlook-2.1-windows-1252-short.vcf',
  'raw-2.1-windows-1251.vcf',
  'raw-2.1-iso-8859-7.vcf',
  'raw-2.1-shift-jis.vcf',
  'evolution-2.1-soft-break-empty-line.vcf',
  'two-cards-3.0.vcf',
  'android-2.1-quoted-printable.vcf',
];

for (const name of CARDS) {
  const { file, cards = 1, fields } = RECEIVED[name]!;
  test.describe(name, () => {
    test.use({ camera: new Uint8Array(readFileSync(`src/platform/vcard-corpus/${name}`)), permissions: ['camera'] });

    test('reaches the phone with every field as encoded', async ({ page }) => {
      const { errors } = watchPage(page);
      await openScanner(page);
      const download = page.waitForEvent('download');
      await scanButton(page).tap();
      const received = await download;
      expect(received.suggestedFilename()).toBe(file);
      const text = readFileSync((await received.path())!, 'utf8');
      expect(fieldsOf(text, Object.keys(fields))).toEqual(fields);
      expect(text.split('\r\n').filter((l) => l === 'BEGIN:VCARD')).toHaveLength(cards);
      await expect(page.getByRole('status').getByText(contactosCreados(cards), { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
