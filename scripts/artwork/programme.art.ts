// Pictures of the programme and of the speakers: the three day thumbnails, the
// talks thumbnail and the twenty speaker portraits. The portraits are flat
// illustrations built from a few shapes, so nobody could take them for photographs.
import { linearGradient, r, radialGradient, random, svgDoc, text, type Picture } from './lib.ts';

const BLUE = '#12355b';
const ORANGE = '#b84a0e';
const PAPER = '#ffffff';

/**
 * Thumbnails are drawn in a 120-unit square and written at THUMB_FILE pixels, a factor of 1.4. The
 * shapes use literal coordinates, so changing this value would resize the background and the
 * document but leave the shapes where they are.
 */
const THUMB = 120;
/** The programme's thumbnails are shown 56 px square: 168 px is their 3× size (the drawing scales as vectors). */
const THUMB_FILE = 168;

/**
 * The day serves both as the large numeral and as the file name (27 gives assets/imgs/27.png), so
 * two calls with the same day would claim the same path. The month on the calendar's header is
 * fixed in the drawing.
 */
function dayThumb(day: number, weekday: string): Picture {
  const s = THUMB;
  const body =
    `<rect width="${s}" height="${s}" fill="#eef0f3"/>` +
    `<rect x="10" y="14" width="100" height="96" rx="10" fill="${PAPER}" stroke="${BLUE}" stroke-width="4"/>` +
    `<path d="M10 24a10 10 0 0 1 10-10h80a10 10 0 0 1 10 10v14H10z" fill="${BLUE}"/>` +
    `<rect x="30" y="6" width="8" height="18" rx="4" fill="${ORANGE}"/>` +
    `<rect x="82" y="6" width="8" height="18" rx="4" fill="${ORANGE}"/>` +
    text('SET', { x: 60, y: 34, size: 14, weight: 700, anchor: 'middle', fill: PAPER, letterSpacing: 2 }) +
    text(String(day), { x: 60, y: 86, size: 48, weight: 700, anchor: 'middle', fill: ORANGE }) +
    text(weekday, { x: 60, y: 102, size: 12, weight: 500, anchor: 'middle', fill: BLUE });
  // The markup is already built at this point; the callback only wraps it in a document, so
  // calling it again gives the same shapes.
  return { file: `assets/imgs/${day}.png`, width: THUMB_FILE, height: THUMB_FILE, format: 'png', svg: () => svgDoc(s, s, body) };
}

/**
 * Shapes are painted in the order they are joined: the bolt must come after the bubble and the
 * pale strip after the lectern, or they would be covered.
 */
function talkThumb(): Picture {
  const s = THUMB;
  const body =
    `<rect width="${s}" height="${s}" fill="#eef0f3"/>` +
    // speech bubble with a lightning bolt
    `<path d="M52 10h52a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H78l-12 12V56H52a8 8 0 0 1-8-8V18a8 8 0 0 1 8-8z" fill="${ORANGE}"/>` +
    `<path d="M82 16 68 36h10l-6 16 16-22H78z" fill="${PAPER}"/>` +
    // microphone on its stand
    `<rect x="22" y="34" width="14" height="24" rx="7" fill="${BLUE}"/>` +
    `<path d="M29 58v10" stroke="${BLUE}" stroke-width="3"/>` +
    // lectern
    `<path d="M14 70h52l-6 14H20z" fill="${BLUE}"/>` +
    `<rect x="26" y="84" width="28" height="26" fill="${BLUE}"/>` +
    `<rect x="18" y="108" width="44" height="6" rx="2" fill="${BLUE}"/>` +
    `<rect x="30" y="90" width="20" height="3" fill="${PAPER}" opacity="0.6"/>`;
  return { file: 'assets/imgs/icono_charla.png', width: THUMB_FILE, height: THUMB_FILE, format: 'png', svg: () => svgDoc(s, s, body) };
}

// ---- Portraits ----------------------------------------------------------------

type Hair = 'short' | 'side' | 'long' | 'bob' | 'bun' | 'curly' | 'bald' | 'ponytail';
/**
 * The switch in motif() has no default, so a value added here without a case there would give a
 * portrait an empty pattern.
 */
type Motif = 'pylons' | 'grid' | 'meters' | 'sun' | 'waves';

/**
 * Colours that pass through shade() (skin, hairColor, jacket, helmet and bg) must be written as #
 * and six hex digits. The shirt and tie go into the markup unchanged.
 */
interface Sitter {
  /**
   * Must be unique: it seeds the portrait's random pattern, names its file and forms the ids of
   * its gradients.
   */
  n: number;
  /**
   * Decides more than the encoding: a jpeg portrait also gets a gradient background with a glow
   * behind the head, a png one a flat fill.
   */
  format: 'png' | 'jpeg';
  skin: string;
  hair: Hair;
  /**
   * Also colours the beard and, slightly darkened, the eyebrows, so a bald sitter needs one too.
   */
  hairColor: string;
  jacket: string;
  shirt: string;
  tie?: string;
  glasses?: boolean;
  beard?: boolean;
  /**
   * The helmet's colour, not a flag. When set, it replaces both layers of hair, and the hair style
   * has no effect on the drawing.
   */
  helmet?: string;
  bg: string;
  motif: Motif;
}

// One line per speaker; numbers match the profile screens.
const SITTERS: readonly Sitter[] = [
  {
    n: 1,
    format: 'png',
    skin: '#e0ac8a',
    hair: 'bob',
    hairColor: '#3b2417',
    jacket: '#2e4a7d',
    shirt: '#f4f1ea',
    bg: '#cfe0f0',
    motif: 'grid',
  },
  {
    n: 2,
    format: 'png',
    skin: '#c68c68',
    hair: 'bun',
    hairColor: '#1f1a17',
    jacket: '#6b2f4a',
    shirt: '#f3e6d8',
    glasses: true,
    bg: '#f2dccb',
    motif: 'waves',
  },
  {
    n: 3,
    format: 'jpeg',
    skin: '#b97a56',
    hair: 'short',
    hairColor: '#22201e',
    jacket: '#24384f',
    shirt: '#ffffff',
    tie: '#b84a0e',
    bg: '#7fa7c9',
    motif: 'pylons',
  },
  {
    n: 4,
    format: 'png',
    skin: '#e5b895',
    hair: 'side',
    hairColor: '#5a3a22',
    jacket: '#3d4650',
    shirt: '#dfe9f5',
    tie: '#12355b',
    bg: '#d8e6d3',
    motif: 'grid',
  },
  {
    n: 5,
    format: 'png',
    skin: '#d49a74',
    hair: 'long',
    hairColor: '#2a1a12',
    jacket: '#12355b',
    shirt: '#fbe9dc',
    bg: '#f6e3b8',
    motif: 'pylons',
  },
  {
    n: 6,
    format: 'png',
    skin: '#f0c8a8',
    hair: 'ponytail',
    hairColor: '#7a4a26',
    jacket: '#3f6b5c',
    shirt: '#ffffff',
    bg: '#dcd6ef',
    motif: 'grid',
  },
  {
    n: 7,
    format: 'png',
    skin: '#a86f4c',
    hair: 'short',
    hairColor: '#161311',
    jacket: '#58606b',
    shirt: '#eef3f8',
    tie: '#7d1f1f',
    beard: true,
    bg: '#cde7e4',
    motif: 'meters',
  },
  {
    n: 8,
    format: 'png',
    skin: '#dba884',
    hair: 'long',
    hairColor: '#8a5a2b',
    jacket: '#8b3a2e',
    shirt: '#f8efe4',
    glasses: true,
    bg: '#e3ecf7',
    motif: 'meters',
  },
  {
    n: 9,
    format: 'png',
    skin: '#c4865f',
    hair: 'side',
    hairColor: '#1d1d1d',
    jacket: '#1f2f46',
    shirt: '#d6e4f0',
    glasses: true,
    bg: '#f3d9c6',
    motif: 'meters',
  },
  {
    n: 10,
    format: 'png',
    skin: '#9c6444',
    hair: 'curly',
    hairColor: '#1a1410',
    jacket: '#b2632a',
    shirt: '#fff7ea',
    bg: '#d6ecd2',
    motif: 'sun',
  },
  {
    n: 11,
    format: 'png',
    skin: '#e8bd9c',
    hair: 'bald',
    hairColor: '#6d6d6d',
    jacket: '#2d3b45',
    shirt: '#ffffff',
    tie: '#3a6ea5',
    glasses: true,
    bg: '#f0e4cf',
    motif: 'waves',
  },
  {
    n: 12,
    format: 'png',
    skin: '#d8a07a',
    hair: 'short',
    hairColor: '#4a3323',
    jacket: '#4b5d3a',
    shirt: '#f2f2ea',
    beard: true,
    bg: '#dce3ee',
    motif: 'grid',
  },
  {
    n: 13,
    format: 'png',
    skin: '#efc3a0',
    hair: 'bob',
    hairColor: '#a0522d',
    jacket: '#5b3f78',
    shirt: '#f5eefa',
    bg: '#f7e0d4',
    motif: 'pylons',
  },
  {
    n: 14,
    format: 'png',
    skin: '#b57b57',
    hair: 'ponytail',
    hairColor: '#231a14',
    jacket: '#e9a23b',
    shirt: '#f7f4ee',
    helmet: '#f2f2f2',
    bg: '#cfe3f3',
    motif: 'pylons',
  },
  {
    n: 15,
    format: 'png',
    skin: '#dca47c',
    hair: 'short',
    hairColor: '#3a2a1e',
    jacket: '#e07b24',
    shirt: '#ececec',
    helmet: '#f5c518',
    bg: '#e2ecd9',
    motif: 'grid',
  },
  {
    n: 16,
    format: 'png',
    skin: '#f2cdb0',
    hair: 'long',
    hairColor: '#d1a05a',
    jacket: '#1e5a7a',
    shirt: '#ffffff',
    bg: '#f3e9d2',
    motif: 'meters',
  },
  {
    n: 17,
    format: 'png',
    skin: '#c99170',
    hair: 'curly',
    hairColor: '#2b211b',
    jacket: '#38465a',
    shirt: '#e9f1e4',
    bg: '#d9e8f0',
    motif: 'sun',
  },
  {
    n: 18,
    format: 'jpeg',
    skin: '#ad7452',
    hair: 'side',
    hairColor: '#202020',
    jacket: '#d9621e',
    shirt: '#f0f0f0',
    helmet: '#ffffff',
    beard: true,
    bg: '#f0b36d',
    motif: 'pylons',
  },
  {
    n: 19,
    format: 'png',
    skin: '#f1d0b6',
    hair: 'bald',
    hairColor: '#c9c3bb',
    jacket: '#2a2d34',
    shirt: '#f7f7f7',
    tie: '#b84a0e',
    glasses: true,
    beard: true,
    bg: '#dfe6f1',
    motif: 'waves',
  },
  {
    n: 20,
    format: 'png',
    skin: '#cf9a74',
    hair: 'side',
    hairColor: '#3d2b1f',
    jacket: '#50627a',
    shirt: '#eaf2fb',
    bg: '#f1e2d6',
    motif: 'sun',
  },
];

/**
 * Drawing units, not output pixels: the file is 1.625 times larger, and 540 × 1.625 = 877.5 gives
 * the 878 of PORTRAIT_FILE. Several motifs hold literals that fit only 720 by 540.
 */
export const PORTRAIT_WIDTH = 720;
export const PORTRAIT_HEIGHT = 540;
/** The portraits' files: three times a profile's picture across a 390 px phone, 4:3. */
const PORTRAIT_FILE = { width: 1170, height: 878 } as const;

/**
 * Adds the same share of the full 0–255 range to each channel: positive lightens, negative
 * darkens. For example, '#cfe0f0' with -0.14 loses 35.7 per channel and becomes '#abbccc'.
 */
function shade(hex: string, amount: number): string {
  // Six digits are required: a short form such as '#fff' would be read as 0x000fff, which has no
  // red at all.
  const n = parseInt(hex.slice(1), 16);
  // Clamping keeps each channel within one byte, so the shifts below cannot spill into a
  // neighbour. A red of 240 lightened by 0.16 would reach 281 and is held at 255.
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const rr = ch((n >> 16) & 0xff);
  const gg = ch((n >> 8) & 0xff);
  const bb = ch(n & 0xff);
  // The padding restores leading zeros that toString drops: '#12355b' darkened by 0.08 has no red
  // left and yields '2147', which must become '002147'.
  return `#${((rr << 16) | (gg << 8) | bb).toString(16).padStart(6, '0')}`;
}

/**
 * Builds the backdrop pattern in a single colour; portraitSvg fades it as a group, so overlapping
 * shapes do not look darker. Each kind takes its own number of values from rand, in a fixed order,
 * so adding or moving a call changes the portraits that use that kind.
 */
function motif(kind: Motif, color: string, rand: () => number, w: number, h: number): string {
  const parts: string[] = [];
  switch (kind) {
    case 'pylons': {
      for (let i = 0; i < 3; i++) {
        // Places the towers near x = 70, 360 and 650, each shifted right by up to 30, with tops
        // between 120 and 160.
        const x = 70 + i * 290 + rand() * 30;
        const top = 120 + rand() * 40;
        parts.push(
          `<path d="M${r(x)} ${r(top)}l-34 ${r(h - top)}M${r(x)} ${r(top)}l34 ${r(h - top)}M${r(x - 40)} ${r(top + 40)}h80M${r(x - 30)} ${r(top + 90)}h60M${r(x - 22)} ${r(top + 160)}l44 60M${r(x + 22)} ${r(top + 160)}l-44 60" stroke="${color}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
        );
      }
      // The cables hang at fixed heights and do not follow the random tower tops. Their middle
      // point, 360, is half of the 720 width.
      parts.push(`<path d="M0 170Q220 230 360 170T${w} 170" stroke="${color}" stroke-width="3" fill="none"/>`);
      parts.push(`<path d="M0 215Q220 275 360 215T${w} 215" stroke="${color}" stroke-width="3" fill="none"/>`);
      break;
    }
    case 'grid': {
      // With this step the lines fall at 30, 90 … 690 across and 30 … 510 down: 12 columns and 9
      // rows. The dots below rely on those two counts to land on crossings, so change them
      // together.
      const step = 60;
      for (let x = 30; x < w; x += step) parts.push(`<path d="M${x} 0V${h}" stroke="${color}" stroke-width="2"/>`);
      for (let y = 30; y < h; y += step) parts.push(`<path d="M0 ${y}H${w}" stroke="${color}" stroke-width="2"/>`);
      // Two dots may pick the same crossing, so fewer than 14 can be visible.
      for (let i = 0; i < 14; i++) {
        const x = 30 + Math.floor(rand() * 12) * step;
        const y = 30 + Math.floor(rand() * 9) * step;
        parts.push(`<circle cx="${x}" cy="${y}" r="9" fill="${color}"/>`);
      }
      break;
    }
    case 'meters': {
      for (let i = 0; i < 7; i++) {
        // The margins keep the whole 70 by 90 meter inside the picture: its right edge stays
        // within 700 of 720, and its bottom within 500 of 540. Meters may overlap one another.
        const x = 20 + rand() * (w - 110);
        const y = 20 + rand() * (h - 150);
        parts.push(
          `<rect x="${r(x)}" y="${r(y)}" width="70" height="90" rx="10" fill="none" stroke="${color}" stroke-width="5"/>` +
            `<rect x="${r(x + 12)}" y="${r(y + 14)}" width="46" height="22" rx="3" fill="${color}"/>` +
            `<circle cx="${r(x + 35)}" cy="${r(y + 62)}" r="10" fill="none" stroke="${color}" stroke-width="4"/>`,
        );
      }
      break;
    }
    case 'sun': {
      parts.push(`<circle cx="${w - 120}" cy="110" r="60" fill="${color}"/>`);
      for (let i = 0; i < 12; i++) {
        // Twelve rays, one every 30 degrees, run from 78 to 104 units from the centre, leaving a
        // gap around the disc of radius 60.
        const a = (i / 12) * Math.PI * 2;
        parts.push(
          `<path d="M${r(w - 120 + Math.cos(a) * 78)} ${r(110 + Math.sin(a) * 78)}L${r(w - 120 + Math.cos(a) * 104)} ${r(110 + Math.sin(a) * 104)}" stroke="${color}" stroke-width="8" stroke-linecap="round"/>`,
        );
      }
      for (let i = 0; i < 3; i++) {
        // Panels are 80 wide and start 110 apart, so a shift of up to 10 still leaves at least 20
        // between neighbours.
        const x = 30 + i * 110 + rand() * 10;
        parts.push(`<path d="M${r(x)} ${h - 150}l80 -40v70l-80 40z" fill="${color}"/>`);
      }
      break;
    }
    case 'waves': {
      for (let i = 0; i < 7; i++) {
        const y = 40 + i * 70 + rand() * 10;
        // Eight half-waves of 90 units span exactly the 720 width. Each t mirrors the previous
        // control point, which makes crests and troughs alternate.
        parts.push(`<path d="M0 ${r(y)}q45 -40 90 0t90 0t90 0t90 0t90 0t90 0t90 0t90 0" stroke="${color}" stroke-width="5" fill="none"/>`);
      }
      break;
    }
  }
  return parts.join('');
}

/**
 * Hair that lies behind the figure, painted before the shoulders and head. Styles with nothing
 * behind the head return an empty string. Here and in hairFront, cx and cy are the centre of the
 * head.
 */
function hairBack(s: Sitter, cx: number, cy: number): string {
  const c = s.hairColor;
  switch (s.hair) {
    case 'long':
      return `<path d="M${cx - 100} ${cy - 20}Q${cx - 110} ${cy + 150} ${cx - 90} ${cy + 210}H${cx + 90}Q${cx + 110} ${cy + 150} ${cx + 100} ${cy - 20}z" fill="${c}"/>`;
    case 'bob':
      return `<path d="M${cx - 98} ${cy - 20}Q${cx - 104} ${cy + 80} ${cx - 84} ${cy + 110}H${cx + 84}Q${cx + 104} ${cy + 80} ${cx + 98} ${cy - 20}z" fill="${c}"/>`;
    case 'bun':
      // The bun's lower edge reaches 16 units below the top of the head, which is painted later
      // and hides the overlap.
      return `<circle cx="${cx}" cy="${cy - 128}" r="40" fill="${c}"/>`;
    case 'ponytail':
      return `<path d="M${cx + 70} ${cy - 60}Q${cx + 150} ${cy - 10} ${cx + 110} ${cy + 120}Q${cx + 96} ${cy + 40} ${cx + 60} ${cy - 10}z" fill="${c}"/>`;
    default:
      return '';
  }
}

/**
 * Hair painted last, over the face and glasses. It is skipped, like hairBack, for a sitter with a
 * helmet.
 */
function hairFront(s: Sitter, cx: number, cy: number): string {
  const c = s.hairColor;
  switch (s.hair) {
    case 'short':
      return `<path d="M${cx - 88} ${cy - 10}Q${cx - 96} ${cy - 110} ${cx} ${cy - 112}Q${cx + 96} ${cy - 110} ${cx + 88} ${cy - 10}Q${cx + 70} ${cy - 70} ${cx} ${cy - 72}Q${cx - 70} ${cy - 70} ${cx - 88} ${cy - 10}z" fill="${c}"/>`;
    case 'side':
      return `<path d="M${cx - 90} ${cy}Q${cx - 100} ${cy - 112} ${cx + 6} ${cy - 114}Q${cx + 98} ${cy - 108} ${cx + 90} ${cy}Q${cx + 80} ${cy - 56} ${cx + 20} ${cy - 66}Q${cx - 40} ${cy - 52} ${cx - 90} ${cy}z" fill="${c}"/>`;
    case 'curly': {
      const bumps: string[] = [];
      for (let i = 0; i < 9; i++) {
        // Runs from π to 2π, which is the upper half of the circle because y grows downwards: the
        // first curl sits at the left, the fifth on top and the ninth at the right.
        const a = Math.PI + (i / 8) * Math.PI;
        bumps.push(`<circle cx="${r(cx + Math.cos(a) * 88)}" cy="${r(cy - 24 + Math.sin(a) * 88)}" r="30" fill="${c}"/>`);
      }
      return bumps.join('');
    }
    // Only two strips at the temples, leaving the crown bare.
    case 'bald':
      return (
        `<path d="M${cx - 92} ${cy + 10}Q${cx - 96} ${cy - 40} ${cx - 80} ${cy - 50}L${cx - 76} ${cy + 10}z" fill="${c}"/>` +
        `<path d="M${cx + 92} ${cy + 10}Q${cx + 96} ${cy - 40} ${cx + 80} ${cy - 50}L${cx + 76} ${cy + 10}z" fill="${c}"/>`
      );
    // These four styles share one fringe; what tells them apart is the shape drawn by hairBack.
    case 'long':
    case 'bob':
    case 'bun':
    case 'ponytail':
      return `<path d="M${cx - 92} ${cy - 6}Q${cx - 96} ${cy - 114} ${cx} ${cy - 114}Q${cx + 96} ${cy - 114} ${cx + 92} ${cy - 6}Q${cx + 40} ${cy - 60} ${cx - 20} ${cy - 70}Q${cx - 60} ${cy - 50} ${cx - 92} ${cy - 6}z" fill="${c}"/>`;
  }
}

/**
 * Composes one portrait from strings, with every part placed relative to the head's centre at
 * (360, 230). Moving cx or cy moves the figure, but the shoulders still end at the bottom edge.
 */
function portraitSvg(s: Sitter): string {
  const w = PORTRAIT_WIDTH;
  const h = PORTRAIT_HEIGHT;
  // A fresh generator for each call, seeded from the speaker's number, so a portrait does not
  // depend on which others were drawn before it.
  const rand = random(7000 + s.n);
  const cx = w / 2;
  const cy = 230;
  const skinShadow = shade(s.skin, -0.12);
  const gradient = s.format === 'jpeg';
  // The ids defined here must match the url(#…) references in the background below.
  const defs = gradient
    ? linearGradient(`bg${s.n}`, [
        [0, shade(s.bg, 0.16)],
        [1, shade(s.bg, -0.18)],
      ]) +
      radialGradient(`glow${s.n}`, [
        [0, '#ffffff', 0.55],
        [1, '#ffffff', 0],
      ])
    : '';
  const background = gradient
    ? `<rect width="${w}" height="${h}" fill="url(#bg${s.n})"/><ellipse cx="${cx}" cy="${cy}" rx="300" ry="240" fill="url(#glow${s.n})"/>`
    : `<rect width="${w}" height="${h}" fill="${s.bg}"/>`;

  // The lapels come last so that they cover the edges of the shirt and, where they meet it, the
  // tie.
  const shoulders =
    `<path d="M${cx - 250} ${h}Q${cx - 240} ${cy + 170} ${cx - 110} ${cy + 150}H${cx + 110}Q${cx + 240} ${cy + 170} ${cx + 250} ${h}z" fill="${s.jacket}"/>` +
    `<path d="M${cx - 62} ${cy + 150}L${cx} ${cy + 260}L${cx + 62} ${cy + 150}z" fill="${s.shirt}"/>` +
    (s.tie ? `<path d="M${cx - 14} ${cy + 162}h28l-6 18 14 70-22 26-22-26 14-70z" fill="${s.tie}"/>` : '') +
    `<path d="M${cx - 62} ${cy + 150}L${cx - 20} ${cy + 250}L${cx - 96} ${cy + 168}z" fill="${shade(s.jacket, -0.08)}"/>` +
    `<path d="M${cx + 62} ${cy + 150}L${cx + 20} ${cy + 250}L${cx + 96} ${cy + 168}z" fill="${shade(s.jacket, -0.08)}"/>`;
  const neck = `<path d="M${cx - 36} ${cy + 70}h72v86q-36 26-72 0z" fill="${skinShadow}"/>`;
  // Centred on the sides of the head ellipse, so the head painted afterwards hides their inner
  // halves.
  const ears =
    `<ellipse cx="${cx - 86}" cy="${cy + 6}" rx="16" ry="24" fill="${skinShadow}"/>` +
    `<ellipse cx="${cx + 86}" cy="${cy + 6}" rx="16" ry="24" fill="${skinShadow}"/>`;
  const head = `<ellipse cx="${cx}" cy="${cy}" rx="86" ry="104" fill="${s.skin}"/>`;
  // Painted before the face so that the mouth stays visible on top of it.
  const beard = s.beard
    ? `<path d="M${cx - 80} ${cy + 20}Q${cx - 70} ${cy + 110} ${cx} ${cy + 108}Q${cx + 70} ${cy + 110} ${cx + 80} ${cy + 20}Q${cx + 60} ${cy + 70} ${cx} ${cy + 66}Q${cx - 60} ${cy + 70} ${cx - 80} ${cy + 20}z" fill="${s.hairColor}" opacity="0.85"/>`
    : '';
  const dark = '#2a1c14';
  const face =
    `<path d="M${cx - 52} ${cy - 22}q18 -12 36 0M${cx + 16} ${cy - 22}q18 -12 36 0" stroke="${shade(s.hairColor, -0.05)}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<circle cx="${cx - 34}" cy="${cy + 2}" r="8" fill="${dark}"/><circle cx="${cx + 34}" cy="${cy + 2}" r="8" fill="${dark}"/>` +
    `<path d="M${cx} ${cy + 8}q-10 26 2 30" stroke="${shade(s.skin, -0.25)}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M${cx - 28} ${cy + 58}q28 22 56 0" stroke="#8c3b2f" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  // The lenses share their centres with the eyes in face, 34 to each side and 2 below the head's
  // centre; move both together. The bridge fills the 24 units between the rims.
  const glasses = s.glasses
    ? `<g stroke="#22262b" stroke-width="5" fill="none"><circle cx="${cx - 34}" cy="${cy + 2}" r="22"/><circle cx="${cx + 34}" cy="${cy + 2}" r="22"/><path d="M${cx - 12} ${cy}h24M${cx - 56} ${cy - 2}l-28 -6M${cx + 56} ${cy - 2}l28 -6"/></g>`
    : '';
  const helmet = s.helmet
    ? `<path d="M${cx - 104} ${cy - 44}Q${cx - 100} ${cy - 150} ${cx} ${cy - 152}Q${cx + 100} ${cy - 150} ${cx + 104} ${cy - 44}z" fill="${s.helmet}" stroke="${shade(s.helmet, -0.3)}" stroke-width="4"/>` +
      `<rect x="${cx - 124}" y="${cy - 52}" width="248" height="18" rx="9" fill="${s.helmet}" stroke="${shade(s.helmet, -0.3)}" stroke-width="4"/>` +
      `<path d="M${cx - 8} ${cy - 150}h16v96h-16z" fill="${shade(s.helmet, -0.12)}"/>`
    : '';
  // The order here is the stacking order, back to front: the shoulders cover the back hair, the
  // neck overlaps the collar, the head covers the top of the neck, and the helmet or front hair
  // closes the figure.
  const body =
    background +
    `<g opacity="0.5">${motif(s.motif, shade(s.bg, -0.14), rand, w, h)}</g>` +
    (s.helmet ? '' : hairBack(s, cx, cy)) +
    shoulders +
    neck +
    ears +
    head +
    beard +
    face +
    glasses +
    (s.helmet ? helmet : hairFront(s, cx, cy));
  return svgDoc(w, h, body, defs);
}

function portrait(s: Sitter): Picture {
  // The extension differs from the format's name: speaker 3, a jpeg, is written to ponente3.jpg.
  const ext = s.format === 'jpeg' ? 'jpg' : 'png';
  return {
    file: `assets/imgs/ponente${s.n}.${ext}`,
    ...PORTRAIT_FILE,
    format: s.format,
    // The drawing is built only when this is called, so listing the portraits costs no rendering.
    svg: () => portraitSvg(s),
  };
}

/**
 * Every entry needs its own file path. The portraits follow the order of SITTERS, and map's extra
 * index argument is ignored because portrait takes a single parameter.
 */
const pictures: Picture[] = [
  dayThumb(27, 'Jueves'),
  dayThumb(28, 'Viernes'),
  dayThumb(29, 'Sábado'),
  talkThumb(),
  ...SITTERS.map(portrait),
];

export default pictures;
