/** The taxi company that carries the visitors of the IX TIRANEL at fixed fares. */

export interface Route {
  /** Two places in capitals joined by a dash. */
  readonly route: string;
  /** An amount with the local currency mark. */
  readonly fare: string;
}

export interface Transport {
  readonly name: string;
  /** As shown: the area code in parentheses, a blank and the local number. */
  readonly phone: string;
  /** What the call button dials: the nine digits of `phone`. */
  readonly dial: string;
  readonly routes: readonly Route[];
}

export const TRANSPORTE: Transport = {
  name: 'RADIO TAXI LAGO AZUL',
  phone: '(051) 367890',
  dial: '051367890',
  routes: [
    { route: 'AEROPUERTO - CENTRO DE CONVENCIONES', fare: 'S/ 45.00' },
    { route: 'AEROPUERTO - PLAZA DE ARMAS', fare: 'S/ 40.00' },
    { route: 'AEROPUERTO - MALECÓN', fare: 'S/ 40.00' },
    { route: 'AEROPUERTO - TERMINAL TERRESTRE', fare: 'S/ 35.00' },
    { route: 'AEROPUERTO - PUERTO DEL LAGO', fare: 'S/ 45.00' },
    { route: 'AEROPUERTO - BARRIO ALTO', fare: 'S/ 50.00' },
    { route: 'TERMINAL TERRESTRE - PLAZA DE ARMAS', fare: 'S/ 8.00' },
    { route: 'PLAZA DE ARMAS - CENTRO DE CONVENCIONES', fare: 'S/ 8.00' },
    { route: 'PUERTO DEL LAGO - MIRADOR DEL CÓNDOR', fare: 'S/ 15.00' },
  ],
};
