import { serviceKey } from './services.ts';

/** What the server says of one of the app's files: gone (404 or 410), there (it serves it), or nothing (offline, any other answer). */
export type FileStatus = 'gone' | 'there' | 'unreachable';

/** The app's own files on its server: whether one still exists, and a reload onto what is deployed now. */
export interface AppFiles {
  status(url: string): Promise<FileStatus>;
  /** Loads the app again from its server (the current address and history entry are kept). */
  reload(): void;
}

export class WebAppFiles implements AppFiles {
  async status(url: string): Promise<FileStatus> {
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
      if (response.status === 404 || response.status === 410) return 'gone';
      return response.ok ? 'there' : 'unreachable';
    } catch {
      return 'unreachable';
    }
  }

  reload(): void {
    window.location.reload();
  }
}

export const AppFilesService = serviceKey<AppFiles>('app files', () => new WebAppFiles());
