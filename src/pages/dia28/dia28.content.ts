import type { AgendaEntry } from '../../ui/agenda-layout.ts';

/** Friday 28. */
export const AGENDA_28: readonly AgendaEntry[] = [
  {
    time: '8 : 30 AM - 09 : 30 AM',
    timeStyle: 'heading',
    title: 'Redes inteligentes: lecciones de una década de transformación',
    lines: [
      { kind: 'keynote' },
      { kind: 'presenter', name: 'Dr. Andrés Molinari Keller' },
      { kind: 'text', text: 'Director del Instituto de Redes Inteligentes de Norvalia' },
    ],
  },
  {
    time: '9 : 30 AM - 10 : 15 AM',
    timeStyle: 'heading',
    title: 'Marco regulatorio para la medición inteligente y la protección de los datos del usuario',
    lines: [
      { kind: 'presenter', name: 'Ing. Patricia Elena Robles Miranda' },
      { kind: 'text', text: 'Gerenta de Supervisión de la Distribución' },
      { kind: 'text', text: 'Superintendencia de Vigilancia Eléctrica' },
    ],
  },
  { time: '10 : 15 AM - 10 : 45 AM', timeStyle: 'heading', title: 'Pausa para café', lines: [] },
  {
    time: '10 : 45 AM - 11 : 30 AM',
    timeStyle: 'heading',
    title: 'Automatización de la red de media tensión con reconectadores telecontrolados',
    lines: [
      { kind: 'presenter', name: 'Ing. Gonzalo Ferreyra Ruiz' },
      { kind: 'text', text: 'Jefe del Centro de Control, Celvenor' },
      { kind: 'presenter', name: 'Ing. Natalia Ugarte Campos' },
      { kind: 'text', text: 'Especialista en Protecciones, Celvenor' },
    ],
  },
  {
    time: '11 : 30 AM - 12 : 15 PM',
    timeStyle: 'heading',
    title: 'Planificación de inversiones en redes con sistemas de información geográfica',
    lines: [
      { kind: 'presenter', name: 'Ing. Óscar Melgar Tapia' },
      { kind: 'text', text: 'Jefe de Planeamiento de Redes' },
      { kind: 'text', text: 'VANTARIS' },
    ],
  },
  {
    time: '12 : 15 PM - 13 : 00 PM',
    timeStyle: 'line',
    title: 'Mesa de diálogo: regulación y calidad del servicio',
    lines: [
      { kind: 'panel', name: 'Empresas de la Corporación VELTRA', members: ['ORVELIA', 'QUIRNEL', 'ISPARI', 'CELVENOR'] },
      { kind: 'moderator', name: 'Dr. Tomás Aguirre Benítez' },
    ],
  },
  { time: '13 : 00 PM - 14 : 30 PM', timeStyle: 'heading', title: 'Almuerzo', lines: [] },
  {
    time: '14 : 30 PM - 15 : 15 PM',
    timeStyle: 'heading',
    title: 'Gestión de la demanda y tarifas horarias para usuarios residenciales',
    lines: [
      { kind: 'presenter', name: 'Econ. Valeria Cordero Núñez' },
      { kind: 'text', text: 'Jefa de Comercialización, Orvelia Energía' },
      { kind: 'presenter', name: 'Ing. Martín Arce Delgado' },
      { kind: 'text', text: 'Especialista en Eficiencia Energética, Orvelia Energía' },
    ],
  },
  {
    time: '15 : 15 PM - 16 : 00 PM',
    timeStyle: 'heading',
    title: 'Integración de la generación distribuida en las redes de baja tensión',
    lines: [
      { kind: 'presenter', name: 'Mg. Diego Alonso Rivas Cáceres' },
      { kind: 'text', text: 'Laboratorio de Sistemas de Potencia' },
      { kind: 'text', text: 'Universidad Técnica de Altavira' },
    ],
  },
  { time: '16 : 00 PM - 17 : 00 PM', timeStyle: 'heading', title: 'Visita a la Feria Tecnológica', lines: [] },
];
