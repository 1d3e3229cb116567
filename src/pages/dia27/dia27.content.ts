import type { AgendaEntry } from '../../ui/agenda-layout.ts';

/** Thursday 27: opening day. */
export const AGENDA_27: readonly AgendaEntry[] = [
  { time: '8 : 00 AM - 08 : 30 AM', timeStyle: 'line', title: 'Registro de participantes y entrega de credenciales', lines: [] },
  {
    time: '8 : 30 AM - 09 : 00 AM',
    timeStyle: 'heading',
    title: 'Inauguración del IX TIRANEL',
    lines: [
      { kind: 'presenter', name: 'Presidencia del Directorio de VELTRA' },
      { kind: 'text', text: 'Palabras de bienvenida del Comité Organizador VANTARIS' },
    ],
  },
  {
    time: '9 : 00 AM - 09 : 40 AM',
    timeStyle: 'heading',
    title: 'Modernización de la red de distribución: hoja de ruta de VELTRA al 2030',
    lines: [
      { kind: 'presenter', name: 'Ing. Mariela Contreras Ibáñez' },
      { kind: 'text', text: 'Gerenta Corporativa de Planeamiento' },
      { kind: 'text', text: 'Corporación VELTRA' },
    ],
  },
  {
    time: '9 : 40 AM - 10 : 20 AM',
    timeStyle: 'heading',
    title: 'Medición inteligente: resultados del piloto de 40 000 medidores de Orvelia Energía',
    lines: [
      { kind: 'presenter', name: 'Ing. Héctor Villanueva Roca' },
      { kind: 'text', text: 'Jefe de Medición Inteligente' },
      { kind: 'text', text: 'Orvelia Energía' },
    ],
  },
  { time: '10 : 20 AM - 10 : 45 AM', timeStyle: 'line', title: 'Pausa para café', lines: [] },
  {
    time: '10 : 45 AM - 11 : 25 AM',
    timeStyle: 'heading',
    title: 'Balance de energía por alimentador para reducir las pérdidas no técnicas',
    lines: [
      { kind: 'presenter', name: 'Ing. Lucía Fernanda Paredes Soto' },
      { kind: 'text', text: 'Especialista en Control de Pérdidas' },
      { kind: 'text', text: 'Quirnel Distribución' },
    ],
  },
  {
    time: '11 : 25 AM - 12 : 15 PM',
    timeStyle: 'line',
    title: 'Mesa de experiencias: reducción de pérdidas',
    lines: [{ kind: 'panel', name: 'Distribuidoras del Norte', members: ['ORVELIA', 'QUIRNEL', 'TAMBOLUZ'] }],
  },
  { time: '12 : 15 PM - 14 : 00 PM', timeStyle: 'line', title: 'Almuerzo', lines: [] },
  {
    time: '14 : 00 PM - 14 : 40 PM',
    timeStyle: 'heading',
    title: 'Analítica de datos para detectar conexiones clandestinas',
    lines: [
      { kind: 'presenter', name: 'Ing. Julio César Benavides Ortiz' },
      { kind: 'text', text: 'Jefe de Analítica Comercial' },
      { kind: 'text', text: 'Tamboluz' },
    ],
  },
  {
    time: '14 : 40 PM - 15 : 20 PM',
    timeStyle: 'heading',
    title: 'Electrificación rural con sistemas fotovoltaicos domiciliarios',
    lines: [
      { kind: 'presenter', name: 'Ing. Carmen Rosa Almeida Luján' },
      { kind: 'text', text: 'Gerenta de Proyectos Rurales' },
      { kind: 'text', text: 'Pallqar Energía' },
    ],
  },
  {
    time: '15 : 20 PM - 16 : 10 PM',
    timeStyle: 'line',
    title: 'Mesa de experiencias: electrificación rural y sistemas aislados',
    lines: [
      { kind: 'panel', name: 'Distribuidoras del Sur', members: ['PALLQAR', 'HUARANEL', 'SURYAVA'] },
      { kind: 'moderator', name: 'Ing. Fabiola Rentería Luna' },
    ],
  },
  { time: '16 : 10 PM - 16 : 40 PM', timeStyle: 'line', title: 'Visita a la Feria Tecnológica', lines: [] },
  {
    time: '16 : 40 PM - 17 : 20 PM',
    timeStyle: 'heading',
    title: 'Indicadores de calidad del suministro y compensaciones a los usuarios',
    lines: [
      { kind: 'presenter', name: 'Ing. Ricardo Aponte Salas' },
      { kind: 'text', text: 'Jefe de Calidad de Servicio' },
      { kind: 'text', text: 'Ispari Luz' },
    ],
  },
  {
    time: '17 : 20 PM - 18 : 00 PM',
    timeStyle: 'line',
    title: 'Mesa de experiencias: calidad del servicio',
    lines: [{ kind: 'panel', name: 'Distribuidoras del Litoral', members: ['ISPARI', 'CELVENOR', 'VANTARIS'] }],
  },
  {
    time: '18 : 00 PM - 18 : 40 PM',
    timeStyle: 'heading',
    title: 'Mantenimiento predictivo de transformadores de distribución',
    lines: [
      { kind: 'presenter', name: 'Ing. Sofía Galindo Peralta' },
      { kind: 'text', text: 'Jefa de Mantenimiento de Redes' },
      { kind: 'text', text: 'Suryava Eléctrica' },
    ],
  },
  {
    time: '18 : 40 PM - 19 : 20 PM',
    timeStyle: 'line',
    title: 'Mesa de experiencias: gestión comercial y cobranza',
    lines: [{ kind: 'panel', name: 'Distribuidoras del Centro', members: ['ORVELIA', 'ISPARI', 'SURYAVA', 'VANTARIS'] }],
  },
  {
    time: '19 : 20 PM - 20 : 00 PM',
    timeStyle: 'heading',
    title: 'Cultura de seguridad en trabajos con tensión',
    lines: [
      { kind: 'presenter', name: 'Ing. Ernesto Valdivia Carranza' },
      { kind: 'text', text: 'Supervisor de Seguridad y Salud en el Trabajo' },
      { kind: 'text', text: 'Huaranel' },
    ],
  },
];
