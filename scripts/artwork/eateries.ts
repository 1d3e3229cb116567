// One picture per restaurant: what it serves and where it sits. A dining room lined
// with woven reed, a clay hearth, a terrace over the town, a grill on the jetty. Each
// carries its own name on its own kind of sign.
import type { Restaurant } from '../../src/pages/listarestaurantes/restaurantes.ts';
import { points, r, random, text } from './lib.ts';
import { CARD, Canvas, clouds, lake, mountains, reedBoat, sign, sky, sun, townOnHill, type Rnd } from './scenery.ts';

const W = CARD.width;
const H = CARD.height;

export type Dish = 'trucha' | 'sopa' | 'quinua' | 'brochetas' | 'papas';

export function dish(kind: Dish, cx: number, cy: number, rnd: Rnd): string {
  switch (kind) {
    case 'trucha':
      return (
        // A golden fried trout with a lemon wedge, potatoes and greens.
        `<path d="M${cx - 110} ${cy}q50 -46 150 -18l34 -22q-6 26 0 40q6 14 0 40l-34 -22q-100 28 -150 -18z" fill="#d99a3c" stroke="#a86a22" stroke-width="3"/>` +
        `<path d="M${cx - 60} ${cy - 18}q10 18 0 36M${cx - 20} ${cy - 22}q10 22 0 44M${cx + 20} ${cy - 22}q10 22 0 44" stroke="#b47a2c" stroke-width="3" fill="none"/>` +
        `<circle cx="${cx - 88}" cy="${cy - 6}" r="5" fill="#3a2a1a"/>` +
        `<path d="M${cx + 70} ${cy + 36}a26 26 0 0 1 52 0z" fill="#f5d63d" stroke="#d1a823" stroke-width="2"/>` +
        `<circle cx="${cx - 130}" cy="${cy + 36}" r="16" fill="#e9c46a"/><circle cx="${cx - 100}" cy="${cy + 46}" r="14" fill="#f0d27c"/>` +
        `<path d="M${cx + 110} ${cy - 40}q20 -20 40 0q-20 10 -40 0zM${cx + 120} ${cy - 26}q24 -14 40 6q-24 6 -40 -6z" fill="#4f9a3f"/>`
      );
    case 'sopa':
      return (
        // A clay bowl of soup with herbs and a slice of corn.
        `<ellipse cx="${cx}" cy="${cy - 6}" rx="120" ry="44" fill="#8c4a2a"/>` +
        `<ellipse cx="${cx}" cy="${cy - 12}" rx="104" ry="34" fill="#e08a3c"/>` +
        `<ellipse cx="${cx - 30}" cy="${cy - 16}" rx="22" ry="10" fill="#f2c14e"/>` +
        `<circle cx="${cx + 30}" cy="${cy - 8}" r="8" fill="#f7efe0"/><circle cx="${cx + 50}" cy="${cy - 20}" r="6" fill="#f7efe0"/>` +
        `<path d="M${cx - 10} ${cy - 30}l8 6M${cx + 10} ${cy - 22}l10 -4M${cx - 50} ${cy - 4}l10 4M${cx + 70} ${cy - 12}l8 6" stroke="#3f8a3a" stroke-width="5" stroke-linecap="round"/>`
      );
    case 'quinua':
      return (
        // A mound of quinoa with vegetables.
        `<ellipse cx="${cx}" cy="${cy - 4}" rx="110" ry="40" fill="#ecd9a0"/>` +
        Array.from(
          { length: 90 },
          () => `<circle cx="${r(cx + (rnd() - 0.5) * 200)}" cy="${r(cy - 4 + (rnd() - 0.5) * 60)}" r="2.2" fill="#caa95a"/>`,
        ).join('') +
        `<circle cx="${cx - 40}" cy="${cy - 14}" r="10" fill="#d84a3a"/><circle cx="${cx + 30}" cy="${cy - 20}" r="9" fill="#d84a3a"/>` +
        `<rect x="${cx + 50}" y="${cy - 6}" width="18" height="10" fill="#f08c2e"/><rect x="${cx - 70}" y="${cy + 4}" width="18" height="10" fill="#f08c2e"/>` +
        `<path d="M${cx - 10} ${cy + 8}q16 -14 30 0q-16 8 -30 0z" fill="#4f9a3f"/>`
      );
    case 'brochetas':
      return (
        // Grilled skewers on a bed of potatoes and corn.
        [-36, 0, 36]
          .map(
            (dy) =>
              `<path d="M${cx - 140} ${cy + dy}H${cx + 140}" stroke="#a07a4a" stroke-width="4"/>` +
              [-100, -50, 0, 50, 100]
                .map((dx) => `<rect x="${cx + dx - 18}" y="${cy + dy - 12}" width="36" height="24" rx="6" fill="#7a3b1e"/>`)
                .join(''),
          )
          .join('') +
        `<circle cx="${cx + 120}" cy="${cy + 54}" r="14" fill="#f0d27c"/><circle cx="${cx - 120}" cy="${cy + 54}" r="14" fill="#f2c14e"/>`
      );
    case 'papas':
      return (
        // Sliced potatoes in a yellow chilli sauce, with egg and olives.
        [-90, -30, 30, 90]
          .map(
            (dx, i) =>
              `<ellipse cx="${cx + dx}" cy="${cy - 4 + (i % 2) * 12}" rx="34" ry="22" fill="#f2c14e" stroke="#d9a32c" stroke-width="3"/>`,
          )
          .join('') +
        `<circle cx="${cx - 30}" cy="${cy - 20}" r="12" fill="#fbf6ea"/><circle cx="${cx - 30}" cy="${cy - 20}" r="6" fill="#f2b531"/>` +
        `<circle cx="${cx + 60}" cy="${cy - 18}" r="7" fill="#2b1f2a"/><circle cx="${cx - 80}" cy="${cy + 14}" r="7" fill="#2b1f2a"/>` +
        `<path d="M${cx + 10} ${cy + 20}q12 -12 24 0q-12 6 -24 0z" fill="#4f9a3f"/>`
      );
  }
}

/** A plate seen at a low angle, `s` times the size the dishes are drawn at, with what is on it. */
function plate(kind: Dish, cx: number, cy: number, s: number, rnd: Rnd, rim = '#fdfcf8'): string {
  return (
    `<g transform="translate(${r(cx)} ${r(cy)}) scale(${r(s, 3)})">` +
    `<ellipse cx="6" cy="12" rx="200" ry="82" fill="#000" opacity="0.18"/><ellipse rx="200" ry="82" fill="${rim}"/>` +
    `<ellipse rx="160" ry="62" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="3"/>` +
    dish(kind, 0, 0, rnd) +
    `</g>`
  );
}

function checks(c: Canvas, color: string, size = 36): string {
  const id = c.id('check');
  const h = size / 2;
  c.def(
    `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse"><rect width="${size}" height="${size}" fill="${color}"/><rect width="${h}" height="${h}" fill="#ffffff" opacity="0.35"/><rect x="${h}" y="${h}" width="${h}" height="${h}" fill="#ffffff" opacity="0.35"/></pattern>`,
  );
  return `url(#${id})`;
}

/** A tumbler of purple corn drink. */
function chicha(x: number, y: number, s = 1): string {
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(s, 3)})"><path d="M0 0h54l-8 100h-38z" fill="#ffffff" opacity="0.55"/><path d="M4 20h46l-6 76h-34z" fill="#5b1f4a"/></g>`;
}

function woodTable(c: Canvas, top: number, color = '#8a5a33'): void {
  c.add(`<rect y="${r(top)}" width="${W}" height="${r(H - top)}" fill="${color}"/>`);
  let grain = '';
  for (let y = top + 18; y < H; y += 22) grain += `M0 ${r(y)}H${W}`;
  c.add(`<path d="${grain}" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`);
}

function steam(x: number, y: number, n = 3, spread = 30): string {
  let d = '';
  for (let k = 0; k < n; k++) d += `M${r(x + (k - (n - 1) / 2) * spread)} ${r(y)}q-12 -18 0 -36q12 -18 0 -36`;
  return `<path d="${d}" stroke="#ffffff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.5"/>`;
}

type Recipe = (c: Canvas, rnd: Rnd, name: string) => void;

/** Up one flight of stairs: walls lined with golden woven reed, woven lamps, fried trout on the table. */
const totoraDorada: Recipe = (c, rnd, name) => {
  const weave = c.id('weave');
  c.def(
    `<pattern id="${weave}" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="#d9b25a"/><path d="M0 6h12M12 18h12M6 0v12M18 12v12" stroke="#b58a34" stroke-width="5"/><path d="M0 18h12M12 6h12" stroke="#ecd08a" stroke-width="4"/></pattern>`,
  );
  c.add(`<rect width="${W}" height="240" fill="url(#${weave})"/>`);
  // A window onto the roofs and the lake.
  const clip = c.id('window');
  c.def(`<clipPath id="${clip}"><rect x="40" y="40" width="200" height="160"/></clipPath>`);
  c.add(`<g clip-path="url(#${clip})">`);
  sky(c, 'day', 200);
  mountains(c, rnd, { top: 70, base: 140, color: '#8b95b4', peaks: 3, snow: true });
  lake(c, rnd, 130, 200);
  c.add(`<g fill="#a8472e"><polygon points="40,200 90,160 140,200"/><polygon points="120,200 180,150 240,200"/></g>`);
  c.add(
    `</g><rect x="40" y="40" width="200" height="160" fill="none" stroke="#6b3f22" stroke-width="10"/><path d="M140 40v160M40 120h200" stroke="#6b3f22" stroke-width="5"/>`,
  );
  // Woven lamps hanging from the ceiling.
  for (const lx of [330, 470, 610]) {
    c.add(`<path d="M${lx} 0V40" stroke="#3a2a1a" stroke-width="2"/><circle cx="${lx}" cy="78" r="46" fill="#ffe2a0" opacity="0.35"/>`);
    c.add(
      `<path d="M${lx - 28} 74q0 -34 28 -34q28 0 28 34z" fill="#c9953a"/><path d="M${lx - 20} 58h40M${lx - 26} 68h52" stroke="#8a6a2a" stroke-width="2"/><ellipse cx="${lx}" cy="76" rx="20" ry="5" fill="#fff1c4"/>`,
    );
  }
  // A brass plaque between the lamps.
  c.add(`<rect x="300" y="140" width="360" height="56" rx="28" fill="#3f2816" stroke="#e9c46a" stroke-width="4"/>`);
  sign(c, name, { x: 300, y: 140, width: 360, height: 56 }, { maxSize: 30, fill: '#f6d98a', padding: 28, weight: 500, letterSpacing: 1 });
  woodTable(c, 240, '#6b3f22');
  c.add(plate('trucha', 330, 320, 0.95, rnd));
  c.add(
    `<ellipse cx="120" cy="330" rx="62" ry="26" fill="#e7d5b5"/><g fill="#f0c24e">${Array.from({ length: 14 }, () => `<rect x="${r(80 + rnd() * 70)}" y="${r(318 + rnd() * 16)}" width="22" height="7" rx="3" transform="rotate(${r(-30 + rnd() * 60)} 120 330)"/>`).join('')}</g>`,
  );
  c.add(chicha(600, 260));
};

/** A clay oven with the fire going, pots hanging by it, a steaming bowl of soup. */
const fogon: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="250" fill="#9c5e3a"/>`);
  let blocks = '';
  for (let y = 0; y < 250; y += 30)
    for (let x = (y / 30) % 2 ? -30 : 0; x < W; x += 60)
      blocks += `<rect x="${x + 2}" y="${y + 2}" width="56" height="26" fill="#a86a42"/>`;
  c.add(blocks);
  // The oven: a dome of clay, its mouth glowing.
  const fire = c.id('fire');
  c.def(
    `<radialGradient id="${fire}" cx="0.5" cy="0.8" r="0.7"><stop offset="0" stop-color="#fff1a0"/><stop offset="0.45" stop-color="#f59a2a"/><stop offset="1" stop-color="#7a2a12"/></radialGradient>`,
  );
  c.add(`<circle cx="170" cy="200" r="170" fill="#f59a2a" opacity="0.18"/>`);
  c.add(
    `<path d="M30 250Q40 80 170 80Q300 80 310 250Z" fill="#c27a48"/><path d="M60 250Q70 110 170 110" stroke="#d99462" stroke-width="10" fill="none" opacity="0.6"/>`,
  );
  c.add(`<path d="M110 250V200a60 56 0 0 1 120 0V250Z" fill="url(#${fire})"/>`);
  c.add(`<path d="M130 250q10 -40 24 -20q6 -30 18 -40q10 24 16 36q10 -16 22 24z" fill="#ffe27a"/>`);
  // Firewood stacked beside it.
  for (let k = 0; k < 6; k++)
    c.add(
      `<circle cx="${340 + (k % 3) * 26}" cy="${232 - Math.floor(k / 3) * 24}" r="12" fill="#8a5a33" stroke="#5b3a24" stroke-width="3"/>`,
    );
  // Clay pots hung on a rail.
  c.add(`<path d="M430 40H700" stroke="#3a2a1a" stroke-width="6"/>`);
  for (const [px, s] of [
    [460, 1],
    [530, 0.8],
    [600, 1.1],
    [670, 0.7],
  ] as const) {
    c.add(
      `<path d="M${px} 40v14" stroke="#3a2a1a" stroke-width="2"/><path d="M${px - 22 * s} ${54 + 6 * s}q0 ${40 * s} ${22 * s} ${40 * s}q${22 * s} 0 ${22 * s} ${-40 * s}z" fill="#b5562f"/><rect x="${px - 14 * s}" y="52" width="${28 * s}" height="${8 * s}" fill="#8c3b24"/>`,
    );
  }
  // A carved board on the wall.
  c.add(`<rect x="410" y="130" width="290" height="70" rx="6" fill="#3f2816" stroke="#caa06a" stroke-width="3"/>`);
  sign(c, name, { x: 410, y: 130, width: 290, height: 70 }, { maxSize: 30, fill: '#f7e7c6', padding: 16 });
  woodTable(c, 250, '#5b3a24');
  // A clay bowl of soup and a basket of bread.
  c.add(
    `<g transform="translate(390 320)"><ellipse cx="4" cy="30" rx="150" ry="34" fill="#000" opacity="0.2"/><path d="M-140 -10Q-130 70 0 70Q130 70 140 -10Z" fill="#8c4a2a"/></g>`,
  );
  c.add(plate('sopa', 390, 312, 0.9, rnd, '#9c5630'));
  c.add(steam(390, 270, 3, 50));
  c.add(
    `<ellipse cx="120" cy="350" rx="80" ry="30" fill="#c9953a"/><path d="M48 346q72 30 144 0" stroke="#8a6a2a" stroke-width="3" fill="none"/><g fill="#e0a85a"><ellipse cx="95" cy="334" rx="26" ry="16"/><ellipse cx="145" cy="330" rx="26" ry="16"/><ellipse cx="120" cy="322" rx="24" ry="14"/></g>`,
  );
};

/** A reed-roofed restaurant on the shore by day, nets hung to dry, trout served by the water. */
const pescador: Recipe = (c, rnd, name) => {
  sky(c, 'day');
  clouds(c, rnd, 3, 90);
  mountains(c, rnd, { top: 80, base: 190, color: '#8b95b4', peaks: 4, snow: true, shade: '#7580a2' });
  lake(c, rnd, 185, 300);
  // The restaurant on the right, its roof of reed.
  c.add(
    `<rect x="430" y="140" width="270" height="150" fill="#e7d5b5"/><polygon points="${points([
      [410, 146],
      [565, 70],
      [720, 146],
    ])}" fill="#c9a858"/>`,
  );
  c.add(
    `<rect x="470" y="200" width="80" height="60" fill="#7fb0d6" stroke="#6b4a2b" stroke-width="5"/><rect x="590" y="190" width="60" height="100" fill="#5b3a24"/>`,
  );
  // A fishing net hung between two poles.
  c.add(`<path d="M40 300V150M240 300V150" stroke="#6b4a2b" stroke-width="6"/>`);
  let net = '';
  for (let k = 0; k <= 10; k++) net += `M${40 + k * 20} 160q${r((k - 5) * 2)} 50 ${r((k - 5) * 4)} 100`;
  for (let k = 0; k < 6; k++) net += `M40 ${170 + k * 18}Q140 ${196 + k * 18} 240 ${170 + k * 18}`;
  c.add(
    `<path d="${net}" stroke="#3f4a3a" stroke-width="1.5" fill="none" opacity="0.8"/><path d="M40 160Q140 190 240 160" stroke="#6b4a2b" stroke-width="4" fill="none"/>`,
  );
  for (const [fx, fy] of [
    [90, 210],
    [170, 240],
  ] as const)
    c.add(`<ellipse cx="${fx}" cy="${fy}" rx="8" ry="4" fill="#f3f0e6"/>`);
  // The sign, framed in rope, on the front of the house.
  c.add(`<rect x="436" y="150" width="258" height="40" rx="4" fill="#2f5d7c" stroke="#d9c49a" stroke-width="4" stroke-dasharray="6 3"/>`);
  sign(c, name, { x: 436, y: 150, width: 258, height: 40 }, { maxSize: 22, fill: '#ffffff', padding: 12 });
  c.add(
    `<path d="M260 290q30 14 60 0h60l-12 14h-96z" fill="#8c3b24"/><path d="M300 288l40 -60M320 292l50 -50" stroke="#6b4a2b" stroke-width="3"/>`,
  );
  // The terrace table in front.
  const cloth = checks(c, '#2f6d8a', 30);
  c.add(
    `<rect y="300" width="${W}" height="${H - 300}" fill="${cloth}"/><rect y="300" width="${W}" height="${H - 300}" fill="#000" opacity="0.06"/>`,
  );
  c.add(plate('trucha', 340, 355, 0.75, rnd));
  c.add(chicha(600, 300, 0.9));
};

/** Seen from above: a bowl of quinoa salad on planks, sacks of white, red and black grain, a seed head. */
const casaQuinua: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="${H}" fill="#b07a48"/>`);
  let planks = '';
  for (let x = 0; x < W; x += 90) planks += `M${x} 0V${H}`;
  for (let k = 0; k < 30; k++) planks += `M${r(rnd() * W)} ${r(rnd() * H)}v${r(20 + rnd() * 40)}`;
  c.add(`<path d="${planks}" stroke="#8a5a33" stroke-width="2.5" opacity="0.7"/>`);
  // The big bowl, a little up and right of the middle so the slate sits clear of it.
  c.add(`<g transform="translate(28 -22)">`);
  c.add(
    `<circle cx="380" cy="230" r="150" fill="#000" opacity="0.2"/><circle cx="372" cy="222" r="150" fill="#e9e2d2"/><circle cx="372" cy="222" r="126" fill="#efe0b0"/>`,
  );
  let grains = '';
  for (let k = 0; k < 420; k++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * 120;
    grains += `<circle cx="${r(372 + Math.cos(a) * d)}" cy="${r(222 + Math.sin(a) * d)}" r="2.4" fill="${rnd() < 0.2 ? '#b8482e' : '#caa95a'}"/>`;
  }
  c.add(grains);
  c.add(
    `<g fill="#d84a3a"><circle cx="320" cy="180" r="16"/><circle cx="420" cy="260" r="14"/><circle cx="440" cy="170" r="12"/></g><g fill="#4f9a3f"><path d="M330 270q20 -30 44 -4q-22 14 -44 4z"/><path d="M400 150q24 -20 40 6q-24 10 -40 -6z"/></g><g fill="#f0c24e"><circle cx="300" cy="240" r="9"/><circle cx="312" cy="258" r="9"/><circle cx="460" cy="220" r="9"/></g>`,
  );
  c.add(`</g>`);
  // Three small sacks of grain.
  for (const [sx, sy, grain] of [
    [600, 110, '#f1e6c6'],
    [630, 250, '#b8482e'],
    [560, 350, '#2f2a2a'],
  ] as const) {
    c.add(
      `<circle cx="${sx}" cy="${sy}" r="58" fill="#d9c49a"/><path d="M${sx - 58} ${sy}q10 -14 0 -24M${sx + 58} ${sy}q-10 14 0 24" stroke="#b89a66" stroke-width="4" fill="none"/><circle cx="${sx}" cy="${sy}" r="42" fill="${grain}"/>`,
    );
    let dots = '';
    for (let k = 0; k < 40; k++)
      dots += `<circle cx="${r(sx + (rnd() - 0.5) * 70)}" cy="${r(sy + (rnd() - 0.5) * 70)}" r="2" fill="#000" opacity="0.15"/>`;
    c.add(dots);
  }
  // A seed head of the plant, and a wooden spoon.
  c.add(`<path d="M60 260Q90 140 120 40" stroke="#6f8f45" stroke-width="6" fill="none"/>`);
  let seeds = '';
  for (let k = 0; k < 40; k++)
    seeds += `<circle cx="${r(120 + (rnd() - 0.5) * 50 - k * 0.6)}" cy="${r(40 + k * 3 - 20 + (rnd() - 0.5) * 20)}" r="${r(4 + rnd() * 3)}" fill="${rnd() < 0.5 ? '#d9622e' : '#b8322a'}"/>`;
  c.add(seeds);
  c.add(
    `<path d="M170 220L230 160" stroke="#d9b27a" stroke-width="10" stroke-linecap="round"/><ellipse cx="240" cy="150" rx="22" ry="14" transform="rotate(-45 240 150)" fill="#d9b27a"/>`,
  );
  // A slate with the house's name in chalk.
  c.add(
    `<rect x="26" y="290" width="250" height="90" rx="8" fill="#8a5a33"/><rect x="36" y="300" width="230" height="70" rx="4" fill="#2f3a36"/>`,
  );
  sign(c, name, { x: 36, y: 300, width: 230, height: 70 }, { maxSize: 32, fill: '#f3f0e6', padding: 14, weight: 400 });
};

/** The panoramic terrace: the town, the lake and the snowy range beyond the railing, lunch on a white cloth. */
const miradorAndino: Recipe = (c, rnd, name) => {
  sky(c, 'day');
  clouds(c, rnd, 3, 100);
  mountains(c, rnd, { top: 110, base: 210, color: '#8b95b4', peaks: 5, snow: true, shade: '#7580a2' });
  lake(c, rnd, 205, 280);
  townOnHill(c, rnd, { left: -60, right: 780, base: 300, top: 235, houses: 90 });
  // A timber pergola beam across the top carrying the name.
  c.add(
    `<rect x="0" y="40" width="${W}" height="44" fill="#6b4a2b"/><rect x="0" y="80" width="${W}" height="8" fill="#4a2f1a"/><path d="M60 88V300M660 88V300" stroke="#6b4a2b" stroke-width="16"/>`,
  );
  sign(c, name, { x: 180, y: 40, width: 360, height: 44 }, { maxSize: 28, fill: '#f7e7c6', padding: 12, letterSpacing: 2 });
  // The railing.
  c.add(`<rect y="270" width="${W}" height="8" fill="#3a3f4a"/>`);
  let bars = '';
  for (let x = 10; x < W; x += 22) bars += `M${x} 278V320`;
  c.add(`<path d="${bars}" stroke="#3a3f4a" stroke-width="4"/>`);
  c.add(`<rect y="310" width="${W}" height="${H - 310}" fill="#f7f5ef"/><rect y="310" width="${W}" height="6" fill="#e3ded2"/>`);
  c.add(plate('papas', 360, 356, 0.62, rnd, '#ffffff'));
  c.add(chicha(130, 300, 0.8) + chicha(560, 300, 0.8));
};

/** Trout on the grill at the end of the jetty in the golden hour, boats moored alongside. */
const muelle: Recipe = (c, rnd, name) => {
  sky(c, 'golden');
  sun(c, 560, 150, 26, '#ffe2a8');
  mountains(c, rnd, { top: 110, base: 200, color: '#9a8aa8', peaks: 4, snow: true });
  lake(c, rnd, 195, H, 'golden');
  c.add(`<path d="M540 200h40l40 205h-120z" fill="#ffe2a8" opacity="0.3"/>`);
  // The jetty running out into the lake.
  c.add(
    `<polygon points="${points([
      [0, 300],
      [420, 250],
      [460, 262],
      [0, 405],
    ])}" fill="#9c7448"/>`,
  );
  let planks = '';
  for (let k = 1; k < 14; k++) {
    const t = k / 14;
    planks += `M${r(420 * t)} ${r(300 - 50 * t)}L${r(460 * t)} ${r(405 - 143 * t)}`;
  }
  c.add(`<path d="${planks}" stroke="#6b4a2b" stroke-width="2"/>`);
  c.add(reedBoat(480, 300, 120) + `<path d="M600 330q40 16 80 0h20l-10 14h-100z" fill="#2f6d8a"/>`);
  // The post with the jetty's number, and the sign over the grill.
  c.add(
    `<rect x="380" y="190" width="14" height="70" fill="#6b4a2b"/><circle cx="387" cy="186" r="14" fill="#f3f0e6" stroke="#6b4a2b" stroke-width="3"/>`,
  );
  c.add(text('3', { x: 387, y: 193, size: 20, weight: 700, anchor: 'middle', fill: '#2f5d7c' }));
  c.add(
    `<path d="M170 180V96M470 180V96" stroke="#5b3a24" stroke-width="8"/><rect x="160" y="56" width="320" height="48" rx="6" fill="#f3f0e6" stroke="#5b3a24" stroke-width="4"/>`,
  );
  sign(c, name, { x: 160, y: 56, width: 320, height: 48 }, { maxSize: 26, fill: '#2f5d7c', padding: 14 });
  // The grill with trout on it, and the smoke.
  c.add(
    `<path d="M90 360l-20 40M250 360l20 40" stroke="#2b2f36" stroke-width="6"/><rect x="60" y="300" width="230" height="64" rx="10" fill="#2b2f36"/><rect x="70" y="296" width="210" height="14" fill="#e36a2a" opacity="0.9"/>`,
  );
  for (const [fx, fy] of [
    [120, 290],
    [220, 286],
  ] as const) {
    c.add(
      `<path d="M${fx - 44} ${fy}q24 -18 70 -6l16 -12q-2 12 0 24q2 12 0 24l-16 -12q-46 12 -70 -6z" fill="#c98a3c" transform="rotate(-4 ${fx} ${fy})"/>`,
    );
    c.add(
      `<path d="M${fx - 24} ${fy - 10}l10 20M${fx - 6} ${fy - 12}l10 22M${fx + 12} ${fy - 12}l10 22" stroke="#5b3a1e" stroke-width="3"/>`,
    );
  }
  c.add(steam(170, 270, 4, 40));
};

/** A long table of the town's dishes: skewers, potatoes in yellow sauce, soup, quinoa, corn and a jug. */
const sabores: Recipe = (c, rnd, name) => {
  c.add(`<rect width="${W}" height="170" fill="#f0e2c4"/>`);
  // Paper flags strung across the wall.
  let flags = '';
  const colours = ['#c0392b', '#f0c24e', '#3d6b3a', '#2f6d8a', '#e5679a'];
  for (let k = 0; k < 18; k++) {
    const x = 10 + k * 40;
    const y = 20 + Math.sin((k / 17) * Math.PI) * 16;
    flags += `<polygon points="${points([
      [x, y],
      [x + 34, y + 1],
      [x + 17, y + 30],
    ])}" fill="${colours[k % colours.length]}"/>`;
  }
  c.add(`<path d="M0 20Q360 52 720 20" stroke="#5b3a24" stroke-width="2" fill="none"/>${flags}`);
  // A painted ribbon with the name.
  c.add(`<path d="M130 84h460l-20 32l20 32h-460l20 -32z" fill="#b8322a"/><rect x="160" y="84" width="400" height="64" fill="#c0392b"/>`);
  sign(c, name, { x: 160, y: 84, width: 400, height: 64 }, { maxSize: 32, fill: '#fff4d6', padding: 16 });
  const cloth = checks(c, '#a35a1f', 32);
  c.add(
    `<rect y="170" width="${W}" height="${H - 170}" fill="${cloth}"/><rect y="170" width="${W}" height="${H - 170}" fill="#000" opacity="0.08"/>`,
  );
  c.add(plate('sopa', 130, 230, 0.5, rnd) + plate('quinua', 590, 230, 0.5, rnd));
  c.add(plate('brochetas', 210, 340, 0.6, rnd) + plate('papas', 510, 345, 0.6, rnd));
  // Corn cobs and a jug of purple corn drink in the middle.
  c.add(
    `<g transform="rotate(-20 360 250)"><ellipse cx="360" cy="250" rx="44" ry="16" fill="#f2d04e"/><path d="M330 250h60M340 242h40M340 258h40" stroke="#d9a32c" stroke-width="3"/><path d="M404 250q20 -20 40 -10q-16 10 -40 10z" fill="#8aa350"/></g>`,
  );
  c.add(
    `<path d="M340 280h60l-6 80h-48z" fill="#ffffff" opacity="0.6"/><path d="M344 296h52l-5 60h-42z" fill="#5b1f4a"/><path d="M400 290q20 6 12 30" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.6"/>`,
  );
};

const RECIPES: Record<string, Recipe> = {
  'restaurante-totoradorada.jpg': totoraDorada,
  'restaurante-fogon.jpg': fogon,
  'restaurante-pescador.jpg': pescador,
  'restaurante-casaquinua.jpg': casaQuinua,
  'restaurante-miradorandino.jpg': miradorAndino,
  'restaurante-muelle.jpg': muelle,
  'restaurante-sabores.jpg': sabores,
};

/** Draws the restaurant's picture; the canvas keeps the signs it lettered. */
export function drawRestaurant(place: Restaurant, index: number): Canvas {
  const recipe = RECIPES[place.picture];
  if (!recipe) throw new Error(`No picture drawn for the restaurant ${place.name} (${place.picture})`);
  const c = new Canvas(W, H);
  recipe(c, random(2000 + index * 53), place.name);
  return c;
}
