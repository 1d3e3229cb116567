import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock.ts';
import type { PasswordHash } from './password.ts';

/** A device stays known this long after its last login. */
const DAY_MS = 24 * 60 * 60 * 1000;
export const DEVICE_TOKEN_TTL_MS = 90 * DAY_MS;

/**
 * The signed token a device gets at each login, so that at the next one it is counted apart from everyone else
 * on the same address: attendees guessing from the venue's Wi-Fi cannot lock out an organiser's phone that has
 * logged in before. It says only "this device logged in on that day"; it opens no session.
 *
 *   <id>.<issued, base 36>.<signature>
 *
 * The key comes from the organisers' password, so tokens outlive a restart and die with a password change.
 */
export class DeviceTokens {
  private readonly key: Buffer;

  constructor(
    password: { plain: string } | { hash: PasswordHash },
    private readonly clock: Clock,
  ) {
    const secret =
      'hash' in password
        ? Buffer.concat([password.hash.salt, password.hash.hash])
        : createHash('sha256').update(password.plain.normalize('NFC')).digest();
    this.key = createHmac('sha256', secret).update('organizadores-dispositivo').digest();
  }

  issue(): string {
    const body = `${randomBytes(16).toString('base64url')}.${this.clock.now().toString(36)}`;
    return `${body}.${this.sign(body)}`;
  }

  /** The device's id for a token this server signed and that has not expired; undefined for anything else. */
  verify(token: string | undefined): string | undefined {
    if (typeof token !== 'string' || token.length > 200) return undefined;
    const match = /^([\w-]{22})\.([0-9a-z]{1,12})\.([\w-]{43})$/.exec(token);
    if (!match) return undefined;
    const [, id, issued, signature] = match as unknown as [string, string, string, string];
    const expected = Buffer.from(this.sign(`${id}.${issued}`));
    if (!timingSafeEqual(Buffer.from(signature), expected)) return undefined;
    const age = this.clock.now() - parseInt(issued, 36);
    // A token from a little ahead of this server's clock (a clock set back) still counts.
    return age > -DAY_MS && age < DEVICE_TOKEN_TTL_MS ? id : undefined;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
