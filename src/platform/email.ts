import { serviceKey } from './services.ts';

/** The phone's mail editor, opened filled in. Absent fields stay empty. */
export interface EmailMessage {
  to?: string;
  subject?: string;
  body?: string;
  isHtml: boolean;
}

export interface EmailComposer {
  open(message: EmailMessage): void;
}

export class RecordingEmailComposer implements EmailComposer {
  readonly opened: EmailMessage[] = [];
  open(message: EmailMessage): void {
    this.opened.push(message);
  }
}

export const EmailComposerService = serviceKey<EmailComposer>('e-mail composer');
