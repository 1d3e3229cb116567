import type { AgendaEntry } from '../../ui/agenda-layout.ts';

/** Saturday 29: closing day. */
export const AGENDA_29: readonly AgendaEntry[] = [
  {
    time: '8 : 30 AM - 09 : 30 AM',
    timeStyle: 'heading',
    title: 'La distribución eléctrica del futuro: usuarios, datos y redes flexibles',
    lines: [
      { kind: 'keynote' },
      { kind: 'presenter', name: 'Dra. Inés Carvajal Montes' },
      { kind: 'text', text: 'Universidad Técnica de Altavira' },
    ],
  },
  {
    time: '9 : 30 AM - 10 : 15 AM',
    timeStyle: 'line',
    title: 'Reducción de pérdidas técnicas mediante la reconfiguración de alimentadores',
    lines: [
      { kind: 'presenter', name: 'Ing. Raúl Esteban Montoya Lira' },
      { kind: 'text', text: 'Gerente Técnico' },
      { kind: 'text', text: 'Suryava Eléctrica' },
    ],
  },
  { time: '10 : 15 AM - 10 : 45 AM', timeStyle: 'line', title: 'Pausa para café', lines: [] },
  {
    time: '10 : 45 AM - 11 : 30 AM',
    timeStyle: 'heading',
    title: 'Seguridad en el trabajo en redes de distribución: del reporte de incidentes al aprendizaje',
    lines: [
      { kind: 'presenter', name: 'Ing. Milagros Zevallos Prado' },
      { kind: 'text', text: 'Jefa Corporativa de Seguridad y Salud en el Trabajo, VELTRA' },
      { kind: 'presenter', name: 'Ing. Fernando Lozano Bermúdez' },
      { kind: 'text', text: 'Supervisor de Seguridad de Contratistas, Quirnel Distribución' },
    ],
  },
  {
    time: '11 : 30 AM - 12 : 15 PM',
    timeStyle: 'line',
    title: 'Mesa de diálogo: retos de la distribución al 2030',
    lines: [
      { kind: 'panel', name: 'Distribuidoras del Norte y del Litoral', members: ['ORVELIA', 'QUIRNEL', 'ISPARI', 'CELVENOR'] },
      { kind: 'moderator', name: 'Ing. Claudia Ríos Lezama' },
    ],
  },
  {
    time: '12 : 15 PM - 12 : 45 PM',
    timeStyle: 'line',
    lines: [
      { kind: 'panel', name: 'Distribuidoras del Sur y del Centro', members: ['PALLQAR', 'HUARANEL', 'SURYAVA', 'TAMBOLUZ', 'VANTARIS'] },
    ],
  },
  { time: '12 : 45 PM - 14 : 00 PM', timeStyle: 'heading', title: 'Almuerzo', lines: [] },
  {
    time: '14 : 00 PM - 14 : 45 PM',
    timeStyle: 'heading',
    title: 'Premiación del Concurso de Innovación en Distribución Eléctrica',
    lines: [{ kind: 'presenter', name: 'Comité Organizador VANTARIS' }],
  },
  {
    time: '14 : 45 PM - 15 : 30 PM',
    timeStyle: 'line',
    title: 'Conclusiones y recomendaciones del IX TIRANEL',
    lines: [{ kind: 'presenter', name: 'Comité Técnico del IX TIRANEL' }],
  },
  {
    time: '15 : 30 PM - 16 : 00 PM',
    timeStyle: 'heading',
    title: 'Clausura del IX TIRANEL',
    lines: [{ kind: 'presenter', name: 'Gerencia General de VANTARIS' }],
  },
];
