import ponente19 from '../../../assets/imgs/ponente19.png';
import ponente1 from '../../../assets/imgs/ponente1.png';
import ponente2 from '../../../assets/imgs/ponente2.png';
import ponente3 from '../../../assets/imgs/ponente3.jpg';
import ponente4 from '../../../assets/imgs/ponente4.png';
import ponente6 from '../../../assets/imgs/ponente6.png';
import ponente7 from '../../../assets/imgs/ponente7.png';
import ponente8 from '../../../assets/imgs/ponente8.png';
import ponente9 from '../../../assets/imgs/ponente9.png';
import ponente5 from '../../../assets/imgs/ponente5.png';
import ponente10 from '../../../assets/imgs/ponente10.png';
import ponente11 from '../../../assets/imgs/ponente11.png';
import ponente12 from '../../../assets/imgs/ponente12.png';
import ponente13 from '../../../assets/imgs/ponente13.png';
import ponente14 from '../../../assets/imgs/ponente14.png';
import ponente15 from '../../../assets/imgs/ponente15.png';
import ponente16 from '../../../assets/imgs/ponente16.png';
import ponente17 from '../../../assets/imgs/ponente17.png';
import ponente20 from '../../../assets/imgs/ponente20.png';
import ponente18 from '../../../assets/imgs/ponente18.jpg';

/** Numbers of the twenty speaker profile screens (`Ponente1Page` … `Ponente20Page`). */
export type ProfileNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;

/**
 * One entry of the speakers directory. The name and role lines are the
 * directory's own wording (some names are shortened or completed, two role lines
 * are punctuated differently); the profiles keep their own full text.
 */
export interface DirectoryEntry {
  readonly profile: ProfileNumber;
  readonly name: string;
  readonly role: string;
  /** The same file as the profile's portrait. */
  readonly portrait: string;
}

/** In display order, which is not the numeric order of the profiles. */
export const DIRECTORY: readonly DirectoryEntry[] = [
  { profile: 19, name: 'Andrés Molinari Keller', role: 'Director del Instituto de Redes Inteligentes de Norvalia', portrait: ponente19 },
  { profile: 1, name: 'Patricia Elena Robles Miranda', role: 'Gerenta de Supervisión de la Distribución, Superintendencia de Vigilancia Eléctrica', portrait: ponente1 },
  { profile: 2, name: 'Inés Carvajal Montes', role: 'Profesora principal de Ingeniería Eléctrica, Universidad Técnica de Altavira', portrait: ponente2 },
  { profile: 3, name: 'Raúl Montoya Lira', role: 'Gerente Técnico, Suryava Eléctrica', portrait: ponente3 },
  { profile: 4, name: 'Gonzalo Ferreyra Ruiz', role: 'Jefe del centro de control - Celvenor', portrait: ponente4 },
  { profile: 6, name: 'Natalia Ugarte Campos', role: 'Especialista en Protecciones, Celvenor', portrait: ponente6 },
  { profile: 7, name: 'Héctor Villanueva Roca', role: 'Jefe de Medición Inteligente, Orvelia Energía', portrait: ponente7 },
  { profile: 8, name: 'Lucía F. Paredes Soto', role: 'Especialista en Control de Pérdidas, Quirnel Distribución', portrait: ponente8 },
  { profile: 9, name: 'Julio César Benavides O.', role: 'Jefe de Analítica Comercial, Tamboluz', portrait: ponente9 },
  { profile: 5, name: 'Mariela Contreras Ibáñez', role: 'Gerenta Corporativa de Planeamiento, VELTRA', portrait: ponente5 },
  { profile: 10, name: 'Carmen Rosa Almeida Luján', role: 'Gerenta de Proyectos Rurales, Pallqar Energía', portrait: ponente10 },
  { profile: 11, name: 'Ricardo Aponte Salas', role: 'Jefe de Calidad de Servicio, Ispari Luz', portrait: ponente11 },
  { profile: 12, name: 'Óscar Melgar Tapia', role: 'Jefe de planeamiento de redes. VANTARIS SA', portrait: ponente12 },
  { profile: 13, name: 'Sofía Beatriz Galindo Peralta', role: 'Jefa de Mantenimiento de Redes, Suryava Eléctrica', portrait: ponente13 },
  { profile: 14, name: 'Milagros Zevallos Prado', role: 'Jefa Corporativa de Seguridad y Salud en el Trabajo, VELTRA', portrait: ponente14 },
  { profile: 15, name: 'Fernando Lozano Bermúdez', role: 'Supervisor de Seguridad de Contratistas, Quirnel Distribución', portrait: ponente15 },
  { profile: 16, name: 'Valeria Cordero Núñez', role: 'Jefa de Comercialización, Orvelia Energía', portrait: ponente16 },
  { profile: 17, name: 'Martín Arce Delgado', role: 'Especialista en Eficiencia Energética, Orvelia Energía', portrait: ponente17 },
  { profile: 20, name: 'Diego Alonso Rivas', role: 'Investigador del Laboratorio de Sistemas de Potencia, Universidad Técnica de Altavira', portrait: ponente20 },
  { profile: 18, name: 'Ernesto Valdivia Carranza', role: 'Supervisor de Seguridad y Salud en el Trabajo, Huaranel', portrait: ponente18 },
];
