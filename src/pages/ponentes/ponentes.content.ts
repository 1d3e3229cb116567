/*
 * Holds the speakers directory as fixed data: one entry per profile, each pairing a profile number
 * with the two lines shown for it and its portrait. Profiles 1 to 20 each occur once, and the
 * array order alone decides the display order. Portraits are looked up in PORTRAITS under the
 * entry's own profile number, so changing a number means changing it in both places.
 */
import { PORTRAITS, type ProfileNumber } from './portraits.ts';

/**
 * One entry of the speakers directory. The name and role lines are the
 * directory's own wording (some names are shortened or completed, two role lines
 * are punctuated differently); the profiles keep their own full text.
 */
export interface DirectoryEntry {
  /**
   * Identifies the profile and cannot be worked out from the position: profile 19 stands at index
   * 0 and profile 5 at index 9. The type limits it to known profile numbers, but does not stop two
   * entries from using the same one.
   */
  readonly profile: ProfileNumber;
  /**
   * Text for display only; as it may differ from the name in the profile, match entries by number.
   */
  readonly name: string;
  /**
   * One free line that has no fixed separator: profile 4 uses a hyphen, profile 12 a full stop,
   * and profile 19 has neither these nor a comma. Code that splits it into post and organisation
   * would fail on such entries.
   */
  readonly role: string;
  /** The same file as the profile's portrait. */
  readonly portrait: string;
}

/** In display order, which is not the numeric order of the profiles. */
export const DIRECTORY: readonly DirectoryEntry[] = [
  {
    profile: 19,
    name: 'Andrés Molinari Keller',
    role: 'Director del Instituto de Redes Inteligentes de Norvalia',
    portrait: PORTRAITS[19],
  },
  {
    profile: 1,
    name: 'Patricia Elena Robles Miranda',
    role: 'Gerenta de Supervisión de la Distribución, Superintendencia de Vigilancia Eléctrica',
    portrait: PORTRAITS[1],
  },
  {
    profile: 2,
    name: 'Inés Carvajal Montes',
    role: 'Profesora principal de Ingeniería Eléctrica, Universidad Técnica de Altavira',
    portrait: PORTRAITS[2],
  },
  { profile: 3, name: 'Raúl Montoya Lira', role: 'Gerente Técnico, Suryava Eléctrica', portrait: PORTRAITS[3] },
  { profile: 4, name: 'Gonzalo Ferreyra Ruiz', role: 'Jefe del centro de control - Celvenor', portrait: PORTRAITS[4] },
  { profile: 6, name: 'Natalia Ugarte Campos', role: 'Especialista en Protecciones, Celvenor', portrait: PORTRAITS[6] },
  { profile: 7, name: 'Héctor Villanueva Roca', role: 'Jefe de Medición Inteligente, Orvelia Energía', portrait: PORTRAITS[7] },
  { profile: 8, name: 'Lucía F. Paredes Soto', role: 'Especialista en Control de Pérdidas, Quirnel Distribución', portrait: PORTRAITS[8] },
  { profile: 9, name: 'Julio César Benavides O.', role: 'Jefe de Analítica Comercial, Tamboluz', portrait: PORTRAITS[9] },
  { profile: 5, name: 'Mariela Contreras Ibáñez', role: 'Gerenta Corporativa de Planeamiento, VELTRA', portrait: PORTRAITS[5] },
  { profile: 10, name: 'Carmen Rosa Almeida Luján', role: 'Gerenta de Proyectos Rurales, Pallqar Energía', portrait: PORTRAITS[10] },
  { profile: 11, name: 'Ricardo Aponte Salas', role: 'Jefe de Calidad de Servicio, Ispari Luz', portrait: PORTRAITS[11] },
  { profile: 12, name: 'Óscar Melgar Tapia', role: 'Jefe de planeamiento de redes. VANTARIS SA', portrait: PORTRAITS[12] },
  {
    profile: 13,
    name: 'Sofía Beatriz Galindo Peralta',
    role: 'Jefa de Mantenimiento de Redes, Suryava Eléctrica',
    portrait: PORTRAITS[13],
  },
  {
    profile: 14,
    name: 'Milagros Zevallos Prado',
    role: 'Jefa Corporativa de Seguridad y Salud en el Trabajo, VELTRA',
    portrait: PORTRAITS[14],
  },
  {
    profile: 15,
    name: 'Fernando Lozano Bermúdez',
    role: 'Supervisor de Seguridad de Contratistas, Quirnel Distribución',
    portrait: PORTRAITS[15],
  },
  { profile: 16, name: 'Valeria Cordero Núñez', role: 'Jefa de Comercialización, Orvelia Energía', portrait: PORTRAITS[16] },
  { profile: 17, name: 'Martín Arce Delgado', role: 'Especialista en Eficiencia Energética, Orvelia Energía', portrait: PORTRAITS[17] },
  {
    profile: 20,
    name: 'Diego Alonso Rivas',
    role: 'Investigador del Laboratorio de Sistemas de Potencia, Universidad Técnica de Altavira',
    portrait: PORTRAITS[20],
  },
  {
    profile: 18,
    name: 'Ernesto Valdivia Carranza',
    role: 'Supervisor de Seguridad y Salud en el Trabajo, Huaranel',
    portrait: PORTRAITS[18],
  },
];
