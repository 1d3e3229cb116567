// One picture per place of the night life, each its own kind of evening: a folk music
// club with pan pipes on the stage, a bar under a giant charango, a lounge on the lake
// under the moon, a stone pub, a disco. Names always sit inside their signs.
import type { Bar } from '../../src/pages/listabares/bares.ts';
import { points, r, random, signText } from './lib.ts';
import { CARD, Canvas, lake, moon, mountains, sign, sky, stars, type Rnd } from './scenery.ts';

const W = CARD.width;
const H = CARD.height;
const LIGHT = '#f6c870';

/** A soft blur for neon and lamp glow. */
function glowFilter(c: Canvas, spread = 5): string {
  const id = c.id('glow');
  c.def(`<filter id="${id}" x="-20%" y="-60%" width="140%" height="220%"><feGaussianBlur stdDeviation="${spread}"/></filter>`);
  return `url(#${id})`;
}

/** A neon board: a dark panel with a glowing tube round it and glowing lettering. */
function neonSign(c: Canvas, name: string, x: number, y: number, w: number, h: number, neon: string, maxSize: number): void {
  const glow = glowFilter(c);
  c.add(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="none" stroke="${neon}" stroke-width="5" filter="${glow}"/>`);
  c.add(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#120f1c" stroke="${neon}" stroke-width="3"/>`);
  const box = { x, y, width: w, height: h };
  const options = { maxSize, letterSpacing: 1, padding: 20 } as const;
  // The halo under the tubes: the same letters, blurred.
  c.add(`<g filter="${glow}">${signText(name, box, { ...options, fill: neon }).markup}</g>`);
  sign(c, name, box, { ...options, fill: '#ffffff' });
}

/** Someone seen from behind or in silhouette, from the waist up. */
function silhouette(x: number, base: number, size: number, fill: string): string {
  return `<circle cx="${r(x)}" cy="${r(base - size * 0.78)}" r="${r(size * 0.16)}" fill="${fill}"/><path d="M${r(x - size * 0.3)} ${r(base)}Q${r(x - size * 0.3)} ${r(base - size * 0.58)} ${r(x)} ${r(base - size * 0.58)}Q${r(x + size * 0.3)} ${r(base - size * 0.58)} ${r(x + size * 0.3)} ${r(base)}Z" fill="${fill}"/>`;
}

type Recipe = (c: Canvas, rnd: Rnd, name: string) => void;

/** A folk music club: players of pan pipes, drum and charango on a small stage under woven cloth. */
const zampona: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="${H}" fill="#3a2218"/>`);
  // A woven cloth of bright stripes behind the stage.
  const stripes = ['#c0392b', '#f0a23a', '#2f7a6a', '#e5679a', '#f3e6c8', '#5b3f78'];
  for (let k = 0; k < 18; k++) c.add(`<rect x="80" y="${100 + k * 10}" width="560" height="10" fill="${stripes[k % stripes.length]}"/>`);
  let diamonds = '';
  for (let k = 0; k < 12; k++)
    diamonds += `<polygon points="${points([
      [110 + k * 46, 190],
      [126 + k * 46, 172],
      [142 + k * 46, 190],
      [126 + k * 46, 208],
    ])}" fill="#f3e6c8"/>`;
  c.add(diamonds);
  // Spotlight and the stage.
  c.add(
    `<polygon points="${points([
      [300, 0],
      [420, 0],
      [600, 330],
      [120, 330],
    ])}" fill="#ffe7b3" opacity="0.16"/>`,
  );
  c.add(`<rect y="300" width="${W}" height="30" fill="#6b3f22"/><rect y="300" width="${W}" height="6" fill="#8c5a33"/>`);
  // Three musicians: pan pipes in the middle, a drum, a charango.
  const players = [
    [220, '#2f4a6a'],
    [360, '#8a2f2a'],
    [500, '#2f5a3a'],
  ] as const;
  for (const [px, coat] of players) {
    c.add(
      `<path d="M${px - 34} 300V226q0 -20 34 -20q34 0 34 20V300z" fill="${coat}"/><circle cx="${px}" cy="186" r="20" fill="#b97a56"/><path d="M${px - 26} 178q26 -26 52 0z" fill="#1f1a17"/>`,
    );
    // Hats with wide brims.
    c.add(
      `<ellipse cx="${px}" cy="170" rx="34" ry="6" fill="#3a2a1a"/><rect x="${px - 18}" y="150" width="36" height="20" rx="6" fill="#3a2a1a"/>`,
    );
  }
  // Pan pipes at the middle player's lips.
  let pipes = '';
  for (let k = 0; k < 7; k++)
    pipes += `<rect x="${336 + k * 7}" y="192" width="6" height="${40 - k * 4}" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1"/>`;
  c.add(pipes + `<path d="M334 206h50" stroke="#c0392b" stroke-width="3"/>`);
  // A drum and a charango.
  c.add(
    `<ellipse cx="220" cy="262" rx="34" ry="10" fill="#f3e6c8"/><rect x="186" y="262" width="68" height="34" fill="#8c3b24"/><path d="M186 262l17 34M220 262l17 34M254 262l-17 34" stroke="#f3e6c8" stroke-width="2"/>`,
  );
  c.add(
    `<ellipse cx="488" cy="252" rx="20" ry="26" fill="#a8743e" transform="rotate(-30 488 252)"/><path d="M500 236L548 190" stroke="#5b3a24" stroke-width="7"/>`,
  );
  // The audience's heads in the foreground.
  for (let k = 0; k < 9; k++) c.add(silhouette(40 + k * 82 + (rnd() - 0.5) * 20, H + 10, 90 + rnd() * 20, '#1b120e'));
  // The painted sign over the stage.
  c.add(`<rect x="170" y="28" width="380" height="56" rx="6" fill="#f3e6c8" stroke="#c0392b" stroke-width="4"/>`);
  sign(c, name, { x: 170, y: 28, width: 380, height: 56 }, { maxSize: 30, fill: '#8a2f2a', padding: 18 });
};

/** The bar counter, shelves of bottles, and a giant charango hung on the wall under its neon. */
const charango: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="${H}" fill="#2a2530"/>`);
  // Shelves of bottles, lit from behind.
  c.add(
    `<rect x="30" y="140" width="400" height="150" fill="#4a3a2a"/><rect x="30" y="140" width="400" height="150" fill="${LIGHT}" opacity="0.18"/>`,
  );
  const colours = ['#3f7a3a', '#8a2f2a', '#c9953a', '#2f5d7c', '#e0c36a', '#5b1f4a'];
  for (const shelf of [200, 280]) {
    c.add(`<rect x="30" y="${shelf}" width="400" height="8" fill="#6b4a2b"/>`);
    for (let x = 44; x < 420; x += 24 + rnd() * 8) {
      const h = 34 + rnd() * 20;
      c.add(
        `<path d="M${r(x)} ${shelf}v${r(-h * 0.65)}q0 -8 5 -10v${r(-h * 0.25)}h6v${r(h * 0.25)}q5 2 5 10v${r(h * 0.65)}z" fill="${colours[Math.floor(rnd() * colours.length)]}" opacity="0.9"/>`,
      );
    }
  }
  // The giant charango on the wall: a small guitar with a round back.
  c.add(
    `<g transform="rotate(-18 580 200)"><ellipse cx="580" cy="250" rx="62" ry="78" fill="#a8743e"/><ellipse cx="580" cy="250" rx="46" ry="62" fill="#c9953a"/><circle cx="580" cy="232" r="14" fill="#3a2a1a"/>`,
  );
  c.add(
    `<rect x="570" y="70" width="20" height="120" fill="#5b3a24"/><rect x="564" y="44" width="32" height="32" rx="4" fill="#5b3a24"/><path d="M574 76V300M580 76V300M586 76V300" stroke="#e9e2d2" stroke-width="1.2"/><rect x="560" y="288" width="40" height="8" fill="#3a2a1a"/></g>`,
  );
  neonSign(c, name, 150, 40, 340, 70, '#4fe3ff', 34);
  // The counter with glasses and a bartender behind it.
  c.add(silhouette(300, 330, 150, '#1b1726'));
  c.add(`<rect y="320" width="${W}" height="${H - 320}" fill="#6b3f22"/><rect y="316" width="${W}" height="12" fill="#8c5a33"/>`);
  for (const gx of [120, 200, 420, 520, 640])
    c.add(
      `<path d="M${gx} 316l-8 -36h32l-8 36z" fill="#ffffff" opacity="0.5"/><path d="M${gx + 2} 312l-6 -22h24l-6 22z" fill="#f0a23a" opacity="0.9"/>`,
    );
};

/** A lounge on the lake shore under a full moon: low sofas, cocktails and a string of lights over the water. */
const lunaDelLago: Recipe = (c, rnd, name) => {
  sky(c, 'night');
  stars(c, rnd, 70, 170);
  moon(c, 590, 150, 40);
  mountains(c, rnd, { top: 150, base: 230, color: '#1e2a4a', peaks: 4, snow: true });
  lake(c, rnd, 225, 330, 'night');
  // The moon's path on the water.
  let path = '';
  for (let k = 0; k < 16; k++) path += `M${r(590 - 20 - k * 2 + rnd() * 10)} ${230 + k * 6}h${r(40 + k * 4)}`;
  c.add(`<path d="${path}" stroke="#f3efd9" stroke-width="3" opacity="0.55" stroke-linecap="round"/>`);
  // The deck.
  c.add(`<rect y="320" width="${W}" height="${H - 320}" fill="#3a2a22"/>`);
  let boards = '';
  for (let y = 330; y < H; y += 14) boards += `M0 ${y}H${W}`;
  c.add(`<path d="${boards}" stroke="#2a1c16" stroke-width="2"/>`);
  // Lights strung on posts.
  c.add(
    `<path d="M20 330V170M700 330V170" stroke="#2a1c16" stroke-width="6"/><path d="M20 172Q360 240 700 172" stroke="#1b1726" stroke-width="2" fill="none"/>`,
  );
  for (let k = 1; k < 16; k++) {
    const t = k / 16;
    const x = 20 + 680 * t;
    const y = 172 + 4 * 68 * t * (1 - t) * 0.5 * 2;
    c.add(
      `<circle cx="${r(x)}" cy="${r(y + 4)}" r="9" fill="${LIGHT}" opacity="0.3"/><circle cx="${r(x)}" cy="${r(y + 4)}" r="4" fill="#fff1c4"/>`,
    );
  }
  // Low sofas and a table with two cocktails.
  c.add(
    `<rect x="70" y="320" width="200" height="46" rx="14" fill="#f3efe6"/><rect x="60" y="296" width="220" height="34" rx="14" fill="#e3ddd0"/><rect x="450" y="320" width="200" height="46" rx="14" fill="#f3efe6"/><rect x="440" y="296" width="220" height="34" rx="14" fill="#e3ddd0"/>`,
  );
  c.add(
    `<rect x="310" y="344" width="100" height="14" rx="4" fill="#8c5a33"/><path d="M340 344v-6l-14 -22h28l-14 22z" fill="#ff7aa8" opacity="0.9"/><path d="M380 344v-6l-14 -22h28l-14 22z" fill="#4fe3ff" opacity="0.9"/><path d="M340 338v6M380 338v6" stroke="#ffffff" stroke-width="2"/>`,
  );
  // The name on a low lit board at the edge of the deck.
  c.add(`<rect x="170" y="30" width="380" height="62" rx="31" fill="#120f1c" stroke="#c78bff" stroke-width="3"/>`);
  sign(c, name, { x: 170, y: 30, width: 380, height: 62 }, { maxSize: 30, fill: '#e8d8ff', padding: 30, weight: 500, letterSpacing: 3 });
};

/** A pub of cut stone: barrels, beer taps and pints, the day's beers chalked on a board. */
const cantera: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="${H}" fill="#6e665c"/>`);
  // Blocks of quarried stone.
  let y = 0;
  let row = 0;
  while (y < 320) {
    const h = 36 + rnd() * 14;
    let x = row % 2 ? -30 : 0;
    while (x < W) {
      const w = 60 + rnd() * 50;
      c.add(
        `<rect x="${r(x + 3)}" y="${r(y + 3)}" width="${r(w - 6)}" height="${r(h - 6)}" rx="4" fill="${['#9a8f7e', '#a89b85', '#8f8474', '#b3a690'][Math.floor(rnd() * 4)]}"/>`,
      );
      x += w;
    }
    y += h;
    row++;
  }
  // Warm light from wall lamps.
  for (const lx of [60, 660])
    c.add(`<circle cx="${lx}" cy="120" r="80" fill="${LIGHT}" opacity="0.22"/><path d="M${lx - 10} 112h20l-4 20h-12z" fill="#ffe7a8"/>`);
  // A chalkboard with the name and the beers.
  c.add(
    `<rect x="170" y="40" width="380" height="150" rx="6" fill="#6b4a2b"/><rect x="182" y="52" width="356" height="126" fill="#2a302c"/>`,
  );
  sign(c, name, { x: 182, y: 58, width: 356, height: 56 }, { maxSize: 34, fill: '#f3f0e6', padding: 16 });
  c.add(
    `<path d="M220 130h120M220 150h90M220 168h110M400 130h60M410 150h50M400 168h60" stroke="#f3f0e6" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
  );
  // Barrels stacked on the right.
  for (const [bx, by] of [
    [600, 270],
    [680, 270],
    [640, 200],
  ] as const) {
    c.add(
      `<circle cx="${bx}" cy="${by}" r="40" fill="#8a5a33"/><circle cx="${bx}" cy="${by}" r="40" fill="none" stroke="#3a2a1a" stroke-width="5"/><circle cx="${bx}" cy="${by}" r="28" fill="none" stroke="#3a2a1a" stroke-width="3"/><circle cx="${bx}" cy="${by}" r="6" fill="#3a2a1a"/>`,
    );
  }
  // The counter, the taps and the pints.
  c.add(`<rect y="310" width="${W}" height="${H - 310}" fill="#5b3a24"/><rect y="306" width="${W}" height="12" fill="#3f2816"/>`);
  c.add(`<rect x="180" y="250" width="240" height="14" rx="4" fill="#c8ccd2"/>`);
  for (let k = 0; k < 4; k++)
    c.add(
      `<rect x="${200 + k * 60}" y="220" width="12" height="32" rx="4" fill="${['#c0392b', '#f0a23a', '#2f5d7c', '#3f7a3a'][k]}"/><path d="M${206 + k * 60} 264v16" stroke="#c8ccd2" stroke-width="6"/>`,
    );
  for (const [gx, beer] of [
    [90, '#e0a83a'],
    [150, '#7a3b1e'],
    [460, '#e0a83a'],
    [520, '#2a1a12'],
  ] as const) {
    c.add(
      `<path d="M${gx} 306l-6 -70h44l-6 70z" fill="${beer}" opacity="0.92"/><path d="M${gx - 6} 236h44v-12q-22 -10 -44 0z" fill="#fbf6ea"/>`,
    );
  }
};

/** A dance floor under a mirror ball, beams of coloured light, the red, yellow and green bell flower on the sign. */
const kantuta: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="${H}" fill="#120a20"/>`);
  // Light beams from the ball.
  const beams = ['#ff5fa2', '#4fe3ff', '#ffb23f', '#9dff6a', '#c78bff'];
  for (let k = 0; k < 10; k++) {
    const a = Math.PI * (0.15 + (k / 9) * 0.7);
    const x2 = 360 + Math.cos(a) * 700;
    const y2 = 110 + Math.sin(a) * 700;
    c.add(
      `<polygon points="${points([
        [360, 110],
        [x2 - 40, y2],
        [x2 + 40, y2],
      ])}" fill="${beams[k % beams.length]}" opacity="0.16"/>`,
    );
  }
  // The mirror ball.
  c.add(`<path d="M360 0V70" stroke="#c8ccd2" stroke-width="2"/><circle cx="360" cy="110" r="40" fill="#b8c2cc"/>`);
  let facets = '';
  for (let k = 0; k < 60; k++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * 34;
    facets += `<rect x="${r(360 + Math.cos(a) * d - 3)}" y="${r(110 + Math.sin(a) * d - 3)}" width="6" height="6" fill="${rnd() < 0.3 ? '#ffffff' : '#8a96a8'}"/>`;
  }
  c.add(facets);
  // The lit floor tiles.
  for (let row = 0; row < 3; row++) {
    for (let k = 0; k < 12; k++) {
      const y = 310 + row * 32;
      c.add(
        `<rect x="${k * 60 + 2}" y="${y}" width="56" height="30" fill="${beams[(k + row * 2) % beams.length]}" opacity="${r(0.25 + rnd() * 0.5)}"/>`,
      );
    }
  }
  // Dancers, arms up.
  for (let k = 0; k < 7; k++) {
    const x = 60 + k * 100 + (rnd() - 0.5) * 30;
    const s = 130 + rnd() * 40;
    c.add(
      `<g fill="#05030a">${silhouette(x, 380, s, '#05030a')}<path d="M${r(x - s * 0.22)} ${r(380 - s * 0.5)}l${r(-s * 0.16)} ${r(-s * 0.42)}M${r(x + s * 0.22)} ${r(380 - s * 0.5)}l${r(s * 0.2)} ${r(-s * 0.38)}" stroke="#05030a" stroke-width="${r(s * 0.08)}" stroke-linecap="round"/></g>`,
    );
  }
  // The sign with the flower: red bells, a yellow throat, green leaves.
  neonSign(c, name, 120, 180, 400, 70, '#ff5fa2', 36);
  const fx = 570;
  const fy = 210;
  c.add(
    `<path d="M${fx} ${fy - 40}v80" stroke="#3f9b5c" stroke-width="4"/><path d="M${fx} ${fy}q24 -10 30 -30q-24 4 -30 30z" fill="#3f9b5c"/>`,
  );
  for (const [dx, dy] of [
    [-14, -28],
    [14, -8],
    [-12, 14],
  ] as const) {
    c.add(
      `<path d="M${fx + dx - 9} ${fy + dy}q9 -4 18 0l-2 22q-7 4 -14 0z" fill="#e0303a"/><path d="M${fx + dx - 6} ${fy + dy + 22}h12l-2 6h-8z" fill="#f2c230"/>`,
    );
  }
};

const RECIPES: Record<string, Recipe> = {
  'bar-zampona.jpg': zampona,
  'bar-charango.jpg': charango,
  'bar-lunadellago.jpg': lunaDelLago,
  'bar-cantera.jpg': cantera,
  'bar-kantuta.jpg': kantuta,
};

/** Draws the bar's picture, its name in capitals on its sign; the canvas keeps the signs it lettered. */
export function drawBar(bar: Bar, index: number): Canvas {
  const recipe = RECIPES[bar.picture];
  if (!recipe) throw new Error(`No picture drawn for the bar ${bar.name} (${bar.picture})`);
  const c = new Canvas(W, H);
  recipe(c, random(3000 + index * 71), bar.name.toUpperCase());
  return c;
}
