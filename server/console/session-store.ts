import type { SessionStore } from '@fastify/session';

type Stored = Parameters<SessionStore['set']>[1];
type Callback = (error?: unknown) => void;

/**
 * Sessions in memory, each dropped once it has expired: an expired session is refused when it is read
 * (by the session plugin) and forgotten at the next login, so the store never grows with old sessions.
 */
export class ExpiringSessionStore implements SessionStore {
  private readonly sessions = new Map<string, Stored>();

  set(id: string, session: Stored, callback: Callback): void {
    const now = Date.now();
    for (const [key, value] of this.sessions) if (expired(value, now)) this.sessions.delete(key);
    this.sessions.set(id, session);
    callback();
  }

  get(id: string, callback: (error: unknown, session?: Stored | null) => void): void {
    callback(null, this.sessions.get(id) ?? null);
  }

  destroy(id: string, callback: Callback): void {
    this.sessions.delete(id);
    callback();
  }
}

function expired(session: Stored, now: number): boolean {
  const expires = session.cookie.expires;
  return expires instanceof Date ? expires.getTime() <= now : false;
}
