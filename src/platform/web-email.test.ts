import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DebugLogService, RecordingDebugLog } from './log.ts';
import { provideService, resetServices } from './services.ts';
import { WebEmailComposer, mailtoUrl } from './web-email.ts';

beforeEach(() => provideService(DebugLogService, new RecordingDebugLog()));
afterEach(() => resetServices());

describe('mail link of the e-mail composer', () => {
  it.each<[string, Parameters<typeof mailtoUrl>[0], string]>([
    ['all three values', { to: 'ana@tiranel.example', subject: 'Hola', body: 'Nos vemos', isHtml: true }, 'mailto:ana%40tiranel.example?subject=Hola&body=Nos%20vemos'],
    ['absent values left out', { to: 'ana@tiranel.example', isHtml: true }, 'mailto:ana%40tiranel.example'],
    ['only a body', { body: 'b', isHtml: false }, 'mailto:?body=b'],
    ['empty values left out', { to: '', subject: '', body: '', isHtml: true }, 'mailto:'],
    ['header characters encoded', { to: 'a@x.example?cc=b@y.example', subject: 's&bcc=c@z.example', body: '100% = sí', isHtml: true }, 'mailto:a%40x.example%3Fcc%3Db%40y.example?subject=s%26bcc%3Dc%40z.example&body=100%25%20%3D%20s%C3%AD'],
    ['a second recipient refused', { to: 'a@x.example,b@y.example', subject: 's', isHtml: true }, 'mailto:?subject=s'],
    ['a line break in the addressee refused', { to: 'a@x.example\r\nBcc: b@y.example', isHtml: true }, 'mailto:'],
    ['a subject kept to one line', { subject: 'uno\r\nBcc: x', isHtml: true }, 'mailto:?subject=uno%20Bcc%3A%20x'],
    ['body line breaks as CR LF', { body: 'a\nb\rc\r\nd', isHtml: true }, 'mailto:?body=a%0D%0Ab%0D%0Ac%0D%0Ad'],
    ['a lone surrogate replaced', { subject: 'x\uD800', isHtml: true }, 'mailto:?subject=x%EF%BF%BD'],
  ])('%s', (_name, message, url) => {
    expect(mailtoUrl(message)).toBe(url);
  });

  it('lets no scanned value add a recipient or a header', () => {
    const value = fc.option(fc.string({ unit: 'binary' }), { nil: undefined });
    fc.assert(
      fc.property(value, value, value, (to, subject, body) => {
        const url = new URL(mailtoUrl({ to, subject, body, isHtml: true }));
        expect(url.protocol).toBe('mailto:');
        expect(url.pathname).not.toMatch(/[,?&]/);
        expect([...url.searchParams.keys()].every((k) => k === 'subject' || k === 'body')).toBe(true);
        expect(url.searchParams.getAll('subject').length).toBeLessThanOrEqual(1);
        if (subject) expect(url.searchParams.get('subject')).not.toMatch(/[\r\n]/);
      }),
    );
  });

  it('hands the link to the phone once per message', () => {
    const followed: string[] = [];
    new WebEmailComposer((url) => followed.push(url)).open({ to: 'a@x.example', subject: 'Hola', isHtml: true });
    expect(followed).toEqual(['mailto:a%40x.example?subject=Hola']);
  });
});
