/**
 * Reads the position of a scanned geo code by position, not by syntax: the
 * latitude is the second colon field of the text before the first comma, the
 * longitude the second comma field. Never fails; a field that is missing or
 * not wholly a decimal number gives NaN.
 */
export function leerCoordenadas(coords: string): { lat: number; lng: number } {
  const antesDeLaComa = coords.split(',')[0] ?? '';
  return {
    lat: aNumero(antesDeLaComa.split(':')[1]),
    lng: aNumero(coords.split(',')[1]),
  };
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Blanks at either end are ignored and an empty text is 0; anything but one decimal number is NaN. */
export function aNumero(texto: string | undefined): number {
  if (texto === undefined) return NaN;
  const limpio = texto.trim();
  if (limpio === '') return 0;
  return DECIMAL.test(limpio) ? Number(limpio) : NaN;
}

/** Whether a map can be centred there: finite, latitude within ±90°, longitude within ±180°. */
export function posicionValida(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}
