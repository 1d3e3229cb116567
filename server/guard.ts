import { STATUS_CODES } from 'node:http';

export const MAX_URL_LENGTH = 2048;
export const ALLOWED_METHODS = ['GET', 'HEAD'] as const;
/** Methods allowed under a writable prefix (the organisers' console, when it is on), besides GET and HEAD. */
export const CHANGING_METHODS = ['POST', 'PUT', 'DELETE'] as const;

export interface Rejection {
  status: 400 | 405 | 414;
  headers?: Record<string, string>;
}

/**
 * Decides from the raw request line whether a request is refused before it is routed: over-long addresses,
 * methods other than GET/HEAD, and paths that could climb out of a served folder or that no file name has.
 * The file server refuses those too; this keeps the answer a short 400 and catches what a router would
 * otherwise normalise away.
 */
export function rejection(method: string | undefined, rawUrl: string | undefined, writablePrefix?: string): Rejection | undefined {
  const url = rawUrl ?? '';
  if (url.length > MAX_URL_LENGTH) return { status: 414 };
  const rawPath = url.split(/[?#]/, 1)[0]!;
  const writable = writablePrefix !== undefined && rawPath.startsWith(writablePrefix);
  const allowed: readonly string[] = writable ? [...ALLOWED_METHODS, ...CHANGING_METHODS] : ALLOWED_METHODS;
  if (!allowed.includes(method ?? '')) {
    return { status: 405, headers: { allow: allowed.join(', ') } };
  }
  return unsafePath(rawPath) ? { status: 400 } : undefined;
}

function unsafePath(rawPath: string): boolean {
  if (!rawPath.startsWith('/')) return true;
  // Encoded slashes, backslashes and NUL never name a file here, and each is a known way around path checks.
  if (/%(2f|5c|00)|\\|\0/i.test(rawPath)) return true;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return true;
  }
  if (/[\p{Cc}]/u.test(decoded) || decoded.includes('\\')) return true;
  // Only a trailing slash may leave a segment empty ("//" is as non-canonical as "/./").
  const segments = decoded.slice(1).split('/');
  return segments.some((s, i) => s === '.' || s === '..' || (s === '' && i < segments.length - 1));
}

export function statusText(status: number): string {
  return STATUS_CODES[status] ?? 'Error';
}
