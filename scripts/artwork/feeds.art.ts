// Pictures of the sample event feeds that the embedded server publishes: the
// notices and the gallery. Flat illustrations of the convention (stage, panels,
// the fair, the grid around Altavira), so nobody could take them for photographs.
import { fitSize, linearGradient, points, r, radialGradient, random, svgDoc, text, type Picture } from './lib.ts';

export const FEED_WIDTH = 780;
export const FEED_HEIGHT = 585;
export const FEED_IMG_DIR = 'server/sample-feeds/img';

const W = FEED_WIDTH;
const H = FEED_HEIGHT;
const BLUE = '#12355b';
const NAVY = '#0b2340';
const ORANGE = '#b84a0e';
const AMBER = '#f0a23a';
const PAPER = '#ffffff';
const SKINS = ['#e0ac8a', '#c68c68', '#b97a56', '#e5b895', '#9c6444', '#f0c8a8', '#a86f4c', '#d49a74'];
const CLOTHES = ['#2e4a7d', '#6b2f4a', '#24384f', '#3f6b5c', '#8b3a2e', '#58606b', '#b2632a', '#5b3f78', '#1e5a7a', '#4b5d3a'];
const HAIRS = ['#1f1a17', '#3b2417', '#5a3a22', '#161311', '#8a5a2b', '#6d6d6d'];

type Rand = () => number;
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;

function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const rgb = (ch((n >> 16) & 0xff) << 16) | (ch((n >> 8) & 0xff) << 8) | ch(n & 0xff);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** A flat figure from the waist up (or whole, standing), feet or waist at `baseY`. */
function person(rand: Rand, x: number, baseY: number, size: number, opts: { standing?: boolean; arm?: boolean; helmet?: string } = {}): string {
  const skin = pick(rand, SKINS);
  const cloth = pick(rand, CLOTHES);
  const hair = pick(rand, HAIRS);
  const head = size * 0.16;
  const bodyH = opts.standing ? size * 0.78 : size * 0.5;
  const top = baseY - bodyH;
  const shoulder = size * 0.24;
  const parts = [
    `<path d="M${r(x - shoulder)} ${r(baseY)}V${r(top + head * 0.9)}Q${r(x - shoulder)} ${r(top)} ${r(x - shoulder + head)} ${r(top)}H${r(x + shoulder - head)}Q${r(x + shoulder)} ${r(top)} ${r(x + shoulder)} ${r(top + head * 0.9)}V${r(baseY)}z" fill="${cloth}"/>`,
    `<path d="M${r(x - head * 0.45)} ${r(top)}L${r(x)} ${r(top + head * 1.1)}L${r(x + head * 0.45)} ${r(top)}z" fill="${shade(cloth, 0.35)}"/>`,
    `<rect x="${r(x - head * 0.35)}" y="${r(top - head * 0.6)}" width="${r(head * 0.7)}" height="${r(head * 0.8)}" fill="${shade(skin, -0.08)}"/>`,
    `<circle cx="${r(x)}" cy="${r(top - head * 1.25)}" r="${r(head)}" fill="${skin}"/>`,
  ];
  if (opts.helmet) {
    parts.push(`<path d="M${r(x - head * 1.15)} ${r(top - head * 1.35)}A${r(head * 1.15)} ${r(head * 1.1)} 0 0 1 ${r(x + head * 1.15)} ${r(top - head * 1.35)}z" fill="${opts.helmet}"/>`);
  } else {
    parts.push(`<path d="M${r(x - head)} ${r(top - head * 1.2)}A${r(head)} ${r(head)} 0 0 1 ${r(x + head)} ${r(top - head * 1.2)}Q${r(x)} ${r(top - head * 1.75)} ${r(x - head)} ${r(top - head * 1.2)}z" fill="${hair}"/>`);
  }
  if (opts.arm) {
    parts.push(`<path d="M${r(x + shoulder * 0.7)} ${r(top + head * 0.5)}L${r(x + shoulder * 1.3)} ${r(top - size * 0.35)}" stroke="${cloth}" stroke-width="${r(head * 0.7)}" stroke-linecap="round"/>`);
    parts.push(`<circle cx="${r(x + shoulder * 1.3)}" cy="${r(top - size * 0.38)}" r="${r(head * 0.4)}" fill="${skin}"/>`);
  }
  if (opts.standing) {
    parts.push(`<rect x="${r(x - shoulder * 0.8)}" y="${r(baseY - size * 0.02)}" width="${r(shoulder * 1.6)}" height="${r(size * 0.02)}" fill="${shade(cloth, -0.25)}"/>`);
  }
  return parts.join('');
}

/** Rows of seated heads and shoulders seen from behind, filling the foot of the picture. */
function audience(rand: Rand, rows: number, fromY: number, dark = false): string {
  const parts: string[] = [];
  for (let row = 0; row < rows; row++) {
    const size = 90 + row * 34;
    const y = fromY + row * 52;
    const step = size * 0.58;
    for (let x = -20 + rand() * step; x < W + step; x += step * (0.9 + rand() * 0.2)) {
      const hair = dark ? shade(pick(rand, HAIRS), -0.1) : pick(rand, HAIRS);
      const cloth = dark ? shade(pick(rand, CLOTHES), -0.3) : pick(rand, CLOTHES);
      const head = size * 0.17;
      parts.push(
        `<path d="M${r(x - size * 0.27)} ${r(y + size * 0.7)}Q${r(x - size * 0.27)} ${r(y + size * 0.1)} ${r(x)} ${r(y + size * 0.1)}Q${r(x + size * 0.27)} ${r(y + size * 0.1)} ${r(x + size * 0.27)} ${r(y + size * 0.7)}z" fill="${cloth}"/>` +
          `<circle cx="${r(x)}" cy="${r(y - head * 0.2)}" r="${r(head)}" fill="${hair}"/>`,
      );
    }
  }
  return parts.join('');
}

function banner(label: string, x: number, y: number, width: number, height: number, fill = BLUE, ink = PAPER): string {
  const size = fitSize(label, width - 40, height * 0.55, { weight: 700 });
  return (
    `<rect x="${r(x)}" y="${r(y)}" width="${r(width)}" height="${r(height)}" rx="6" fill="${fill}"/>` +
    `<rect x="${r(x)}" y="${r(y + height - 6)}" width="${r(width)}" height="6" fill="${ORANGE}"/>` +
    text(label, { x: x + width / 2, y: y + height / 2 + size * 0.36, size, weight: 700, anchor: 'middle', fill: ink })
  );
}

/** The event's mark: a lightning bolt in a circle. */
function bolt(cx: number, cy: number, size: number, fill = AMBER, ink = NAVY): string {
  const s = size / 100;
  const pts: [number, number][] = [
    [8, -46],
    [-26, 6],
    [-2, 6],
    [-10, 46],
    [26, -8],
    [2, -8],
  ];
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size * 0.62)}" fill="${fill}"/><polygon points="${points(pts.map(([x, y]) => [cx + x * s, cy + y * s] as const))}" fill="${ink}"/>`;
}

function pylon(x: number, baseY: number, height: number, color: string, width = 4): string {
  const top = baseY - height;
  const half = height * 0.18;
  return (
    `<path d="M${r(x)} ${r(top)}L${r(x - half)} ${r(baseY)}M${r(x)} ${r(top)}L${r(x + half)} ${r(baseY)}` +
    `M${r(x - half * 1.6)} ${r(top + height * 0.14)}H${r(x + half * 1.6)}M${r(x - half * 1.2)} ${r(top + height * 0.32)}H${r(x + half * 1.2)}` +
    `M${r(x - half * 0.5)} ${r(top + height * 0.45)}L${r(x + half * 0.78)} ${r(baseY)}M${r(x + half * 0.5)} ${r(top + height * 0.45)}L${r(x - half * 0.78)} ${r(baseY)}" ` +
    `stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`
  );
}

function wires(xs: readonly number[], ys: readonly number[], color: string, sag = 30): string {
  const parts: string[] = [];
  for (let i = 0; i + 1 < xs.length; i++) {
    const x1 = xs[i] as number;
    const x2 = xs[i + 1] as number;
    const y1 = ys[i] as number;
    const y2 = ys[i + 1] as number;
    parts.push(`<path d="M${r(x1)} ${r(y1)}Q${r((x1 + x2) / 2)} ${r((y1 + y2) / 2 + sag)} ${r(x2)} ${r(y2)}" stroke="${color}" stroke-width="2" fill="none"/>`);
  }
  return parts.join('');
}

type Sky = 'day' | 'sunset' | 'dusk';
const SKIES: Record<Sky, [string, string]> = {
  day: ['#6fa8dc', '#d7ecf7'],
  sunset: ['#5a4a8a', '#f3a65a'],
  dusk: ['#0f2547', '#b8577a'],
};

function sky(id: string, kind: Sky): { defs: string; body: string } {
  const [top, bottom] = SKIES[kind];
  return {
    defs: linearGradient(id, [
      [0, top],
      [1, bottom],
    ]),
    body: `<rect width="${W}" height="${H}" fill="url(#${id})"/>`,
  };
}

function hills(rand: Rand, baseY: number, color: string, amplitude: number): string {
  const pts: string[] = [`M0 ${H}`, `L0 ${r(baseY)}`];
  for (let x = 0; x <= W; x += 130) {
    const y = baseY - rand() * amplitude;
    pts.push(`Q${r(x + 65)} ${r(y - amplitude * 0.6)} ${r(x + 130)} ${r(baseY - rand() * amplitude * 0.5)}`);
  }
  pts.push(`L${W} ${H}z`);
  return `<path d="${pts.join('')}" fill="${color}"/>`;
}

function skyline(rand: Rand, baseY: number, color: string, lit: boolean): string {
  const parts: string[] = [];
  for (let x = -10; x < W; ) {
    const w = 40 + rand() * 60;
    const h = 60 + rand() * 150;
    parts.push(`<rect x="${r(x)}" y="${r(baseY - h)}" width="${r(w)}" height="${r(h + 2)}" fill="${color}"/>`);
    if (lit) {
      for (let wy = baseY - h + 12; wy < baseY - 10; wy += 18) {
        for (let wx = x + 8; wx < x + w - 10; wx += 14) {
          if (rand() < 0.45) parts.push(`<rect x="${r(wx)}" y="${r(wy)}" width="6" height="8" fill="${AMBER}" opacity="0.85"/>`);
        }
      }
    }
    x += w + 2 + rand() * 8;
  }
  return parts.join('');
}

// ---- Scenes -------------------------------------------------------------------

type Slide = 'mark' | 'chart' | 'grid' | 'battery';

function slide(kind: Slide, x: number, y: number, w: number, h: number, label: string): string {
  const parts = [`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#f4f7fb"/>`];
  switch (kind) {
    case 'mark':
      parts.push(bolt(x + w / 2, y + h * 0.42, h * 0.42));
      break;
    case 'chart':
      for (let i = 0; i < 6; i++) {
        const bh = h * (0.18 + ((i * 37) % 50) / 100);
        parts.push(`<rect x="${r(x + 30 + i * ((w - 60) / 6))}" y="${r(y + h * 0.78 - bh)}" width="${r((w - 60) / 6 - 12)}" height="${r(bh)}" fill="${i % 2 ? ORANGE : BLUE}"/>`);
      }
      break;
    case 'grid':
      for (let i = 0; i < 4; i++) {
        const cx = x + 50 + i * ((w - 100) / 3);
        parts.push(`<circle cx="${r(cx)}" cy="${r(y + h * 0.42)}" r="14" fill="${i % 2 ? ORANGE : BLUE}"/>`);
        if (i < 3) parts.push(`<path d="M${r(cx + 14)} ${r(y + h * 0.42)}H${r(cx + (w - 100) / 3 - 14)}" stroke="${BLUE}" stroke-width="5"/>`);
      }
      break;
    case 'battery':
      parts.push(`<rect x="${r(x + w / 2 - 60)}" y="${r(y + h * 0.2)}" width="120" height="${r(h * 0.45)}" rx="8" fill="none" stroke="${BLUE}" stroke-width="8"/>`);
      parts.push(`<rect x="${r(x + w / 2 + 60)}" y="${r(y + h * 0.35)}" width="12" height="${r(h * 0.15)}" fill="${BLUE}"/>`);
      parts.push(`<rect x="${r(x + w / 2 - 48)}" y="${r(y + h * 0.2 + 12)}" width="70" height="${r(h * 0.45 - 24)}" fill="#3f9b5c"/>`);
      break;
  }
  const size = fitSize(label, w - 30, 26, { weight: 700 });
  parts.push(text(label, { x: x + w / 2, y: y + h - 16, size, weight: 700, anchor: 'middle', fill: BLUE }));
  return parts.join('');
}

function stage(seed: number, opts: { slide: Slide; label: string; raisedHand?: boolean; speakers?: number }): string {
  const rand = random(seed);
  const defs =
    linearGradient(`wall${seed}`, [
      [0, '#1d2f4d'],
      [1, '#0b1526'],
    ]) +
    radialGradient(`spot${seed}`, [
      [0, '#ffe7b3', 0.55],
      [1, '#ffe7b3', 0],
    ]);
  const speakers = opts.speakers ?? 1;
  const people: string[] = [];
  for (let i = 0; i < speakers; i++) {
    // Several speakers stand lower in the frame, under the screen, so they never hide its lettering.
    const x = speakers === 1 ? 590 : 150 + i * (480 / Math.max(1, speakers - 1));
    people.push(person(rand, x, 360, speakers === 1 ? 150 : 105, { standing: true }));
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#wall${seed})"/>` +
    `<ellipse cx="590" cy="300" rx="170" ry="150" fill="url(#spot${seed})"/>` +
    `<rect x="0" y="355" width="${W}" height="40" fill="#3a2a22"/><rect x="0" y="355" width="${W}" height="6" fill="#6b4a36"/>` +
    (speakers === 1 ? slide(opts.slide, 90, 60, 380, 220, opts.label) : slide(opts.slide, 200, 36, 380, 190, opts.label)) +
    people.join('') +
    (speakers === 1 ? `<path d="M520 300h90l-10 60h-70z" fill="${BLUE}"/>${bolt(565, 325, 26)}` : '') +
    audience(rand, 3, 400, true) +
    (opts.raisedHand ? person(rand, 250, H, 260, { arm: true }) : '');
  return svgDoc(W, H, body, defs);
}

function panel(seed: number, label: string, seats: number): string {
  const rand = random(seed);
  const defs = linearGradient(`pw${seed}`, [
    [0, '#e9eef5'],
    [1, '#c9d4e3'],
  ]);
  const people: string[] = [];
  const gap = 620 / seats;
  for (let i = 0; i < seats; i++) people.push(person(rand, 80 + gap / 2 + i * gap, 360, 170));
  const body =
    `<rect width="${W}" height="${H}" fill="url(#pw${seed})"/>` +
    banner(label, 110, 50, 560, 90) +
    bolt(690, 250, 60) +
    people.join('') +
    `<rect x="50" y="350" width="680" height="130" rx="6" fill="${BLUE}"/><rect x="50" y="350" width="680" height="14" fill="${shade(BLUE, 0.12)}"/>` +
    people.map((_, i) => `<rect x="${r(80 + gap / 2 + i * gap - 8)}" y="312" width="16" height="40" rx="3" fill="#dbe4ee"/>`).join('') +
    `<rect x="0" y="480" width="${W}" height="${H - 480}" fill="#8c9bb0"/>`;
  return svgDoc(W, H, body, defs);
}

function fair(seed: number, opts: { demo?: boolean }): string {
  const rand = random(seed);
  const defs = linearGradient(`fw${seed}`, [
    [0, '#f5efe6'],
    [1, '#e2d6c4'],
  ]);
  const booths: string[] = [];
  const colours = [BLUE, ORANGE, '#3f6b5c', '#5b3f78', '#1e5a7a'];
  const count = opts.demo ? 2 : 4;
  const width = W / count;
  for (let i = 0; i < count; i++) {
    const x = i * width + 14;
    const c = colours[(seed + i) % colours.length] as string;
    booths.push(
      `<rect x="${r(x)}" y="150" width="${r(width - 28)}" height="230" fill="#fbfaf7" stroke="${shade(c, -0.1)}" stroke-width="4"/>` +
        `<path d="M${r(x - 8)} 150h${r(width - 12)}l-14 -46h${r(-width + 40)}z" fill="${c}"/>` +
        `<rect x="${r(x + 20)}" y="300" width="${r(width - 68)}" height="80" fill="${shade(c, 0.25)}"/>` +
        bolt(x + (width - 28) / 2, 220, opts.demo ? 70 : 40, AMBER, c),
    );
  }
  const walkers: string[] = [];
  const n = opts.demo ? 3 : 6;
  for (let i = 0; i < n; i++) walkers.push(person(rand, 60 + rand() * (W - 120), 520 + rand() * 50, 200 + rand() * 60, { standing: true }));
  const body =
    `<rect width="${W}" height="${H}" fill="url(#fw${seed})"/>` +
    `<path d="M0 40L${W / 2} 0L${W} 40V70H0z" fill="#c3b49c"/>` +
    booths.join('') +
    `<rect x="0" y="380" width="${W}" height="${H - 380}" fill="#b9a88f"/>` +
    walkers.join('');
  return svgDoc(W, H, body, defs);
}

function landscape(seed: number, opts: { sky: Sky; city?: boolean; crew?: boolean; poles?: boolean; solar?: boolean; sun?: boolean }): string {
  const rand = random(seed);
  const s = sky(`sky${seed}`, opts.sky);
  const far = opts.sky === 'day' ? '#7fa88a' : opts.sky === 'sunset' ? '#6d4d6b' : '#2a2f4f';
  const near = opts.sky === 'day' ? '#4f8a5c' : opts.sky === 'sunset' ? '#3f3150' : '#151a33';
  const line = opts.sky === 'day' ? '#2b3a4a' : opts.sky === 'dusk' ? '#6a5a86' : '#0d0f1e';
  const parts = [s.body];
  if (opts.sun) parts.push(`<circle cx="560" cy="220" r="70" fill="#ffd38a" opacity="0.9"/>`);
  parts.push(hills(rand, 330, far, 60));
  if (opts.city) parts.push(skyline(rand, 360, opts.sky === 'day' ? '#5d6f86' : '#1c2340', opts.sky !== 'day'));
  parts.push(hills(rand, 420, near, 40));
  if (opts.poles) {
    const xs = [60, 300, 540, 780];
    const wood = opts.sky === 'dusk' ? '#7a6a8e' : '#5a4030';
    for (const x of xs) parts.push(`<rect x="${x - 5}" y="250" width="10" height="200" fill="${wood}"/><rect x="${x - 40}" y="262" width="80" height="8" fill="${wood}"/>`);
    for (const dx of [-34, 0, 34]) parts.push(wires(xs.map((x) => x + dx), xs.map(() => 262), line, 22));
  } else {
    const xs = [110, 390, 670];
    const hs = [230, 190, 160];
    xs.forEach((x, i) => parts.push(pylon(x, 440 - i * 20, hs[i] as number, line)));
    for (const k of [0.14, 0.32]) parts.push(wires([-40, ...xs, W + 40], [440 - 230 * (1 - k) + 20, ...xs.map((_, i) => 440 - i * 20 - (hs[i] as number) * (1 - k)), 320], line, 28));
  }
  if (opts.solar) {
    for (let i = 0; i < 5; i++) {
      const x = 40 + i * 150;
      parts.push(`<polygon points="${points([[x, 500], [x + 120, 500], [x + 100, 450], [x + 20, 450]])}" fill="#1f3f73" stroke="#9fb6d8" stroke-width="3"/>`);
      parts.push(`<rect x="${x + 55}" y="500" width="10" height="30" fill="#6b7480"/>`);
    }
    parts.push(`<rect x="90" y="360" width="250" height="90" rx="6" fill="#f2f2f2" stroke="#6b7480" stroke-width="4"/><rect x="400" y="360" width="250" height="90" rx="6" fill="#f2f2f2" stroke="#6b7480" stroke-width="4"/>`);
    parts.push(bolt(215, 405, 40) + bolt(525, 405, 40));
  }
  if (opts.crew) {
    for (let i = 0; i < 3; i++) parts.push(person(rand, 420 + i * 110, H - 10, 240, { standing: true, helmet: i === 1 ? '#f5c518' : PAPER }));
  }
  return svgDoc(W, H, parts.join(''), s.defs);
}

function substation(seed: number): string {
  const rand = random(seed);
  const s = sky(`ss${seed}`, 'day');
  const parts = [s.body, `<rect x="0" y="400" width="${W}" height="${H - 400}" fill="#a7a9a3"/>`];
  for (let i = 0; i < 3; i++) {
    const x = 80 + i * 230;
    parts.push(
      `<rect x="${x}" y="270" width="160" height="150" rx="6" fill="#8d99a6"/>` +
        `<rect x="${x + 10}" y="280" width="140" height="20" fill="#6f7b88"/>` +
        [0, 1, 2]
          .map((k) => `<rect x="${x + 28 + k * 44}" y="190" width="16" height="80" fill="#c98d5a"/>` + `<path d="M${x + 22 + k * 44} ${200 + 14}h28M${x + 22 + k * 44} ${200 + 34}h28M${x + 22 + k * 44} ${200 + 54}h28" stroke="#8a5a32" stroke-width="5"/>`)
          .join(''),
    );
  }
  parts.push(wires([0, 116, 160, 204, 346, 390, 434, 576, 620, 664, W], [150, 190, 190, 190, 190, 190, 190, 190, 190, 190, 150], '#2b3a4a', -10));
  parts.push(`<path d="M0 470H${W}" stroke="#6f7b88" stroke-width="6" stroke-dasharray="18 12"/>`);
  parts.push(person(rand, 650, H - 20, 200, { standing: true, helmet: '#f5c518' }));
  return svgDoc(W, H, parts.join(''), s.defs);
}

function tables(seed: number, opts: { evening: boolean; cups?: boolean; music?: boolean }): string {
  const rand = random(seed);
  const defs = linearGradient(`tw${seed}`, opts.evening
    ? [
        [0, '#221a3d'],
        [1, '#4a2f4f'],
      ]
    : [
        [0, '#fbeed9'],
        [1, '#e7d3b4'],
      ]);
  const parts = [`<rect width="${W}" height="${H}" fill="url(#tw${seed})"/>`];
  if (opts.evening) {
    parts.push(`<path d="M0 60Q${W / 2} 140 ${W} 60" stroke="#3a3050" stroke-width="3" fill="none"/>`);
    for (let i = 0; i <= 16; i++) {
      const t = i / 16;
      const x = t * W;
      const y = 60 + 4 * t * (1 - t) * 80;
      parts.push(`<circle cx="${r(x)}" cy="${r(y + 10)}" r="7" fill="${AMBER}"/><circle cx="${r(x)}" cy="${r(y + 10)}" r="16" fill="${AMBER}" opacity="0.25"/>`);
    }
  } else {
    parts.push(`<rect x="60" y="40" width="280" height="180" fill="#cfe6f5" stroke="#f7f1e6" stroke-width="10"/><rect x="440" y="40" width="280" height="180" fill="#cfe6f5" stroke="#f7f1e6" stroke-width="10"/>`);
  }
  if (opts.music) {
    parts.push(`<rect x="0" y="300" width="${W}" height="40" fill="#2d2238"/>`);
    parts.push(person(rand, 250, 300, 200, { standing: true }) + person(rand, 520, 300, 200, { standing: true }));
    parts.push(`<ellipse cx="250" cy="250" rx="34" ry="26" fill="#b2632a"/><rect x="262" y="200" width="70" height="8" fill="#5a3a22" transform="rotate(-30 262 204)"/>`);
    parts.push(`<rect x="490" y="230" width="60" height="16" rx="4" fill="#111"/>`);
  }
  for (let i = 0; i < (opts.music ? 3 : 4); i++) {
    const cx = 120 + i * (opts.music ? 270 : 180);
    const cy = opts.music ? 470 : 400;
    parts.push(person(rand, cx - 55, cy - 10, 170) + person(rand, cx + 55, cy - 10, 170));
    parts.push(`<ellipse cx="${cx}" cy="${cy}" rx="90" ry="26" fill="${PAPER}"/><path d="M${cx - 90} ${cy}v70h180v-70" fill="${PAPER}"/><path d="M${cx - 90} ${cy + 70}h180" stroke="#d9d2c6" stroke-width="4"/>`);
    if (opts.cups) {
      parts.push(`<rect x="${cx - 30}" y="${cy - 22}" width="18" height="18" rx="3" fill="${ORANGE}"/><rect x="${cx + 12}" y="${cy - 22}" width="18" height="18" rx="3" fill="${BLUE}"/>`);
    } else {
      parts.push(`<ellipse cx="${cx - 30}" cy="${cy - 4}" rx="22" ry="8" fill="#e7e2da"/><ellipse cx="${cx + 30}" cy="${cy - 4}" rx="22" ry="8" fill="#e7e2da"/>`);
      if (opts.evening) parts.push(`<rect x="${cx - 4}" y="${cy - 40}" width="8" height="32" fill="${AMBER}"/>`);
    }
  }
  return svgDoc(W, H, parts.join(''), defs);
}

function desk(seed: number): string {
  const rand = random(seed);
  const defs = linearGradient(`dw${seed}`, [
    [0, '#dfe8f2'],
    [1, '#b8c8da'],
  ]);
  const queue: string[] = [];
  for (let i = 0; i < 4; i++) queue.push(person(rand, 90 + i * 120, H - 10, 260 - i * 20, { standing: true }));
  const badges: string[] = [];
  for (let i = 0; i < 6; i++) {
    const x = 470 + (i % 3) * 90;
    const y = 330 + Math.floor(i / 3) * 70;
    badges.push(`<rect x="${x}" y="${y}" width="70" height="56" rx="6" fill="${PAPER}" stroke="${BLUE}" stroke-width="3"/><rect x="${x}" y="${y}" width="70" height="14" rx="4" fill="${ORANGE}"/>`);
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#dw${seed})"/>` +
    banner('ACREDITACIÓN', 420, 50, 320, 80) +
    person(rand, 600, 300, 200) +
    `<rect x="430" y="300" width="350" height="${H - 300}" fill="${BLUE}"/><rect x="430" y="300" width="350" height="16" fill="${shade(BLUE, 0.15)}"/>` +
    badges.join('') +
    queue.join('');
  return svgDoc(W, H, body, defs);
}

function bus(seed: number): string {
  const rand = random(seed);
  const s = sky(`bs${seed}`, 'day');
  const windows: string[] = [];
  for (let i = 0; i < 6; i++) windows.push(`<rect x="${150 + i * 80}" y="300" width="64" height="60" rx="6" fill="#bcd9ee"/>`);
  const body =
    s.body +
    skyline(rand, 300, '#8ea3bd', false) +
    `<rect x="0" y="300" width="${W}" height="${H - 300}" fill="#8f96a0"/><path d="M0 500H${W}" stroke="${PAPER}" stroke-width="8" stroke-dasharray="40 30"/>` +
    `<rect x="100" y="280" width="580" height="190" rx="26" fill="${ORANGE}"/><rect x="100" y="400" width="580" height="18" fill="${BLUE}"/>` +
    windows.join('') +
    `<rect x="600" y="300" width="62" height="100" rx="6" fill="#bcd9ee"/>` +
    `<circle cx="200" cy="470" r="36" fill="#222"/><circle cx="200" cy="470" r="14" fill="#999"/><circle cx="580" cy="470" r="36" fill="#222"/><circle cx="580" cy="470" r="14" fill="#999"/>` +
    text('TIRANEL', { x: 390, y: 450, size: 30, weight: 700, anchor: 'middle', fill: PAPER });
  return svgDoc(W, H, body, s.defs);
}

type Emblem = 'wifi' | 'survey' | 'camera' | 'certificate' | 'team' | 'farewell';

function emblem(seed: number, kind: Emblem): string {
  const rand = random(seed);
  const defs =
    linearGradient(`eg${seed}`, [
      [0, shade(BLUE, 0.1)],
      [1, NAVY],
    ]) +
    radialGradient(`eh${seed}`, [
      [0, AMBER, 0.45],
      [1, AMBER, 0],
    ]);
  const parts = [`<rect width="${W}" height="${H}" fill="url(#eg${seed})"/>`];
  for (let i = 0; i < 18; i++) parts.push(`<circle cx="${r(rand() * W)}" cy="${r(rand() * H)}" r="${r(4 + rand() * 10)}" fill="${PAPER}" opacity="${r(0.05 + rand() * 0.1)}"/>`);
  parts.push(`<ellipse cx="390" cy="280" rx="300" ry="230" fill="url(#eh${seed})"/>`);
  const cx = 390;
  const cy = 280;
  switch (kind) {
    case 'wifi':
      parts.push(`<rect x="${cx - 90}" y="${cy - 160}" width="180" height="330" rx="26" fill="#e9eef5"/><rect x="${cx - 74}" y="${cy - 130}" width="148" height="260" rx="6" fill="${BLUE}"/>`);
      for (let k = 1; k <= 3; k++) parts.push(`<path d="M${cx - 22 * k} ${cy + 20 - 22 * k}A${31 * k} ${31 * k} 0 0 1 ${cx + 22 * k} ${cy + 20 - 22 * k}" stroke="${AMBER}" stroke-width="12" fill="none" stroke-linecap="round"/>`);
      parts.push(`<circle cx="${cx}" cy="${cy + 30}" r="12" fill="${AMBER}"/>`);
      break;
    case 'survey':
      parts.push(`<rect x="${cx - 130}" y="${cy - 170}" width="260" height="340" rx="16" fill="#c9a77a"/><rect x="${cx - 110}" y="${cy - 140}" width="220" height="290" rx="6" fill="${PAPER}"/><rect x="${cx - 50}" y="${cy - 186}" width="100" height="40" rx="8" fill="#6b7480"/>`);
      for (let i = 0; i < 4; i++) {
        const y = cy - 100 + i * 66;
        parts.push(`<rect x="${cx - 86}" y="${y}" width="34" height="34" rx="6" fill="none" stroke="${BLUE}" stroke-width="5"/><rect x="${cx - 36}" y="${y + 10}" width="${110 - i * 12}" height="14" rx="7" fill="#c5cfdb"/>`);
        if (i < 3) parts.push(`<path d="M${cx - 80} ${y + 16}l10 10l18 -22" stroke="${ORANGE}" stroke-width="7" fill="none" stroke-linecap="round"/>`);
      }
      break;
    case 'camera':
      parts.push(`<rect x="${cx - 170}" y="${cy - 90}" width="340" height="220" rx="28" fill="#2b2f36"/><rect x="${cx - 70}" y="${cy - 125}" width="140" height="50" rx="10" fill="#2b2f36"/>`);
      parts.push(`<circle cx="${cx}" cy="${cy + 20}" r="86" fill="#e9eef5"/><circle cx="${cx}" cy="${cy + 20}" r="64" fill="${BLUE}"/><circle cx="${cx - 20}" cy="${cy}" r="18" fill="#8fb3dd"/>`);
      parts.push(`<circle cx="${cx + 130}" cy="${cy - 56}" r="12" fill="${AMBER}"/>`);
      break;
    case 'certificate':
      parts.push(`<rect x="${cx - 200}" y="${cy - 150}" width="400" height="280" rx="8" fill="#fbf6ea" stroke="${AMBER}" stroke-width="10"/>`);
      parts.push(text('CERTIFICADO', { x: cx, y: cy - 80, size: 34, weight: 700, anchor: 'middle', fill: BLUE, letterSpacing: 3 }));
      parts.push(`<rect x="${cx - 140}" y="${cy - 40}" width="280" height="12" rx="6" fill="#c5cfdb"/><rect x="${cx - 110}" y="${cy - 10}" width="220" height="12" rx="6" fill="#c5cfdb"/>`);
      parts.push(`<circle cx="${cx + 120}" cy="${cy + 70}" r="44" fill="${ORANGE}"/><path d="M${cx + 100} ${cy + 100}l-14 60l34 -20l34 20l-14 -60" fill="${ORANGE}"/>` + bolt(cx + 120, cy + 70, 44, '#f6c27a', ORANGE));
      break;
    case 'team':
    case 'farewell': {
      const n = kind === 'team' ? 7 : 5;
      for (let i = 0; i < n; i++) parts.push(person(rand, 80 + i * (620 / (n - 1)), H + 20, 300 + (i % 2) * 30, { standing: true, arm: kind === 'farewell' && i % 2 === 0 }));
      parts.push(banner(kind === 'team' ? 'EQUIPO IX TIRANEL' : '¡HASTA PRONTO!', 140, 40, 500, 90));
      break;
    }
  }
  return svgDoc(W, H, parts.join(''), defs);
}

// ---- The pictures, named as the sample documents reference them -------------------------

const SCENES: Record<string, (seed: number) => string> = {
  'aviso-acreditacion': (s) => desk(s),
  'aviso-buses': (s) => bus(s),
  'aviso-inauguracion': (s) => stage(s, { slide: 'mark', label: 'IX TIRANEL' }),
  'aviso-cambio-sala': (s) => panel(s, 'SALA CUMBRE', 4),
  'aviso-feria': (s) => fair(s, {}),
  'aviso-wifi': (s) => emblem(s, 'wifi'),
  'aviso-almuerzo': (s) => tables(s, { evening: false }),
  'aviso-fotografia': (s) => emblem(s, 'camera'),
  'aviso-cena-gala': (s) => tables(s, { evening: true }),
  'aviso-charla-sabado': (s) => stage(s, { slide: 'battery', label: 'Almacenamiento y resiliencia' }),
  'aviso-encuesta': (s) => emblem(s, 'survey'),
  'aviso-clausura': (s) => emblem(s, 'certificate'),
  'galeria-inauguracion': (s) => stage(s, { slide: 'mark', label: 'Bienvenidos al IX TIRANEL', speakers: 3 }),
  'galeria-auditorio': (s) => stage(s, { slide: 'mark', label: 'Jornada 1' }),
  'galeria-panel-medicion': (s) => panel(s, 'MEDICIÓN INTELIGENTE', 4),
  'galeria-ponencia-redes': (s) => stage(s, { slide: 'grid', label: 'Redes de distribución' }),
  'galeria-feria-pabellon': (s) => fair(s, {}),
  'galeria-feria-stand': (s) => fair(s, { demo: true }),
  'galeria-subestacion': (s) => substation(s),
  'galeria-cafe': (s) => tables(s, { evening: false, cups: true }),
  'galeria-acreditacion': (s) => desk(s),
  'galeria-preguntas': (s) => stage(s, { slide: 'chart', label: 'Preguntas', raisedHand: true }),
  'galeria-panel-tarifas': (s) => panel(s, 'REGULACIÓN Y TARIFAS', 3),
  'galeria-taller': (s) => stage(s, { slide: 'grid', label: 'Protección de redes', speakers: 2 }),
  'galeria-almuerzo': (s) => tables(s, { evening: false }),
  'galeria-atardecer': (s) => landscape(s, { sky: 'sunset', city: true, sun: true }),
  'galeria-cena-gala': (s) => tables(s, { evening: true }),
  'galeria-musica': (s) => tables(s, { evening: true, music: true }),
  'galeria-charla-magistral': (s) => stage(s, { slide: 'battery', label: 'Charla Magistral' }),
  'galeria-almacenamiento': (s) => landscape(s, { sky: 'day', solar: true }),
  'galeria-visita-tecnica': (s) => landscape(s, { sky: 'day', crew: true }),
  'galeria-lineas': (s) => landscape(s, { sky: 'dusk', poles: true, city: true }),
  'galeria-fotografia': (s) => landscape(s, { sky: 'sunset', sun: true }),
  'galeria-equipo': (s) => emblem(s, 'team'),
  'galeria-clausura': (s) => stage(s, { slide: 'mark', label: 'Clausura', speakers: 4 }),
  'galeria-despedida': (s) => emblem(s, 'farewell'),
};

const pictures: Picture[] = Object.entries(SCENES).map(([name, draw], i) => ({
  file: `${FEED_IMG_DIR}/${name}.jpg`,
  width: W,
  height: H,
  format: 'jpeg',
  svg: () => draw(9100 + i),
}));

export default pictures;
