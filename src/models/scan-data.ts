import { debugLog } from '../platform/log.ts';

/** The kinds a scanned code can be, as stored in `ScanData.tipo`. */
export type TipoScan = 'http' | 'mapa' | 'contacto' | 'mail' | 'no definido';

/**
 * Prefixes tried in this order; the first one the text starts with decides.
 * Case-sensitive and anchored at the very first character: nothing is trimmed,
 * so a leading blank or byte-order mark makes the code unrecognised.
 */
const PREFIJOS: readonly (readonly [prefijo: string, tipo: TipoScan])[] = [
  ['http', 'http'],
  ['geo', 'mapa'],
  ['BEGIN:VCARD', 'contacto'],
  ['MATMSG', 'mail'],
];

/** One scanned code: its kind and, for the recognised kinds, the whole text unchanged. */
export class ScanData {
  readonly tipo: TipoScan;
  /** Absent for "no definido", so that an unrecognised code keeps nothing of what was scanned. */
  readonly info?: string;

  constructor(texto: string) {
    debugLog('Texto de scanData:' + texto);
    const match = PREFIJOS.find(([prefijo]) => texto.startsWith(prefijo));
    this.tipo = match ? match[1] : 'no definido';
    if (match) this.info = texto;
    Object.freeze(this);
  }
}
