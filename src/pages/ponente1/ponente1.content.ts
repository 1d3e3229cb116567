/*
 * Holds the fixed text and portrait for one speaker's screen as a single typed constant.
 * Ponente1Page imports it and passes it to its ProfilePage base through the profile field, so
 * wording changes stay in this object and the element class needs no edit. The SpeakerProfile
 * import is type-only and erased on build, which leaves the portrait table as the one runtime
 * dependency.
 */
import { PORTRAITS } from '../ponentes/portraits.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';

/**
 * PORTRAITS is read with the page's own number, 1, with no offset, and the lookup runs once, when
 * the module first loads. The type annotation turns a misspelled key into a compile error. The
 * slot, 09:30 to 10:15, begins when the talk in ponente19 ends on the same day, so moving either
 * one affects the other.
 */
export const profile: SpeakerProfile = {
  portrait: PORTRAITS[1],
  name: 'Patricia Elena Robles Miranda',
  role: 'Gerenta de Supervisión de la Distribución, Superintendencia de Vigilancia Eléctrica',
  biography: [
    'Ingeniera electricista por la Universidad Técnica de Altavira, con maestría en Regulación de Servicios Públicos y estudios de especialización en economía de redes. Desde 2016 dirige la Gerencia de Supervisión de la Distribución de la Superintendencia de Vigilancia Eléctrica, donde tiene a su cargo la supervisión de los indicadores de calidad del suministro, la fiscalización de la seguridad de las instalaciones y la elaboración de las normas técnicas que deben cumplir las empresas distribuidoras. Antes de incorporarse a la Superintendencia trabajó doce años en el sector empresarial: fue jefa de estudios tarifarios en Orvelia Energía, donde condujo los primeros estudios de costos de la red de baja tensión con información georreferenciada, y más tarde asesora de la gerencia comercial de Ispari Luz, a la que ayudó a ordenar su sistema de facturación y sus procesos de atención de reclamos. En la Superintendencia impulsó la norma de calidad del servicio rural, que por primera vez reconoce las condiciones particulares de los sistemas aislados y de las redes de gran longitud, y coordinó la consulta pública del reglamento de medición inteligente, que reunió los aportes de empresas, municipios, asociaciones de usuarios y universidades durante más de un año.',
    'Es profesora invitada del programa de posgrado en Gestión de la Energía de la Universidad Técnica de Altavira y ha publicado artículos sobre incentivos regulatorios para la reducción de pérdidas y sobre la protección de la información de consumo de los hogares.',
    'En el IX TIRANEL presentará los criterios con los que la Superintendencia evaluará los planes de despliegue de medidores inteligentes de las empresas distribuidoras y las reglas que garantizarán que los datos de consumo se usen solo con el consentimiento de cada usuario.',
  ],
  dividerBeforeTalk: true,
  talkLabel: true,
  talk: 'Marco regulatorio para la medición inteligente y la protección de los datos del usuario',
  day: 'Viernes 28',
  time: '09:30 - 10:15 am',
};
