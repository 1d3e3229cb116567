/** The organisers' contacts: four persons of VANTARIS, then the event's coordination. */
export interface Contact {
  /** A person's full name, or the title of a shared mailbox. */
  readonly name: string;
  /** Four-digit extension on the organiser's switchboard; none for a mailbox. */
  readonly extension?: string;
  readonly email: string;
}

/** The organiser's switchboard: area code, hyphen, six-digit number. */
export const SWITCHBOARD = '099-548300';

export const CONTACTS: readonly Contact[] = [
  { name: 'Ing. Lucía Arancibia Torrico', extension: '2104', email: 'larancibia@vantaris.example' },
  { name: 'Ing. Marco Villca Benavente', extension: '2117', email: 'mvillca@vantaris.example' },
  { name: 'Lic. Teresa Huanca Olazábal', extension: '2125', email: 'thuanca@vantaris.example' },
  { name: 'Ing. Rodrigo Cáceres Pinto', extension: '2139', email: 'rcaceres@vantaris.example' },
  { name: 'Coordinación del Evento', email: 'tiranel@vantaris.example' },
];

/** The telephone row's text: "099-548300 anexo 2104". */
export function telephoneLabel(extension: string): string {
  return `${SWITCHBOARD} anexo ${extension}`;
}
