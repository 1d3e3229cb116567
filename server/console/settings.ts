import { realpathSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_EVENT_TIME_ZONE, isTimeZone } from './event-time.ts';
import { MIN_PASSWORD_LENGTH, parseHash, type PasswordHash } from './password.ts';

/** The organisers' console: off (undefined) unless a password or its hash is set. */
export interface ConsoleSettings {
  /** The password as a hash; a plain ORGANIZER_PASSWORD is hashed at start and never kept. */
  password: { plain: string } | { hash: PasswordHash };
  /** Folder of the published documents, their earlier versions and the uploaded pictures. */
  dataDir: string;
  /** The event's time zone (an IANA name): scheduled notices are given, and shown, in its local time. */
  timeZone: string;
}

export const DEFAULT_DATA_DIR = 'data';

type Get = (name: string) => string | undefined;
type Fail = (message: string) => never;

export function readConsoleSettings(get: Get, fail: Fail): ConsoleSettings | undefined {
  const plain = get('ORGANIZER_PASSWORD');
  const hashText = get('ORGANIZER_PASSWORD_HASH');
  if (plain === undefined && hashText === undefined) return undefined;
  if (plain !== undefined && hashText !== undefined) fail('Set ORGANIZER_PASSWORD or ORGANIZER_PASSWORD_HASH, not both');
  let password: ConsoleSettings['password'];
  if (hashText !== undefined) {
    const hash = parseHash(hashText);
    // The value is a secret's hash: never echoed back.
    if (!hash) fail('ORGANIZER_PASSWORD_HASH is not a hash made by npm run organizer-hash');
    password = { hash };
  } else {
    if ([...plain!].length < MIN_PASSWORD_LENGTH) fail(`ORGANIZER_PASSWORD must have at least ${MIN_PASSWORD_LENGTH} characters`);
    password = { plain: plain! };
  }
  const timeZone = get('EVENT_TIME_ZONE') ?? DEFAULT_EVENT_TIME_ZONE;
  if (!isTimeZone(timeZone)) fail(`EVENT_TIME_ZONE must be a time zone name such as ${DEFAULT_EVENT_TIME_ZONE}, not "${timeZone}"`);
  return {
    password,
    dataDir: dataDir(get('DATA_DIR') ?? DEFAULT_DATA_DIR, fail),
    timeZone,
  };
}

/** The kernel's own file systems: nothing can be stored there, and walking them may never end. */
const SYSTEM_FOLDERS = ['/proc', '/sys', '/dev'];

function dataDir(raw: string, fail: Fail): string {
  const resolved = path.resolve(raw);
  const real = realLocation(resolved);
  const system = SYSTEM_FOLDERS.find((folder) => real === folder || real.startsWith(`${folder}/`));
  if (system) fail(`DATA_DIR must be a folder on a disk, not under ${system} ("${raw}")`);
  return resolved;
}

/** Where a path really leads, through links, as far as it exists (the rest is created at start). */
function realLocation(target: string): string {
  let existing = target;
  const rest: string[] = [];
  for (;;) {
    try {
      return path.join(realpathSync(existing), ...rest);
    } catch {
      const parent = path.dirname(existing);
      if (parent === existing) return target;
      rest.unshift(path.basename(existing));
      existing = parent;
    }
  }
}
