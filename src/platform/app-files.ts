import { serviceKey } from './services.ts';

/** The app's own files on its server: whether one still exists, and a reload onto what is deployed now. */
export interface AppFiles {
  /** True only when the server answers that the file at `url` is gone (404 or 410); false offline or on any other answer. */
  isGone(url: string): Promise<boolean>;
  /** Loads the app again from its server (the current address and history entry are kept). */
  reload(): void;
}

export class WebAppFiles implements AppFiles {
  async isGone(url: string): Promise<boolean> {
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
      return response.status === 404 || response.status === 410;
    } catch {
      return false;
    }
  }

  reload(): void {
    window.location.reload();
  }
}

export const AppFilesService = serviceKey<AppFiles>('app files', () => new WebAppFiles());
