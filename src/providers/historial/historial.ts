import { ScanData } from '../../models/scan-data.ts';
import { InAppBrowserService, isWebAddress, type InAppBrowser } from '../../platform/browser.ts';
import { AddressBookService, type AddressBook } from '../../platform/contacts.ts';
import { DeviceCheckService, type DeviceCheck } from '../../platform/device.ts';
import { EmailComposerService, type EmailComposer } from '../../platform/email.ts';
import { debugLog } from '../../platform/log.ts';
import { cardCount, readCard, wellFormedCards } from '../../platform/vcard-file.ts';
import { ModalPresenterService, type ModalPresenter } from '../../platform/modal.ts';
import { inject, serviceKey } from '../../platform/services.ts';
import { ToastService, type Toasts } from '../../platform/toast.ts';
import { readMatmsg } from './matmsg.ts';
import { parseVcard, type VcardFields, type VcardValue } from './vcard.ts';

export interface HistorialDevices {
  browser: InAppBrowser;
  modal: ModalPresenter;
  addressBook: AddressBook;
  device: DeviceCheck;
  toasts: Toasts;
  email: EmailComposer;
}

/** Stands in the debug log for a value the code does not have. */
export const AUSENTE = '(ausente)';

export const CONTACTO_CREADO = 'Contacto añadido de forma correcta';
export const contactosCreados = (cuantos: number) => (cuantos > 1 ? `${cuantos} contactos añadidos de forma correcta` : CONTACTO_CREADO);
export const RECHAZO_PC = 'Estoy en el PC, no se puede crear contacto';
export const SIN_TELEFONO = 'Tarjeta sin teléfono, no se crea contacto';

/**
 * What the visitor reads when a scan leads nowhere, at the foot of the screen
 * for 3000 ms like the scanner's own errors: the camera closes either way, and
 * without a word it would look as if nothing had been read.
 */
export const AVISOS = {
  noReconocido: 'Código no reconocido',
  direccionNoValida: 'Dirección no válida: no se puede abrir.',
  tarjetaSinContacto: 'La tarjeta no tiene teléfono ni correo: no se ha añadido.',
  contactoNoCreado: 'No se ha podido añadir el contacto.',
} as const;
export const NO_RECONOCIDO = AVISOS.noReconocido;
const AVISO_MS = 3000;

/**
 * The history of the codes scanned since the app started (newest first, memory
 * only) and the action each one calls for.
 */
export class HistorialProvider {
  private readonly historial: ScanData[] = [];

  constructor(private readonly devices: HistorialDevices) {}

  /** The service's own list, not a copy. */
  cargarHistorial(): ScanData[] {
    return this.historial;
  }

  setHistorial(texto: string): void {
    this.historial.unshift(new ScanData(texto));
    debugLog([...this.historial]);
    this.abrirScaner(0);
  }

  abrirScaner(index: number): void {
    const item = this.historial[index];
    if (!item) {
      debugLog('abrirScaner: no hay ningún código en la posición', index);
      return;
    }
    debugLog('ScanData1: ' + (item.info ?? AUSENTE));
    const info = item.info ?? '';
    switch (item.tipo) {
      case 'http':
        // The browser opens web addresses only; anything else would leave the camera closed with no word.
        if (isWebAddress(info)) this.devices.browser.open(info, '_system');
        else {
          debugLog('Dirección no válida:', info);
          this.avisar(AVISOS.direccionNoValida);
        }
        break;
      case 'mapa':
        debugLog('scandata.info: ' + info);
        this.devices.modal.present('MapsPage', { coords: info });
        break;
      case 'contacto':
        this.crearContacto(info);
        break;
      case 'mail':
        this.sendMail(info);
        break;
      default:
        debugLog('Tipo no soportado');
        this.avisar(AVISOS.noReconocido);
    }
  }

  sendMail(info: string): void {
    const { to, subject, body } = readMatmsg(info);
    this.devices.email.open({ to, subject, body, isHtml: true });
  }

  crearContacto(texto: string): void {
    const campos = this.parse_vcard(texto);
    const fn = campos.get('fn');
    debugLog(fn ?? AUSENTE);
    const nombre = firstText(fn);
    const numero = firstText(campos.get('tel'));

    if (!this.devices.device.onPhone()) {
      debugLog(RECHAZO_PC);
      return;
    }
    // The phone gets the whole card, so a card whose number this reader cannot
    // take (a plain TEL line) still gives a contact; one with no number and no
    // address at all would give a contact with no way to reach anyone.
    const tarjetas = wellFormedCards(texto);
    if (!numero && !readCard(tarjetas).some((p) => p.name === 'TEL' || p.name === 'EMAIL')) {
      debugLog(SIN_TELEFONO);
      this.avisar(AVISOS.tarjetaSinContacto);
      return;
    }

    const contacto = this.devices.addressBook.create();
    contacto.name = { formatted: '', familyName: nombre };
    contacto.phoneNumbers = numero ? [{ type: 'mobile', value: numero }] : [];
    // Every card of the code goes to the phone in one file (a code can hold several).
    contacto.card = texto;
    contacto.save().then(
      () => this.contactoCreadoTOAST(cardCount(tarjetas)),
      () => this.avisar(AVISOS.contactoNoCreado),
    );
  }

  /** Says the contact was added, once the phone has it; or how many, when the code held several cards. */
  contactoCreadoTOAST(cuantos = 1): void {
    this.devices.toasts.show(contactosCreados(cuantos), 5000);
  }

  private avisar(aviso: string): void {
    this.devices.toasts.show(aviso, AVISO_MS);
  }

  parse_vcard(input: string): VcardFields {
    return parseVcard(input);
  }
}

/**
 * A text value is itself; a list gives the first text of its first entry's value.
 * The same rule serves the number and a full name given only in structured form.
 */
function firstText(value: VcardValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  return value?.[0]?.value[0];
}

/** The one history of the app, made the first time a screen asks for it. */
export const HistorialProviderService = serviceKey<HistorialProvider>(
  'scan history',
  () =>
    new HistorialProvider({
      browser: inject(InAppBrowserService),
      modal: inject(ModalPresenterService),
      addressBook: inject(AddressBookService),
      device: inject(DeviceCheckService),
      toasts: inject(ToastService),
      email: inject(EmailComposerService),
    }),
);
