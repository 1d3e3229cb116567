import { EVENT_EDITION, EVENT_FULL_NAME } from '../../models/event.ts';

/** The about card's text, paragraph by paragraph, in the order shown. */
export const ABOUT_PARAGRAPHS: readonly string[] = [
  `La ${EVENT_EDITION} ${EVENT_FULL_NAME} (TIRANEL) de la Corporación VELTRA se realiza los días 27, 28 y 29 de septiembre en la ciudad de Altavira. La organiza VANTARIS, empresa de la Corporación que distribuye y comercializa energía eléctrica en la región de Altavira.`,
  'Esta edición lleva la denominación “Solvento” y es también una ventana a Altavira, la ciudad de las islas del lago: sus tradiciones, su música, sus fiestas y su cultura, que el visitante encontrará en cada calle y en cada muelle.',
  'La convención tiene por objetivo el intercambio de experiencias y conocimientos entre las empresas de la Corporación, para generar valor y ofrecer una mejor calidad de servicio a nuestros clientes.',
  'Invitamos a todas las empresas de la Corporación a compartir, presentar y debatir los problemas comunes de la distribución eléctrica y las soluciones que cada una ha encontrado.',
  'El evento ofrece conferencias nacionales e internacionales y charlas técnicas y, en paralelo, una feria de innovaciones técnicas.',
  `VANTARIS y el ${EVENT_EDITION} TIRANEL les dan la más cordial bienvenida a Altavira.`,
];
