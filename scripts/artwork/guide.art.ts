// Pictures of the visitor guide: one per hotel, restaurant, bar and tourist site, and the
// welcome picture and section tiles of the tourism screen. Flat illustrations of Altavira,
// its lake and its mountains, built from a few shapes: nobody could take them for photographs
// of a real place. Each picture's variety comes from a seed, so every machine draws the same.
import { HOTELES } from '../../src/pages/hoteleria/hoteles.ts';
import { RESTAURANTES } from '../../src/pages/listarestaurantes/restaurantes.ts';
import { BARES } from '../../src/pages/listabares/bares.ts';
import { LUGARES } from '../../src/pages/listaturismo/lugares.ts';
import { GUIDE_SECTIONS, TURISMO_PORTADA } from '../../src/pages/turismo/secciones.ts';
import { r, random, text, type Picture } from './lib.ts';
import { drawBar } from './bars.ts';
import { dish, drawRestaurant } from './eateries.ts';
import { drawHotel } from './hotels.ts';
import {
  CARD,
  CARD_PICTURE,
  Canvas,
  clouds,
  lake,
  moon,
  mountains,
  reedBoat,
  sky,
  stars,
  sun,
  townOnHill,
  tree,
  type Rnd,
} from './scenery.ts';

/**
 * Units of the cover drawing, not its pixels: acrossThePhone turns 780×390 into 1170×585, a scale
 * of 1.5.
 */
const PORTADA = { width: 780, height: 390 } as const;

// ---- Tourist sites ----------------------------------------------------------------

function islandsPicture(c: Canvas, rnd: Rnd): void {
  // SVG paints in document order, so the scene is built from back to front: sky, clouds,
  // mountains, lake, then what stands on the water. The calls that take `rnd` also share one
  // sequence; moving or adding one changes the random shapes drawn after it.
  sky(c, 'day');
  clouds(c, rnd, 3, 90);
  mountains(c, rnd, { top: 90, base: 200, color: '#8b95b4', peaks: 4, snow: true, shade: '#7580a2' });
  lake(c, rnd, 195, CARD.height);
  // Reed islands with reed huts.
  for (const [x, y, w] of [
    [170, 270, 170],
    [470, 300, 220],
    [640, 240, 90],
  ] as const) {
    // The lighter ellipse is smaller and 4 units higher, which leaves a dark rim visible along the
    // near shore.
    c.add(
      `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * 0.16}" fill="#c9a648"/><ellipse cx="${x}" cy="${y - 4}" rx="${w * 0.94}" ry="${w * 0.13}" fill="#e0c36a"/>`,
    );
    const huts = Math.max(1, Math.round(w / 70));
    for (let i = 0; i < huts; i++) {
      // Divides the span from x − w/2 to x + w/2 into equal slots and takes their middles: for x
      // 170, w 170 and 2 huts, 127.5 and 212.5. The ellipse reaches w to either side, so the huts
      // stay off the shore.
      const hx = x - w * 0.5 + ((i + 0.5) * w) / huts;
      const hw = 34;
      // The control point at y − 62 pulls the roof up only half way from y − 34, so the hut peaks
      // at y − 48.
      c.add(
        `<path d="M${r(hx - hw / 2)} ${y - 6}V${y - 34}Q${r(hx)} ${y - 62} ${r(hx + hw / 2)} ${y - 34}V${y - 6}Z" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1.5"/>`,
      );
      c.add(`<rect x="${r(hx - 7)}" y="${y - 26}" width="14" height="20" fill="#6b4a2b"/>`);
    }
  }
  c.add(reedBoat(250, 350, 150));
  c.add(reedBoat(560, 370, 100));
  // Reeds growing at the water's edge.
  let reeds = '';
  // Three draws per reed, in the order position, height, lean. Reeds are rooted on the bottom
  // edge, 20 to 50 units tall, and lean up to 5 units either way.
  for (let i = 0; i < 40; i++) {
    const x = rnd() * CARD.width;
    const h = 20 + rnd() * 30;
    reeds += `M${r(x)} ${CARD.height}l${r((rnd() - 0.5) * 10)} ${r(-h)}`;
  }
  c.add(`<path d="${reeds}" stroke="#7a8f3a" stroke-width="3" stroke-linecap="round"/>`);
}

function chullpasPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'dusk');
  sun(c, 560, 170, 26, '#ffd9a0');
  mountains(c, rnd, { top: 130, base: 240, color: '#5b5a7a', peaks: 3 });
  lake(c, rnd, 230, 300, 'dusk');
  // Two slopes cover the lower part of the lake. Their coordinates run to 720 and 405 as plain
  // numbers, so they do not follow a change of CARD.
  c.add(`<path d="M0 300Q200 210 420 250T720 270V405H0Z" fill="#a07a4a"/><path d="M0 340Q260 300 720 330V405H0Z" fill="#8a6a3e"/>`);
  // Stone towers, wider at the top, with their courses of stone.
  for (const [x, base, h, w] of [
    [210, 262, 150, 66],
    [330, 252, 110, 52],
    [470, 266, 80, 44],
    [120, 286, 60, 38],
  ] as const) {
    const top = base - h;
    // Half-width is w/2 at the top and 0.42w at the foot, so the tower of 66 narrows to about 55.
    c.add(`<path d="M${x - w * 0.42} ${base}L${x - w / 2} ${top}H${x + w / 2}L${x + w * 0.42} ${base}Z" fill="#c49a6a"/>`);
    // The shaded side shares the right edge of the wall above; change both paths together.
    c.add(`<path d="M${x + w * 0.1} ${base}L${x + w * 0.12} ${top}H${x + w / 2}L${x + w * 0.42} ${base}Z" fill="#9c7448"/>`);
    let courses = '';
    // One line per 12 units, none at the foot because of the strict comparison: the first tower
    // gets 12, from y 124 to 256.
    for (let y = top + 12; y < base; y += 12) courses += `M${r(x - w / 2 + 2)} ${y}H${r(x + w / 2 - 2)}`;
    c.add(`<path d="${courses}" stroke="#7d5a36" stroke-width="1.5" opacity="0.7"/>`);
    c.add(`<rect x="${x - w / 2 - 3}" y="${top - 6}" width="${w + 6}" height="8" fill="#8a6a3e"/>`);
    c.add(`<rect x="${x - 6}" y="${base - 18}" width="12" height="18" fill="#3a2a1a"/>`);
  }
  let grass = '';
  for (let i = 0; i < 50; i++) grass += `M${r(rnd() * CARD.width)} ${r(330 + rnd() * 70)}l${r((rnd() - 0.5) * 8)} -14`;
  c.add(`<path d="${grass}" stroke="#d9b86a" stroke-width="2.5" stroke-linecap="round"/>`);
}

function condorPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 2, 80);
  mountains(c, rnd, { top: 80, base: 190, color: '#8b95b4', peaks: 5, snow: true, shade: '#7580a2' });
  lake(c, rnd, 185, 300);
  c.add(`<rect y="300" width="${CARD.width}" height="${CARD.height - 300}" fill="#8c9a5b"/>`);
  townOnHill(c, rnd, { left: -60, right: 480, base: 330, top: 230, houses: 70 });
  townOnHill(c, rnd, { left: -40, right: 420, base: 420, top: 320, houses: 40 });
  // The hill of the viewpoint in front, with its stairs.
  c.add(`<path d="M380 405Q470 160 560 150T720 180V405Z" fill="#7d8a4a"/>`);
  let steps = '';
  // Fourteen treads, each 6 units right of and 17 above the last, climb from (450, 400) to (528,
  // 179).
  for (let i = 0; i < 14; i++) steps += `M${r(450 + i * 6)} ${r(400 - i * 17)}h24`;
  c.add(`<path d="${steps}" stroke="#e8dcc0" stroke-width="5"/>`);
  // The condor sculpture with open wings on its plinth.
  const x = 590;
  // The plinth and the bird are placed relative to x and y, so changing these two moves the
  // sculpture as one.
  const y = 120;
  c.add(
    `<rect x="${x - 26}" y="${y + 20}" width="52" height="22" fill="#c9c2b0"/><rect x="${x - 36}" y="${y + 40}" width="72" height="10" fill="#b0a894"/>`,
  );
  // The second path mirrors the first: the same offsets from x with the sign reversed. An edit to
  // one wing needs its twin in the other.
  c.add(
    `<path d="M${x} ${y + 20}L${x - 12} ${y - 4}L${x - 60} ${y - 30}L${x - 110} ${y - 24}L${x - 86} ${y - 14}L${x - 100} ${y - 6}L${x - 70} ${y - 2}L${x - 78} ${y + 6}L${x - 20} ${y + 4}Z" fill="#2b2b2f"/>` +
      `<path d="M${x} ${y + 20}L${x + 12} ${y - 4}L${x + 60} ${y - 30}L${x + 110} ${y - 24}L${x + 86} ${y - 14}L${x + 100} ${y - 6}L${x + 70} ${y - 2}L${x + 78} ${y + 6}L${x + 20} ${y + 4}Z" fill="#2b2b2f"/>` +
      `<ellipse cx="${x}" cy="${y + 2}" rx="14" ry="20" fill="#2b2b2f"/><circle cx="${x}" cy="${y - 22}" r="9" fill="#d9d2c4"/><path d="M${x} ${y - 18}l10 4l-10 2z" fill="#e0a84a"/>`,
  );
}

function cathedralPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 3, 80);
  const stone = '#c7ab84';
  const dark = '#a48862';
  // Plaza.
  c.add(
    `<rect y="340" width="${CARD.width}" height="65" fill="#d8cdb8"/><path d="M0 360h720M0 380h720M120 340l-60 65M360 340v65M600 340l60 65" stroke="#c2b59c" stroke-width="2"/>`,
  );
  // Two bell towers and the nave between them.
  for (const tx of [170, 470]) {
    c.add(
      `<rect x="${tx}" y="110" width="80" height="230" fill="${stone}"/><rect x="${tx + 60}" y="110" width="20" height="230" fill="${dark}"/>`,
    );
    c.add(
      `<rect x="${tx - 6}" y="100" width="92" height="14" fill="${dark}"/><rect x="${tx + 10}" y="54" width="60" height="48" fill="${stone}"/>`,
    );
    // The arch is 36 wide, so its radius of 18 makes an exact half circle. The roof spans the
    // 60-unit belfry and peaks at 54 − 34 = 20, where the cross begins.
    c.add(
      `<path d="M${tx + 22} 100V78a18 18 0 0 1 36 0V100Z" fill="#3a3a44"/><path d="M${tx + 40} 54l-30 0l30 -34l30 34z" fill="${dark}"/>`,
    );
    c.add(`<path d="M${tx + 40} 20v-14M${tx + 34} 12h12" stroke="#6b5a3e" stroke-width="3"/>`);
    c.add(`<rect x="${tx + 28}" y="150" width="24" height="40" rx="12" fill="#3a3a44"/>`);
  }
  // The nave runs from 250 to 470, exactly the gap between the towers, which cover 170 to 250 and
  // 470 to 550.
  c.add(`<rect x="250" y="150" width="220" height="190" fill="${stone}"/><path d="M250 150L360 96L470 150Z" fill="${dark}"/>`);
  // The carved portal and the rose window.
  c.add(`<path d="M310 340V250a50 50 0 0 1 100 0V340Z" fill="${dark}"/><path d="M322 340V254a38 38 0 0 1 76 0V340Z" fill="#5b3a24"/>`);
  let carving = '';
  // Three draws per dot: x in 300 to 420, y in 168 to 228, radius 3 to 7. The window is added
  // afterwards and so covers the dots that fall under it.
  for (let i = 0; i < 10; i++)
    carving += `<circle cx="${r(300 + rnd() * 120)}" cy="${r(168 + rnd() * 60)}" r="${r(3 + rnd() * 4)}" fill="${dark}"/>`;
  c.add(carving);
  c.add(
    `<circle cx="360" cy="196" r="22" fill="#2f5d7c" stroke="${dark}" stroke-width="6"/><path d="M338 196h44M360 174v44M345 181l30 30M375 181l-30 30" stroke="${dark}" stroke-width="2"/>`,
  );
  c.add(tree(70, 350, 70, '#4d8a45') + tree(650, 350, 64));
  // Pigeons in the plaza.
  c.add(
    `<g fill="#5a5f6b"><ellipse cx="230" cy="372" rx="8" ry="5"/><ellipse cx="520" cy="386" rx="8" ry="5"/><ellipse cx="545" cy="378" rx="7" ry="4"/></g>`,
  );
}

function winayPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  clouds(c, rnd, 3, 90);
  mountains(c, rnd, { top: 120, base: 220, color: '#9aa3c0', peaks: 5, snow: true });
  lake(c, rnd, 215, CARD.height);
  // The island: terraces stacked up the hillside.
  const layers = ['#6f8f45', '#8aa350', '#a7b65c', '#c2b865', '#8aa350', '#6f8f45'];
  // Works from the shore upwards, each layer 26 units higher and 42 narrower on each side:
  // half-widths go from 300 at y 330 to 90 at y 200. On the centre line a layer's foot (y + 30)
  // lies 10 units below the crown of the one beneath, so they overlap.
  for (let i = 0; i < layers.length; i++) {
    const y = 330 - i * 26;
    const half = 300 - i * 42;
    c.add(
      `<path d="M${360 - half} ${y + 30}Q${360 - half * 0.9} ${y} ${360} ${y - 6}Q${360 + half * 0.9} ${y} ${360 + half} ${y + 30}Z" fill="${layers[i]}"/>`,
    );
    c.add(
      `<path d="M${360 - half * 0.95} ${y + 24}Q360 ${y - 2} ${360 + half * 0.95} ${y + 24}" stroke="#7d6a48" stroke-width="2" fill="none" opacity="0.6"/>`,
    );
  }
  // The stone arch on the top of the island.
  c.add(`<path d="M330 176V140a30 30 0 0 1 60 0V176H378V142a18 18 0 0 0 -36 0V176Z" fill="#b8a07a" stroke="#8a7452" stroke-width="2"/>`);
  // A small boat and the path up.
  c.add(`<path d="M120 350h80l-12 14h-56z" fill="#8c3b24"/><path d="M160 350v-40l24 34z" fill="#f6f1e7"/>`);
  c.add(`<path d="M520 352Q470 300 430 260T380 180" stroke="#e8dcc0" stroke-width="4" fill="none" stroke-dasharray="8 6"/>`);
}

function springsPicture(c: Canvas, rnd: Rnd): void {
  sky(c, 'day');
  mountains(c, rnd, { top: 80, base: 220, color: '#8e7f6a', peaks: 3, shade: '#7a6c58' });
  c.add(`<path d="M0 220Q360 170 720 230V405H0Z" fill="#a99b6a"/>`);
  // Pools of warm water with steam rising.
  for (const [x, y, w] of [
    [200, 300, 150],
    [480, 330, 180],
    [620, 260, 80],
  ] as const) {
    // The rim is the same ellipse grown by 10 and 8 units and painted first; a pool of w 150 has
    // radii of 150 and 42, its rim 160 and 50.
    c.add(
      `<ellipse cx="${x}" cy="${y}" rx="${w + 10}" ry="${w * 0.28 + 8}" fill="#cfc4a8"/><ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * 0.28}" fill="#56b3c4"/>`,
    );
    c.add(`<ellipse cx="${x - w * 0.3}" cy="${y - w * 0.06}" rx="${w * 0.3}" ry="${w * 0.06}" fill="#8fd4de" opacity="0.7"/>`);
    let steam = '';
    // Plumes start 0.33w apart from x − w/2, which spreads four of them over nearly the full w:
    // 125 to 273.5 for the first pool.
    for (let i = 0; i < 4; i++) {
      const sx = x - w * 0.5 + i * w * 0.33;
      steam += `M${r(sx)} ${y - 6}q-14 -20 0 -40q14 -20 0 -40`;
    }
    c.add(`<path d="${steam}" stroke="#ffffff" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.55"/>`);
  }
  // Alpacas grazing on the hillside.
  for (const [x, y, col] of [
    [90, 230, '#f3ead8'],
    [130, 240, '#8a5a33'],
    [360, 215, '#e8d6b8'],
  ] as const) {
    c.add(
      `<g fill="${col}"><ellipse cx="${x}" cy="${y}" rx="20" ry="12"/><rect x="${x + 12}" y="${y - 30}" width="9" height="28" rx="4"/><ellipse cx="${x + 20}" cy="${y - 32}" rx="9" ry="6"/>` +
        `<rect x="${x - 14}" y="${y + 6}" width="5" height="16"/><rect x="${x - 4}" y="${y + 6}" width="5" height="16"/><rect x="${x + 6}" y="${y + 6}" width="5" height="16"/><rect x="${x + 14}" y="${y + 6}" width="5" height="16"/></g>`,
    );
  }
  c.add(
    `<rect x="40" y="340" width="120" height="60" fill="#8c5a33"/><polygon points="30,342 100,305 170,342" fill="#a8472e"/><rect x="88" y="362" width="24" height="38" fill="#5b3a24"/>`,
  );
}

/**
 * Keys are the file names held in the `picture` field of LUGARES; a new site needs an entry here
 * under that exact name.
 */
const SITE_SCENES: Record<string, (c: Canvas, rnd: Rnd) => void> = {
  'lugar-islasflotantes.jpg': islandsPicture,
  'lugar-chullpas.jpg': chullpasPicture,
  'lugar-miradorcondor.jpg': condorPicture,
  'lugar-catedral.jpg': cathedralPicture,
  'lugar-islawinay.jpg': winayPicture,
  'lugar-termales.jpg': springsPicture,
};

/**
 * The file name picks the scene and the position in LUGARES picks the seed: index 2 starts at
 * 4178. Reordering that list therefore redraws existing pictures with other random shapes.
 */
function sitePicture(file: string, index: number): string {
  const scene = SITE_SCENES[file];
  // Thrown while the SVG is being built, not when the module loads, because the list below stores
  // functions.
  if (!scene) throw new Error(`No scene drawn for ${file}`);
  const c = new Canvas(CARD.width, CARD.height);
  scene(c, random(4000 + index * 89));
  return c.svg();
}

// ---- Tourism screen -------------------------------------------------------------

function portadaPicture(): string {
  const rnd = random(5150);
  const c = new Canvas(PORTADA.width, PORTADA.height);
  sky(c, 'dusk');
  sun(c, 600, 150, 30, '#ffe2a8');
  clouds(c, rnd, 3, 100, '#f7c9a0', 0.6);
  mountains(c, rnd, { top: 70, base: 220, color: '#5b5f86', peaks: 4, snow: true, shade: '#4d5178' });
  lake(c, rnd, 215, PORTADA.height, 'dusk');
  // The sun's path on the water.
  c.add(`<path d="M560 220h80l30 80h-140z" fill="#ffd9a0" opacity="0.35"/>`);
  c.add(reedBoat(470, 262, 90));
  townOnHill(c, rnd, { left: -80, right: 560, base: 390, top: 250, houses: 130 });
  // The cathedral's towers above the roofs.
  c.add(
    `<g fill="#c7ab84"><rect x="210" y="250" width="18" height="50"/><rect x="262" y="250" width="18" height="50"/><rect x="226" y="268" width="38" height="32"/></g>`,
  );
  c.add(`<g fill="#a48862"><path d="M206 250l13 -16l13 16z"/><path d="M258 250l13 -16l13 16z"/></g>`);
  c.add(`<path d="M560 390Q650 330 780 340V390Z" fill="#6f7d4a"/>`);
  return c.svg();
}

/**
 * `file` selects the scene, and its length gives the seed: the 27 characters of
 * turismo-seccion-lugares.jpg give 6351, and so do the 27 of turismo-seccion-hoteles.jpg. Renaming
 * a picture to another length changes its random parts.
 */
function sectionPicture(file: string, width: number, height: number): string {
  const c = new Canvas(width, height);
  const rnd = random(6000 + file.length * 13);
  // Ratio to a 360-unit width, used by the restaurant scene below; the other scenes place their
  // shapes mostly in fixed units.
  const s = width / 360;
  switch (file) {
    case 'turismo-seccion-lugares.jpg': {
      sky(c, 'day');
      clouds(c, rnd, 3, 70);
      mountains(c, rnd, { top: 40, base: 150, color: '#8b95b4', peaks: 5, snow: true, shade: '#7580a2' });
      lake(c, rnd, 145, height);
      // Shapes in this scene reach x 700, while the fixed shapes of the other scenes stay within
      // 360; it needs a wider canvas.
      c.add(`<ellipse cx="220" cy="210" rx="160" ry="26" fill="#c9a648"/><ellipse cx="220" cy="206" rx="150" ry="20" fill="#e0c36a"/>`);
      for (const hx of [140, 210, 280])
        c.add(`<path d="M${hx - 16} 204V184Q${hx} 160 ${hx + 16} 184V204Z" fill="#d9b55a" stroke="#9c7a2c" stroke-width="1.5"/>`);
      c.add(reedBoat(430, 240, 140));
      c.add(
        `<path d="M520 190Q600 120 700 190Z" fill="#6f8f45"/><path d="M548 172Q600 134 672 172" stroke="#a7b65c" stroke-width="6" fill="none"/>`,
      );
      break;
    }
    case 'turismo-seccion-hoteles.jpg': {
      sky(c, 'day');
      clouds(c, rnd, 2, 60);
      mountains(c, rnd, { top: 40, base: 140, color: '#8b95b4', peaks: 3, snow: true });
      c.add(`<rect y="200" width="${width}" height="${height - 200}" fill="#9a9a94"/>`);
      c.add(`<rect x="80" y="70" width="200" height="132" fill="#f2e6cf"/><polygon points="66,74 100,44 260,44 294,74" fill="#a8472e"/>`);
      // Columns start at 96, 142, 188 and 234 and rows at 84 and 124, which keeps the last window
      // (ending at 264) inside the wall, 80 to 280.
      for (let row = 0; row < 2; row++) {
        for (let k = 0; k < 4; k++)
          c.add(`<rect x="${96 + k * 46}" y="${84 + row * 40}" width="30" height="28" fill="#7fb0d6" stroke="#8c3b24" stroke-width="3"/>`);
      }
      // The sign spans y 150 to 162 and is added after the windows, so it covers the lower edge of
      // the second row, which ends at 152.
      c.add(`<path d="M160 202V176a20 20 0 0 1 40 0V202Z" fill="#5b3a24"/><rect x="110" y="150" width="140" height="12" fill="#12355b"/>`);
      c.add(tree(40, 204, 50) + tree(320, 204, 46, '#4d8a45'));
      break;
    }
    case 'turismo-seccion-transporte.jpg': {
      sky(c, 'day');
      mountains(c, rnd, { top: 40, base: 150, color: '#8b95b4', peaks: 3, snow: true, shade: '#7580a2' });
      c.add(`<path d="M0 150Q180 130 360 150V240H0Z" fill="#8c9a5b"/>`);
      c.add(
        `<path d="M0 240L150 160H210L360 240Z" fill="#55585e"/><path d="M180 166v10M180 186v14M180 210v20" stroke="#f3d36b" stroke-width="4"/>`,
      );
      // A taxi with its roof sign.
      c.add(`<path d="M90 200q6 -34 40 -38h100q34 4 42 38v20H90Z" fill="#f2c230"/><path d="M132 168h96l14 26H118Z" fill="#bfe0f2"/>`);
      c.add(
        `<path d="M180 168v26" stroke="#f2c230" stroke-width="4"/><rect x="160" y="150" width="40" height="14" rx="3" fill="#12355b"/>`,
      );
      c.add(
        `<circle cx="130" cy="222" r="16" fill="#2b2f36"/><circle cx="234" cy="222" r="16" fill="#2b2f36"/><circle cx="130" cy="222" r="7" fill="#c8ccd2"/><circle cx="234" cy="222" r="7" fill="#c8ccd2"/>`,
      );
      c.add(`<rect x="90" y="200" width="182" height="6" fill="#12355b"/><rect x="262" y="190" width="10" height="8" fill="#fff4c8"/>`);
      break;
    }
    case 'turismo-seccion-restaurantes.jpg': {
      // The id ties the pattern to the `url(#…)` that fills the background; both must come from
      // the same variable.
      const pat = c.id('check');
      c.def(
        `<pattern id="${pat}" width="30" height="30" patternUnits="userSpaceOnUse"><rect width="30" height="30" fill="#b8322a"/><rect width="15" height="15" fill="#fff" opacity="0.35"/><rect x="15" y="15" width="15" height="15" fill="#fff" opacity="0.35"/></pattern>`,
      );
      c.add(`<rect width="${width}" height="${height}" fill="url(#${pat})"/>`);
      // Opens a group that stays open across the next calls, so the plate and the dish are drawn
      // in their own units and scaled together. At width 360 the factor is 0.5, which takes the
      // plate's centre (360, 300) to (180, 90).
      c.add(`<g transform="translate(0 -60) scale(${r(0.5 * s, 3)})">`);
      c.add(
        `<ellipse cx="366" cy="312" rx="200" ry="82" fill="#000" opacity="0.18"/><ellipse cx="360" cy="300" rx="200" ry="82" fill="#fdfcf8"/>`,
      );
      c.add(dish('trucha', 360, 300, rnd));
      // Without this the document is not well-formed, and the glass below would belong to the
      // scaled group.
      c.add(`</g>`);
      c.add(`<path d="M300 120h44l-6 90h-32z" fill="#5b1f4a"/>`);
      break;
    }
    case 'turismo-seccion-noche.jpg': {
      sky(c, 'night');
      stars(c, rnd, 40, 120);
      moon(c, 290, 50, 20);
      c.add(`<rect x="40" y="90" width="280" height="150" fill="#3a2f4a"/>`);
      const glow = c.id('glow');
      // The filter region is enlarged, mostly in height, because a line of text has a low box and
      // the blur would be cut off at its edges.
      c.def(`<filter id="${glow}" x="-20%" y="-60%" width="140%" height="220%"><feGaussianBlur stdDeviation="4"/></filter>`);
      c.add(`<rect x="70" y="106" width="220" height="44" rx="8" fill="#120f1c" stroke="#ff5fa2" stroke-width="3"/>`);
      // The blurred pink text lies under a sharp white copy. Text, position, size and weight must
      // match in both calls for the halo to fit.
      c.add(
        `<g filter="url(#${glow})">${text('MÚSICA EN VIVO', { x: 180, y: 136, size: 20, weight: 700, anchor: 'middle', fill: '#ff5fa2' })}</g>`,
      );
      c.add(text('MÚSICA EN VIVO', { x: 180, y: 136, size: 20, weight: 700, anchor: 'middle', fill: '#ffffff' }));
      c.add(
        `<rect x="70" y="170" width="70" height="50" fill="#f3b860"/><rect x="220" y="170" width="70" height="50" fill="#f3b860"/><rect x="150" y="165" width="60" height="75" fill="#f7d48a"/>`,
      );
      // A charango leaning by the door.
      c.add(
        `<ellipse cx="120" cy="210" rx="14" ry="18" fill="#8a5a33" transform="rotate(-20 120 210)"/><path d="M126 194L150 140" stroke="#5b3a24" stroke-width="6"/>`,
      );
      break;
    }
    default:
      throw new Error(`No section picture drawn for ${file}`);
  }
  return c.svg();
}

// ---- The list ---------------------------------------------------------------------

const jpeg = (file: string, size: { width: number; height: number }, svg: () => string): Picture => ({
  file: `assets/imgs/${file}`,
  ...size,
  format: 'jpeg',
  svg,
});

/**
 * The tourism screen's pictures are drawn in the units of their layout and written at three times the
 * CSS pixels they cover on a 390 px phone: the cover and the first section across the screen, the other
 * sections at half of it.
 */
const acrossThePhone = (size: { width: number; height: number }) => ({
  width: 1170,
  height: Math.round((1170 * size.height) / size.width),
});
/**
 * Width is fixed at 540 and the height follows the ratio: 360×240 becomes 540×360. Where rounding
 * changes the ratio a little, renderPicture crops the excess.
 */
const halfThePhone = (size: { width: number; height: number }) => ({ width: 540, height: Math.round((540 * size.height) / size.width) });

/**
 * Building the list draws nothing: each entry holds a function that renderPicture calls later. For
 * sites the index sets the seed, and they are drawn in CARD units but written at CARD_PICTURE
 * size.
 */
const pictures: Picture[] = [
  ...HOTELES.map((h, i) => jpeg(h.picture, CARD_PICTURE, () => drawHotel(h, i).svg())),
  ...RESTAURANTES.map((p, i) => jpeg(p.picture, CARD_PICTURE, () => drawRestaurant(p, i).svg())),
  ...BARES.map((b, i) => jpeg(b.picture, CARD_PICTURE, () => drawBar(b, i).svg())),
  ...LUGARES.map((l, i) => jpeg(l.picture, CARD_PICTURE, () => sitePicture(l.picture, i))),
  jpeg(TURISMO_PORTADA.picture, acrossThePhone(PORTADA), portadaPicture),
  ...GUIDE_SECTIONS.map((s, i) =>
    jpeg(s.picture, (i === 0 ? acrossThePhone : halfThePhone)(s), () => sectionPicture(s.picture, s.width, s.height)),
  ),
];

export default pictures;
