import { AddressBookService } from '../platform/contacts.ts';
import { DeviceCheckService } from '../platform/device.ts';
import { EmailComposerService } from '../platform/email.ts';
import { CodeScannerService } from '../platform/scanner.ts';
import { provideFactory } from '../platform/services.ts';
import { WebAddressBook } from '../platform/web-contacts.ts';
import { WebDeviceCheck } from '../platform/web-device.ts';
import { WebEmailComposer } from '../platform/web-email.ts';
import { WebCodeScanner } from '../platform/web-scanner.ts';

/**
 * The phone functions of the scanner screen and what it does with a code (the
 * phone test, the camera, the address book, the mail composer): part of where the app is put
 * together (see web-services.ts), loaded beside the scanner screen's own code.
 */
export function provideScannerServices(): void {
  provideFactory(AddressBookService, () => new WebAddressBook());
  provideFactory(CodeScannerService, () => new WebCodeScanner());
  provideFactory(DeviceCheckService, () => new WebDeviceCheck());
  provideFactory(EmailComposerService, () => new WebEmailComposer());
}
