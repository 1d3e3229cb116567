import ponente1 from '../../../assets/imgs/ponente1.png';
import ponente2 from '../../../assets/imgs/ponente2.png';
import ponente3 from '../../../assets/imgs/ponente3.jpg';
import ponente4 from '../../../assets/imgs/ponente4.png';
import ponente5 from '../../../assets/imgs/ponente5.png';
import ponente6 from '../../../assets/imgs/ponente6.png';
import ponente7 from '../../../assets/imgs/ponente7.png';
import ponente8 from '../../../assets/imgs/ponente8.png';
import ponente9 from '../../../assets/imgs/ponente9.png';
import ponente10 from '../../../assets/imgs/ponente10.png';
import ponente11 from '../../../assets/imgs/ponente11.png';
import ponente12 from '../../../assets/imgs/ponente12.png';
import ponente13 from '../../../assets/imgs/ponente13.png';
import ponente14 from '../../../assets/imgs/ponente14.png';
import ponente15 from '../../../assets/imgs/ponente15.png';
import ponente16 from '../../../assets/imgs/ponente16.png';
import ponente17 from '../../../assets/imgs/ponente17.png';
import ponente18 from '../../../assets/imgs/ponente18.jpg';
import ponente19 from '../../../assets/imgs/ponente19.png';
import ponente20 from '../../../assets/imgs/ponente20.png';

/** Numbers of the twenty speaker profile screens (`Ponente1Page` … `Ponente20Page`). */
export type ProfileNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;

/**
 * The speakers' portraits by profile number. The directory's thumbnails and the
 * profiles' pictures are the same files; keeping their addresses in one small
 * module lets the directory and each profile load them without pulling in each
 * other's content.
 */
export const PORTRAITS: Readonly<Record<ProfileNumber, string>> = {
  1: ponente1,
  2: ponente2,
  3: ponente3,
  4: ponente4,
  5: ponente5,
  6: ponente6,
  7: ponente7,
  8: ponente8,
  9: ponente9,
  10: ponente10,
  11: ponente11,
  12: ponente12,
  13: ponente13,
  14: ponente14,
  15: ponente15,
  16: ponente16,
  17: ponente17,
  18: ponente18,
  19: ponente19,
  20: ponente20,
};
