/*
 * Checks how a scanned message becomes a `mailto:` link and how that link leaves the app. The
 * first tests compare `mailtoUrl` with exact addresses and then try it on arbitrary text. The
 * others give `WebEmailComposer` a recording hand-off, whose `activated` answer decides whether
 * the link is followed at once or offered for a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anyText } from '../models/testing.ts';
import { DebugLogService, RecordingDebugLog } from './log.ts';
import { provideService, resetServices } from './services.ts';
import { WebEmailComposer, mailtoUrl, type MailHandOff } from './web-email.ts';
import type { LinkOffer } from './web-open-prompt.ts';

beforeEach(() => provideService(DebugLogService, new RecordingDebugLog()));
afterEach(() => resetServices());

describe('mail link of the e-mail composer', () => {
  it.each<[string, Parameters<typeof mailtoUrl>[0], string]>([
    [
      'all three values',
      { to: 'ana@tiranel.example', subject: 'Hola', body: 'Nos vemos', isHtml: true },
      'mailto:ana@tiranel.example?subject=Hola&body=Nos%20vemos',
    ],
    ['absent values left out', { to: 'ana@tiranel.example', isHtml: true }, 'mailto:ana@tiranel.example'],
    ['only a body', { body: 'b', isHtml: false }, 'mailto:?body=b'],
    ['empty values left out', { to: '', subject: '', body: '', isHtml: true }, 'mailto:'],
    [
      'header characters encoded',
      { to: 'a+b=c?d@x.example', subject: 's&bcc=c@z.example', body: '100% = sí', isHtml: true },
      'mailto:a%2Bb%3Dc%3Fd@x.example?subject=s%26bcc%3Dc%40z.example&body=100%25%20%3D%20s%C3%AD',
    ],
    ['an addressee with a query after it refused', { to: 'a@x.example?cc=b@y.example', isHtml: true }, 'mailto:'],
    ['a name without a domain refused', { to: 'ana', isHtml: true }, 'mailto:'],
    ['an address in another script kept', { to: 'josé@correo.example', isHtml: true }, 'mailto:jos%C3%A9@correo.example'],
    [
      'several recipients, each encoded',
      { to: 'a@x.example,b+c@y.example', subject: 's', isHtml: true },
      'mailto:a@x.example,b%2Bc@y.example?subject=s',
    ],
    ['a list with a blank refused', { to: 'a@x.example, b@y.example', isHtml: true }, 'mailto:'],
    ['a list with an empty entry refused', { to: 'a@x.example,,b@y.example', isHtml: true }, 'mailto:'],
    ['a trailing comma refused', { to: 'a@x.example,', isHtml: true }, 'mailto:'],
    ['a line break in the addressee refused', { to: 'a@x.example\r\nBcc: b@y.example', isHtml: true }, 'mailto:'],
    ['a subject kept to one line', { subject: 'uno\r\nBcc: x', isHtml: true }, 'mailto:?subject=uno%20Bcc%3A%20x'],
    ['body line breaks as CR LF', { body: 'a\nb\rc\r\nd', isHtml: true }, 'mailto:?body=a%0D%0Ab%0D%0Ac%0D%0Ad'],
    ['a lone surrogate replaced', { subject: 'x\uD800', isHtml: true }, 'mailto:?subject=x%EF%BF%BD'],
  ])('%s', (_name, message, url) => {
    expect(mailtoUrl(message)).toBe(url);
  });

  it('lets no scanned value add a recipient or a header', () => {
    // Yields `undefined` now and then, so absent fields are mixed with arbitrary ones.
    const value = fc.option(anyText(), { nil: undefined });
    fc.assert(
      fc.property(value, value, value, (to, subject, body) => {
        const url = new URL(mailtoUrl({ to, subject, body, isHtml: true }));
        expect(url.protocol).toBe('mailto:');
        expect(url.pathname).not.toMatch(/[?&\s]/);
        // The recipients are exactly the code's addressees, or none.
        const recipients = url.pathname === '' ? [] : url.pathname.split(',').map(decodeURIComponent);
        // Joining the decoded recipients must give back `to` unchanged, so no address was added,
        // dropped or altered.
        if (recipients.length) expect(recipients.join(',')).toBe(to);
        // With `subject` and `body` as the only keys, a scanned `&bcc=` stays part of a value and
        // does not become a header.
        expect([...url.searchParams.keys()].every((k) => k === 'subject' || k === 'body')).toBe(true);
        expect(url.searchParams.getAll('subject').length).toBeLessThanOrEqual(1);
        // Only the subject must stay on one line, as the body may hold CR LF. An empty subject is
        // skipped because it has no parameter to read.
        if (subject) expect(url.searchParams.get('subject')).not.toMatch(/[\r\n]/);
      }),
    );
  });

  function handOff(activated: boolean) {
    const calls = { followed: [] as string[], offered: [] as [string, LinkOffer][] };
    const impl: MailHandOff = {
      activated: () => activated,
      follow: (url) => calls.followed.push(url),
      offer: (url, label) => calls.offered.push([url, label]),
    };
    return { impl, calls };
  }

  it('hands the link to the phone once per message', () => {
    const { impl, calls } = handOff(true);
    new WebEmailComposer(impl).open({ to: 'a@x.example', subject: 'Hola', isHtml: true });
    // Comparing the whole record also proves that a followed link is not offered a second time.
    expect(calls).toEqual({ followed: ['mailto:a@x.example?subject=Hola'], offered: [] });
  });

  it.each<[string | undefined, string]>([
    ['a@x.example,b@y.example', 'Escribir a a@x.example, b@y.example'],
    [undefined, 'Escribir el correo'],
    ['a b@x.example', 'Escribir el correo'],
  ])('offers the link to tap, naming whom it goes to (%j), when the tap is too long ago', (to, text) => {
    const { impl, calls } = handOff(false);
    new WebEmailComposer(impl).open({ to, subject: 'Hola', isHtml: true });
    expect(calls.followed).toEqual([]);
    // The offered address must equal the one `mailtoUrl` makes, so the subject is kept even when
    // the addressee was refused.
    expect(calls.offered).toEqual([
      [mailtoUrl({ to, subject: 'Hola', isHtml: true }), { why: 'Toque el enlace para escribir el correo:', text }],
    ]);
  });
});
