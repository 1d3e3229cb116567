// The sample gallery's own scenes, one for each moment of the three days its title names:
// the head table at the opening, the full hall from the back, the fair's hall, a model
// substation under glass, the coffee break, a question at the microphone, lunch on the
// terrace, the gala in the Salón Miramar, the band, the battery yard, the visit to the
// lines, the winning photograph, the team, the last handshake.
import { linearGradient, points, r, radialGradient, random } from './lib.ts';
import { AMBER, audience, BLUE, bolt, CLOTHES, H, NAVY, ORANGE, PAPER, person, pick, pylon, shade, W, type Rand } from './convention.ts';
import { Canvas, clouds, lake, moon, mountains, reedBoat, sign, sky, stars, sun, townOnHill } from './scenery.ts';

const WOOD = '#6b4a36';
const STAGE = '#3a2a22';
const HELMETS = ['#f5c518', PAPER, '#f08c2e'] as const;

function canvas(): Canvas {
  return new Canvas(W, H);
}

/** A dark hall with a warm wash of light where the stage is. */
function hall(c: Canvas, light: { x: number; y: number; rx: number; ry: number }, top = '#1d2f4d', bottom = '#0b1526'): void {
  const wall = c.id('wall');
  const spot = c.id('spot');
  c.def(
    linearGradient(wall, [
      [0, top],
      [1, bottom],
    ]),
  );
  c.def(
    radialGradient(spot, [
      [0, '#ffe7b3', 0.5],
      [1, '#ffe7b3', 0],
    ]),
  );
  c.add(
    `<rect width="${W}" height="${H}" fill="url(#${wall})"/><ellipse cx="${light.x}" cy="${light.y}" rx="${light.rx}" ry="${light.ry}" fill="url(#${spot})"/>`,
  );
}

/** A board with lettering sized to fit it. */
function board(
  c: Canvas,
  label: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  ink: string,
  maxSize: number,
  stripe: string | null = ORANGE,
): void {
  c.add(`<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="6" fill="${fill}"/>`);
  if (stripe) c.add(`<rect x="${r(x)}" y="${r(y + h - 6)}" width="${r(w)}" height="6" fill="${stripe}"/>`);
  sign(c, label, { x, y, width: w, height: stripe ? h - 6 : h }, { maxSize, fill: ink });
}

/** A seated figure behind a table (only the part above the table shows). */
function seated(rand: Rand, x: number, tableY: number, size: number): string {
  return person(rand, x, tableY + size * 0.1, size);
}

/** Someone holding up a microphone, seen from the side and behind. */
function microphone(x: number, y: number): string {
  return `<path d="M${x} ${y}l22 -30" stroke="#1b1b1f" stroke-width="7" stroke-linecap="round"/><circle cx="${x + 24}" cy="${y - 33}" r="9" fill="#3a3a44"/>`;
}

// ---- The opening --------------------------------------------------------------

/** The head table on the stage: five authorities behind name cards, flags at either side, the event's banner. */
export function opening(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  hall(c, { x: 390, y: 220, rx: 420, ry: 230 }, '#2a3352', '#121826');
  board(c, 'IX TIRANEL', 190, 40, 400, 84, BLUE, PAPER, 46);
  c.add(bolt(150, 82, 50) + bolt(630, 82, 50));
  // Flags on poles.
  for (const [fx, cols] of [
    [60, ['#c0392b', PAPER, '#c0392b']],
    [700, [BLUE, AMBER, BLUE]],
  ] as const) {
    c.add(`<path d="M${fx} 380V150" stroke="#c9c2b0" stroke-width="5"/>`);
    cols.forEach((col, k) => c.add(`<rect x="${fx + 3}" y="${156 + k * 26}" width="60" height="26" fill="${col}"/>`));
  }
  const tableY = 300;
  for (let k = 0; k < 5; k++) c.add(seated(rand, 190 + k * 100, tableY, 150));
  c.add(
    `<rect x="140" y="${tableY}" width="500" height="90" fill="${BLUE}"/><rect x="140" y="${tableY}" width="500" height="12" fill="${shade(BLUE, 0.15)}"/><rect x="140" y="${tableY + 70}" width="500" height="6" fill="${ORANGE}"/>`,
  );
  for (let k = 0; k < 5; k++)
    c.add(
      `<rect x="${166 + k * 100}" y="${tableY - 16}" width="48" height="16" fill="${PAPER}"/><rect x="${184 + k * 100}" y="${tableY - 44}" width="6" height="28" fill="#dbe4ee"/>`,
    );
  c.add(`<rect y="390" width="${W}" height="20" fill="${STAGE}"/>`);
  // Flowers at the front of the stage, the first rows of the hall.
  for (let k = 0; k < 8; k++) c.add(`<circle cx="${160 + k * 66}" cy="398" r="16" fill="${k % 2 ? '#f3f0e6' : '#e5679a'}"/>`);
  c.add(audience(rand, 2, 450, true));
  return c.svg();
}

/** The full hall from the back row: rows of heads receding to a distant, glowing screen. */
export function fullHall(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#101a2c"/>`);
  // Walls converging on the stage.
  c.add(
    `<polygon points="${points([
      [0, 0],
      [260, 150],
      [260, 300],
      [0, 420],
    ])}" fill="#1a2640"/><polygon points="${points([
      [W, 0],
      [520, 150],
      [520, 300],
      [W, 420],
    ])}" fill="#16213a"/>`,
  );
  c.add(`<rect x="260" y="150" width="260" height="150" fill="#0c1322"/><rect x="290" y="165" width="200" height="112" fill="#dfe9f5"/>`);
  c.add(bolt(390, 212, 52));
  c.add(`<rect x="260" y="288" width="260" height="14" fill="${STAGE}"/>`);
  // Wall lights.
  for (const [lx, ly] of [
    [60, 120],
    [150, 170],
    [630, 170],
    [720, 120],
  ] as const)
    c.add(`<circle cx="${lx}" cy="${ly}" r="16" fill="${AMBER}" opacity="0.3"/><circle cx="${lx}" cy="${ly}" r="5" fill="#ffe7b3"/>`);
  // Rows of heads, small at the front of the hall and large near us.
  for (let row = 0; row < 12; row++) {
    const t = row / 11;
    const y = 300 + t * t * 250 + row * 4;
    const size = 10 + t * 46;
    const left = 250 - t * 300;
    const right = 530 + t * 300;
    let heads = '';
    for (let x = left + rand() * size; x < right; x += size * 1.35) {
      const hair = pick(rand, ['#1f1a17', '#3b2417', '#5a3a22', '#6d6d6d', '#161311']);
      heads += `<path d="M${r(x - size * 0.55)} ${r(y + size)}Q${r(x)} ${r(y + size * 0.1)} ${r(x + size * 0.55)} ${r(y + size)}z" fill="${shade(pick(rand, CLOTHES), -0.35)}"/><circle cx="${r(x)}" cy="${r(y)}" r="${r(size * 0.32)}" fill="${shade(hair, -0.1)}"/>`;
    }
    c.add(heads);
  }
  return c.svg();
}

// ---- Panels and talks -----------------------------------------------------------

/** A panel in armchairs round a low table, a staircase of tariffs on the screen behind. */
export function armchairPanel(seed: number, label: string): string {
  const rand = random(seed);
  const c = canvas();
  const wall = c.id('pw');
  c.def(
    linearGradient(wall, [
      [0, '#f1ebe1'],
      [1, '#d9cbb6'],
    ]),
  );
  c.add(`<rect width="${W}" height="${H}" fill="url(#${wall})"/>`);
  // The screen with a chart of stepped tariffs.
  c.add(
    `<rect x="170" y="36" width="440" height="210" rx="6" fill="#1d2f4d"/><rect x="184" y="50" width="412" height="182" fill="#f4f7fb"/>`,
  );
  const steps = [120, 96, 70, 52, 40];
  steps.forEach((h, k) =>
    c.add(`<rect x="${214 + k * 58}" y="${210 - (150 - h)}" width="48" height="${150 - h}" fill="${k % 2 ? ORANGE : BLUE}"/>`),
  );
  c.add(`<path d="M200 214H580" stroke="${BLUE}" stroke-width="3"/>`);
  c.add(`<rect x="184" y="50" width="412" height="44" fill="${BLUE}"/>`);
  sign(c, label, { x: 184, y: 50, width: 412, height: 44 }, { maxSize: 28, fill: PAPER });
  // Armchairs with the panelists and the moderator.
  const chairs = [120, 290, 490, 660];
  for (const [k, x] of chairs.entries()) {
    c.add(`<rect x="${x - 62}" y="330" width="124" height="120" rx="24" fill="${k === 0 ? '#5b3f78' : '#8b3a2e'}"/>`);
    c.add(person(rand, x, 420, 210));
    c.add(
      `<rect x="${x - 70}" y="400" width="140" height="60" rx="18" fill="${k === 0 ? '#6d4f8c' : '#a04a3a'}"/><rect x="${x - 76}" y="370" width="24" height="90" rx="10" fill="${k === 0 ? '#6d4f8c' : '#a04a3a'}"/><rect x="${x + 52}" y="370" width="24" height="90" rx="10" fill="${k === 0 ? '#6d4f8c' : '#a04a3a'}"/>`,
    );
  }
  c.add(
    `<rect y="460" width="${W}" height="${H - 460}" fill="#8c7d6a"/><ellipse cx="390" cy="470" rx="70" ry="14" fill="${WOOD}"/><rect x="384" y="470" width="12" height="40" fill="${WOOD}"/><path d="M372 462h16l-2 -16h-12z" fill="#cfe6f5"/>`,
  );
  c.add(microphone(150, 330));
  return c.svg();
}

/** A panel seen from the side of the hall: a smart meter's readings on the screen, the panel beyond the first rows. */
export function meteringPanel(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(
    `<rect width="${W}" height="${H}" fill="#cdd8e4"/><polygon points="${points([
      [0, 0],
      [300, 60],
      [300, 330],
      [0, 400],
    ])}" fill="#b9c6d4"/>`,
  );
  // The screen on the left wall, in perspective: a meter with its display and a rising line.
  c.add(
    `<polygon points="${points([
      [40, 60],
      [260, 96],
      [260, 276],
      [40, 300],
    ])}" fill="#1d2f4d"/>`,
  );
  c.add(
    `<polygon points="${points([
      [80, 120],
      [170, 132],
      [170, 250],
      [80, 258],
    ])}" fill="#dfe4ea"/><polygon points="${points([
      [92, 140],
      [160, 148],
      [160, 176],
      [92, 170],
    ])}" fill="#2b3a2e"/>`,
  );
  c.add(
    `<path d="M96 160l12 1M114 161l12 1M132 163l12 1" stroke="#7fe0a8" stroke-width="4"/><circle cx="126" cy="214" r="12" fill="${ORANGE}"/>`,
  );
  c.add(`<path d="M186 240l18 -26l18 8l22 -48" stroke="#7fe0a8" stroke-width="5" fill="none"/>`);
  // The panel's table, further off, with its banner.
  board(c, 'MEDICIÓN INTELIGENTE', 360, 70, 380, 60, BLUE, PAPER, 28);
  for (let k = 0; k < 4; k++) c.add(seated(rand, 410 + k * 90, 300, 120));
  c.add(
    `<rect x="350" y="300" width="400" height="60" fill="${BLUE}"/><rect x="350" y="300" width="400" height="8" fill="${shade(BLUE, 0.15)}"/>`,
  );
  for (let k = 0; k < 4; k++) c.add(`<rect x="${392 + k * 90}" y="288" width="36" height="12" fill="${PAPER}"/>`);
  c.add(`<rect y="360" width="${W}" height="${H - 360}" fill="#9aa6b4"/>`);
  // The first rows, seen from the side aisle.
  c.add(audience(rand, 2, 420));
  return c.svg();
}

/** A talk on distribution networks: the speaker at the lectern beside a map of the town's feeders. */
export function gridTalk(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#5b4634"/>`);
  let panels = '';
  for (let x = 0; x < W; x += 60) panels += `<rect x="${x + 3}" y="0" width="54" height="420" fill="#6b5440"/>`;
  c.add(panels);
  // The screen: the lake shore and the feeders branching from a substation.
  c.add(
    `<rect x="300" y="40" width="450" height="300" rx="4" fill="#f4f7fb"/><path d="M300 250Q420 220 500 260T750 240V340H300Z" fill="#8fb3dd"/>`,
  );
  const nodes: Array<[number, number]> = [
    [420, 150],
    [360, 90],
    [360, 200],
    [500, 100],
    [520, 190],
    [620, 80],
    [640, 160],
    [700, 210],
    [460, 230],
  ];
  let feeders = '';
  for (const [x, y] of nodes.slice(1)) feeders += `M420 150L${x} ${y}`;
  feeders += 'M500 100L620 80M520 190L640 160L700 210';
  c.add(`<path d="${feeders}" stroke="${BLUE}" stroke-width="4" fill="none"/>`);
  for (const [i, [x, y]] of nodes.entries())
    c.add(`<circle cx="${x}" cy="${y}" r="${i === 0 ? 16 : 9}" fill="${i === 0 ? ORANGE : BLUE}"/>`);
  c.add(`<rect x="300" y="340" width="450" height="14" fill="#2b2f36"/>`);
  // The speaker, close, at the lectern with a laptop.
  c.add(`<ellipse cx="170" cy="300" rx="190" ry="240" fill="#ffe7b3" opacity="0.14"/>`);
  c.add(person(rand, 170, 470, 330, { standing: true, arm: true }));
  c.add(
    `<path d="M60 420h220l-24 165h-172z" fill="${BLUE}"/><path d="M70 420h200" stroke="${shade(BLUE, 0.2)}" stroke-width="10"/>` +
      bolt(170, 500, 50),
  );
  c.add(`<path d="M180 414l14 -40h70l-8 40z" fill="#2b2f36"/><rect x="196" y="380" width="56" height="30" fill="#8fb3dd"/>`);
  c.add(microphone(120, 412));
  return c.svg();
}

/** A question from the floor: someone standing in the rows with the microphone, the speaker small on the stage. */
export function question(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  hall(c, { x: 560, y: 160, rx: 260, ry: 160 });
  c.add(`<rect x="430" y="40" width="300" height="170" rx="4" fill="#f4f7fb"/>`);
  sign(c, '¿Preguntas?', { x: 430, y: 60, width: 300, height: 70 }, { maxSize: 40, fill: BLUE });
  c.add(
    `<rect x="470" y="150" width="220" height="10" rx="5" fill="#c5cfdb"/><rect x="500" y="172" width="160" height="10" rx="5" fill="#c5cfdb"/>`,
  );
  c.add(`<rect y="250" width="${W}" height="20" fill="${STAGE}"/>`);
  c.add(person(rand, 360, 250, 90, { standing: true }));
  c.add(audience(rand, 3, 330, true));
  // The one on their feet with the microphone, lit by a follow spot.
  c.add(`<ellipse cx="200" cy="420" rx="150" ry="220" fill="#ffe7b3" opacity="0.12"/>`);
  c.add(person(rand, 200, H, 330, { standing: true }));
  c.add(microphone(232, 330));
  return c.svg();
}

/** The keynote: one speaker small on a wide stage under a giant screen, the hall listening on headphones. */
export function keynote(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  hall(c, { x: 390, y: 200, rx: 420, ry: 220 }, '#141b30', '#05080f');
  const screen = c.id('led');
  c.def(
    linearGradient(
      screen,
      [
        [0, '#1e5a7a'],
        [1, NAVY],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
  );
  c.add(`<rect x="60" y="30" width="660" height="250" rx="6" fill="url(#${screen})"/>`);
  // A battery filling with charge, and a line to the grid, on the screen.
  c.add(
    `<rect x="130" y="90" width="180" height="110" rx="12" fill="none" stroke="${PAPER}" stroke-width="10"/><rect x="310" y="125" width="16" height="40" fill="${PAPER}"/>`,
  );
  for (let k = 0; k < 4; k++) c.add(`<rect x="${146 + k * 40}" y="106" width="30" height="78" fill="${k < 3 ? '#3f9b5c' : '#2b4a3a'}"/>`);
  c.add(`<path d="M340 145H470" stroke="${AMBER}" stroke-width="6" stroke-dasharray="14 8"/>` + pylon(560, 230, 150, PAPER, 5));
  c.add(`<rect x="40" y="330" width="700" height="30" fill="${STAGE}"/><rect x="40" y="330" width="700" height="6" fill="#6b4a36"/>`);
  c.add(`<ellipse cx="390" cy="290" rx="80" ry="60" fill="#ffe7b3" opacity="0.25"/>`);
  c.add(person(rand, 390, 332, 120, { standing: true, arm: true }));
  // The hall, every head wearing headphones for the translation.
  const rows: string[] = [];
  for (let row = 0; row < 3; row++) {
    const size = 100 + row * 40;
    const y = 400 + row * 60;
    for (let x = -10 + rand() * 40; x < W + 40; x += size * 0.62) {
      const head = size * 0.17;
      rows.push(
        `<path d="M${r(x - size * 0.27)} ${r(y + size * 0.7)}Q${r(x - size * 0.27)} ${r(y + size * 0.1)} ${r(x)} ${r(y + size * 0.1)}Q${r(x + size * 0.27)} ${r(y + size * 0.1)} ${r(x + size * 0.27)} ${r(y + size * 0.7)}z" fill="${shade(pick(rand, CLOTHES), -0.3)}"/>` +
          `<circle cx="${r(x)}" cy="${r(y - head * 0.2)}" r="${r(head)}" fill="#1a1512"/>` +
          `<path d="M${r(x - head * 1.05)} ${r(y - head * 0.1)}A${r(head * 1.05)} ${r(head * 1.15)} 0 0 1 ${r(x + head * 1.05)} ${r(y - head * 0.1)}" stroke="#8a96a8" stroke-width="${r(head * 0.22)}" fill="none"/>` +
          `<rect x="${r(x - head * 1.25)}" y="${r(y - head * 0.4)}" width="${r(head * 0.45)}" height="${r(head * 0.7)}" rx="${r(head * 0.15)}" fill="#8a96a8"/><rect x="${r(x + head * 0.8)}" y="${r(y - head * 0.4)}" width="${r(head * 0.45)}" height="${r(head * 0.7)}" rx="${r(head * 0.15)}" fill="#8a96a8"/>`,
      );
    }
  }
  c.add(rows.join(''));
  return c.svg();
}

/** A hands-on workshop: benches of protection relays with their test sets, the instructor at a one-line diagram. */
export function workshop(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#e4e9ef"/><rect y="360" width="${W}" height="${H - 360}" fill="#b8c2cc"/>`);
  // Whiteboard with a one-line diagram: a source, a breaker, a relay, a load.
  c.add(`<rect x="60" y="40" width="420" height="210" rx="4" fill="${PAPER}" stroke="#8a96a8" stroke-width="6"/>`);
  c.add(
    `<circle cx="110" cy="140" r="24" fill="none" stroke="${BLUE}" stroke-width="5"/><path d="M100 140q5 -10 10 0t10 0" stroke="${BLUE}" stroke-width="4" fill="none"/><path d="M134 140H420M230 126h28v28h-28z" stroke="${BLUE}" stroke-width="5" fill="none"/>`,
  );
  c.add(
    `<rect x="300" y="170" width="60" height="40" rx="4" fill="none" stroke="${ORANGE}" stroke-width="5"/><path d="M330 170V146M244 154V190H300" stroke="${ORANGE}" stroke-width="4" stroke-dasharray="8 5" fill="none"/><path d="M420 120v40l20 -20z" fill="${BLUE}"/>`,
  );
  c.add(person(rand, 540, 420, 230, { standing: true, arm: true }));
  // Two benches, each with a relay, a test set, a laptop and two participants.
  for (const bx of [40, 420]) {
    c.add(person(rand, bx + 80, 470, 190) + person(rand, bx + 250, 470, 190));
    c.add(
      `<rect x="${bx}" y="460" width="320" height="22" fill="${WOOD}"/><rect x="${bx + 14}" y="482" width="14" height="103" fill="#55483c"/><rect x="${bx + 292}" y="482" width="14" height="103" fill="#55483c"/>`,
    );
    c.add(
      `<rect x="${bx + 20}" y="396" width="90" height="64" rx="4" fill="#3a4250"/><rect x="${bx + 30}" y="406" width="40" height="20" fill="#7fe0a8"/><circle cx="${bx + 90}" cy="414" r="6" fill="#c0392b"/><circle cx="${bx + 90}" cy="434" r="6" fill="#3f9b5c"/>`,
    );
    c.add(
      `<rect x="${bx + 150}" y="420" width="70" height="40" rx="3" fill="#f08c2e"/><path d="M${bx + 110} 440q20 20 40 0M${bx + 110} 448q20 24 40 4" stroke="#c0392b" stroke-width="3" fill="none"/>`,
    );
    c.add(
      `<path d="M${bx + 236} 460l10 -44h60l-6 44z" fill="#2b2f36"/><rect x="${bx + 246}" y="422" width="50" height="32" fill="#8fb3dd"/>`,
    );
  }
  return c.svg();
}

// ---- The fair -------------------------------------------------------------------

/** The fair's hall from the entrance: a roof truss with hanging banners, rows of stands, people walking. */
export function fairHall(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#e8edf2"/>`);
  // The roof truss.
  c.add(`<path d="M0 40H${W}M0 90H${W}" stroke="#8a96a8" stroke-width="5"/>`);
  let truss = '';
  for (let x = 0; x < W; x += 40) truss += `M${x} 40L${x + 20} 90L${x + 40} 40`;
  c.add(`<path d="${truss}" stroke="#8a96a8" stroke-width="3" fill="none"/>`);
  const colours = [BLUE, ORANGE, '#3f6b5c', '#5b3f78', '#1e5a7a', '#8b3a2e'];
  for (let k = 0; k < 5; k++) {
    const bx = 50 + k * 150;
    c.add(
      `<path d="M${bx + 40} 90v20" stroke="#8a96a8" stroke-width="2"/><rect x="${bx}" y="110" width="80" height="50" fill="${colours[k % colours.length]}"/>`,
    );
    c.add(bolt(bx + 40, 135, 26, AMBER, colours[k % colours.length]));
  }
  // Rows of stands receding to the back wall.
  c.add(
    `<polygon points="${points([
      [0, 585],
      [300, 250],
      [480, 250],
      [W, 585],
    ])}" fill="#c9c2b4"/><rect x="300" y="180" width="180" height="70" fill="#d4dbe3"/>`,
  );
  for (let k = 0; k < 5; k++) {
    const t = 1 - k / 5;
    const h = 40 + t * 120;
    const lw = 30 + t * 120;
    const lx = 300 - t * 300;
    const ly = 250 + t * 200;
    const col = colours[(k + 1) % colours.length]!;
    c.add(
      `<polygon points="${points([
        [lx, ly],
        [lx + lw, ly - lw * 0.55],
        [lx + lw, ly - lw * 0.55 - h],
        [lx, ly - h],
      ])}" fill="#fbfaf7" stroke="${col}" stroke-width="3"/><polygon points="${points([
        [lx, ly - h],
        [lx + lw, ly - lw * 0.55 - h],
        [lx + lw, ly - lw * 0.55 - h - 16 * t - 6],
        [lx, ly - h - 16 * t - 6],
      ])}" fill="${col}"/>`,
    );
    const rx = W - lx;
    const col2 = colours[(k + 3) % colours.length]!;
    c.add(
      `<polygon points="${points([
        [rx, ly],
        [rx - lw, ly - lw * 0.55],
        [rx - lw, ly - lw * 0.55 - h],
        [rx, ly - h],
      ])}" fill="#fbfaf7" stroke="${col2}" stroke-width="3"/><polygon points="${points([
        [rx, ly - h],
        [rx - lw, ly - lw * 0.55 - h],
        [rx - lw, ly - lw * 0.55 - h - 16 * t - 6],
        [rx, ly - h - 16 * t - 6],
      ])}" fill="${col2}"/>`,
    );
  }
  // Visitors down the aisle, smaller further away.
  for (let k = 0; k < 9; k++) {
    const t = rand();
    const y = 300 + t * 270;
    const x = 390 + (rand() - 0.5) * (60 + t * 380);
    c.add(person(rand, x, y, 40 + t * 180, { standing: true }));
  }
  return c.svg();
}

/** At a stand: the exhibitor shows a smart meter on the counter to two visitors, its readings on a screen. */
export function standDemo(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#f5efe6"/><rect width="${W}" height="70" fill="#1e5a7a"/>`);
  sign(c, 'Medición inteligente', { x: 200, y: 8, width: 380, height: 54 }, { maxSize: 32, fill: PAPER });
  // A screen with the live readings.
  c.add(
    `<rect x="440" y="110" width="300" height="180" rx="6" fill="#1b2433"/><path d="M460 260l40 -40l40 20l40 -70l40 30l40 -50" stroke="#7fe0a8" stroke-width="5" fill="none"/><path d="M460 270H720" stroke="#55607a" stroke-width="2"/>`,
  );
  c.add(person(rand, 200, 380, 230, { standing: true, arm: true }));
  // The counter and the meter on it.
  c.add(
    `<rect x="40" y="370" width="500" height="${H - 370}" fill="${PAPER}"/><rect x="40" y="370" width="500" height="16" fill="#1e5a7a"/>` +
      bolt(290, 470, 70, AMBER, '#1e5a7a'),
  );
  c.add(
    `<rect x="260" y="280" width="110" height="92" rx="10" fill="#dfe4ea" stroke="#8a96a8" stroke-width="4"/><rect x="276" y="294" width="78" height="30" fill="#2b3a2e"/><path d="M284 316h10M300 316h10M316 316h10M332 316h10" stroke="#7fe0a8" stroke-width="4"/><circle cx="315" cy="346" r="10" fill="${ORANGE}"/>`,
  );
  // Two visitors with their badges, seen from behind.
  for (const vx of [520, 650]) {
    c.add(person(rand, vx, H + 10, 290, { standing: true }));
    c.add(`<path d="M${vx - 20} ${H - 180}l20 30l20 -30" stroke="${ORANGE}" stroke-width="4" fill="none"/>`);
  }
  return c.svg();
}

/** A scale model of a compact substation under a clear cover, on a plinth at the fair. */
export function modelSubstation(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#e2e6ea"/><rect y="470" width="${W}" height="${H - 470}" fill="#b9b2a4"/>`);
  // The plinth.
  c.add(
    `<polygon points="${points([
      [140, 400],
      [640, 400],
      [700, 470],
      [80, 470],
    ])}" fill="#3e4a58"/><rect x="80" y="470" width="620" height="80" fill="#2b3440"/>`,
  );
  // Inside: a green base, a transformer, switchgear cabinets, a small fence and tiny pylons.
  c.add(
    `<polygon points="${points([
      [170, 390],
      [610, 390],
      [650, 440],
      [130, 440],
    ])}" fill="#8aa350"/>`,
  );
  c.add(`<rect x="200" y="330" width="110" height="80" fill="#8d99a6"/><rect x="200" y="330" width="110" height="12" fill="#6f7b88"/>`);
  for (let k = 0; k < 3; k++)
    c.add(
      `<rect x="${214 + k * 34}" y="290" width="12" height="42" fill="#c98d5a"/><path d="M${210 + k * 34} 300h20M${210 + k * 34} 312h20M${210 + k * 34} 324h20" stroke="#8a5a32" stroke-width="3"/>`,
    );
  for (let k = 0; k < 4; k++)
    c.add(
      `<rect x="${340 + k * 46}" y="340" width="40" height="70" fill="#c8ccd2" stroke="#8a96a8" stroke-width="2"/><circle cx="${360 + k * 46}" cy="360" r="5" fill="${k === 1 ? '#c0392b' : '#3f9b5c'}"/>`,
    );
  let fence = '';
  for (let x = 150; x <= 630; x += 12) fence += `M${x} 440v-16`;
  c.add(`<path d="${fence}M150 428H630" stroke="#6b7480" stroke-width="1.5"/>`);
  c.add(pylon(560, 400, 90, '#4a5260', 2.5) + pylon(620, 395, 60, '#4a5260', 2));
  // The clear cover, with a highlight.
  c.add(
    `<rect x="120" y="240" width="540" height="210" fill="#cfe6f5" opacity="0.25" stroke="#ffffff" stroke-width="4"/><path d="M150 260l80 170M190 260l40 90" stroke="#ffffff" stroke-width="6" opacity="0.6"/>`,
  );
  // A card on the plinth.
  c.add(`<rect x="300" y="486" width="180" height="44" rx="4" fill="${PAPER}"/>`);
  sign(c, 'Subestación compacta', { x: 300, y: 486, width: 180, height: 44 }, { maxSize: 16, fill: BLUE, padding: 10 });
  // Two visitors leaning in.
  c.add(person(rand, 60, H, 300, { standing: true }) + person(rand, 730, H, 280, { standing: true }));
  return c.svg();
}

// ---- Breaks and meals -------------------------------------------------------------

/** The coffee break: a station with urns and cups, people standing with cups in the foyer. */
export function coffeeBreak(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#f3e9da"/>`);
  // Tall foyer windows with the lake outside.
  for (const wx of [40, 290, 540])
    c.add(
      `<rect x="${wx}" y="30" width="200" height="260" fill="#bcd9ee" stroke="#e7dccb" stroke-width="10"/><rect x="${wx + 5}" y="200" width="190" height="85" fill="#3d7fc0"/>`,
    );
  // The station: a long table with two urns, stacked cups and a tray of pastries.
  c.add(`<rect x="120" y="300" width="540" height="20" fill="${PAPER}"/><rect x="120" y="320" width="540" height="90" fill="#d9d2c6"/>`);
  for (const ux of [170, 260])
    c.add(
      `<rect x="${ux}" y="216" width="60" height="84" rx="10" fill="#c8ccd2"/><rect x="${ux + 6}" y="206" width="48" height="14" rx="6" fill="#8a96a8"/><path d="M${ux + 30} 288v10" stroke="#2b2f36" stroke-width="6"/>`,
    );
  for (let k = 0; k < 5; k++)
    c.add(`<path d="M${350 + k * 6} ${294 - k * 14}h28l-3 14h-22z" fill="${PAPER}" stroke="#c5cfdb" stroke-width="1.5"/>`);
  c.add(`<ellipse cx="520" cy="296" rx="80" ry="12" fill="#c8ccd2"/>`);
  for (let k = 0; k < 7; k++) c.add(`<ellipse cx="${462 + k * 19}" cy="288" rx="10" ry="7" fill="${k % 2 ? '#d99a3c' : '#c98a3c'}"/>`);
  // Standing people, cups in hand.
  for (const [k, x] of [90, 230, 400, 560, 700].entries()) {
    c.add(person(rand, x, H + 10, 280 + (k % 2) * 30, { standing: true }));
    c.add(
      `<path d="M${x + 28} ${H - 130}h22l-3 26h-16z" fill="${PAPER}"/><rect x="${x + 26}" y="${H - 134}" width="26" height="6" rx="2" fill="${ORANGE}"/>`,
    );
  }
  return c.svg();
}

/** The badges handed out: a hand passes a badge on its lanyard across the counter, the morning queue behind. */
export function badges(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#dfe8f2"/>`);
  board(c, 'ACREDITACIÓN', 60, 36, 300, 64, BLUE, PAPER, 30);
  // The queue.
  for (let k = 0; k < 6; k++) c.add(person(rand, 470 + k * 55, 330 - k * 4, 170 - k * 10, { standing: true }));
  c.add(`<path d="M440 340H${W}" stroke="#8a96a8" stroke-width="4"/>`);
  for (const px of [440, 600, 760]) c.add(`<rect x="${px - 5}" y="280" width="10" height="60" fill="#8a96a8"/>`);
  // The counter, seen from behind it, with the scanner and the box of badges.
  c.add(
    `<rect y="330" width="${W}" height="${H - 330}" fill="${BLUE}"/><rect y="330" width="${W}" height="18" fill="${shade(BLUE, 0.15)}"/>`,
  );
  c.add(`<rect x="80" y="362" width="150" height="80" rx="6" fill="#c8ccd2"/>`);
  for (let k = 0; k < 5; k++)
    c.add(`<rect x="${92 + k * 26}" y="352" width="20" height="30" fill="${PAPER}" stroke="${ORANGE}" stroke-width="2"/>`);
  c.add(`<path d="M620 400l30 -50h30l-20 50z" fill="#2b2f36"/><rect x="636" y="352" width="32" height="8" fill="#c0392b" opacity="0.8"/>`);
  // The hand with the badge.
  c.add(
    `<path d="M220 600C240 530 290 490 345 470" stroke="#2e4a7d" stroke-width="60" fill="none"/><ellipse cx="368" cy="462" rx="30" ry="24" fill="#c68c68"/><rect x="330" y="448" width="20" height="44" rx="6" fill="#f3f0e6" transform="rotate(-20 340 470)"/>`,
  );
  c.add(
    `<path d="M380 450Q420 360 470 450" stroke="${ORANGE}" stroke-width="8" fill="none"/><rect x="380" y="440" width="120" height="150" rx="10" fill="${PAPER}" stroke="${BLUE}" stroke-width="4"/><rect x="380" y="440" width="120" height="34" rx="8" fill="${ORANGE}"/>`,
  );
  c.add(`<circle cx="440" cy="510" r="22" fill="#c5cfdb"/><rect x="404" y="544" width="72" height="10" rx="5" fill="#c5cfdb"/>`);
  c.add(
    `<g fill="${BLUE}"><rect x="464" y="548" width="8" height="8"/><rect x="476" y="548" width="8" height="8"/><rect x="464" y="560" width="8" height="8"/><rect x="484" y="560" width="8" height="8"/><rect x="472" y="568" width="8" height="8"/></g>`,
  );
  return c.svg();
}

/** Lunch on the terrace: parasols, tables in the sun, the lake and the range beyond the railing. */
export function terraceLunch(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'day');
  clouds(c, rand, 3, 120);
  mountains(c, rand, { top: 110, base: 250, color: '#8b95b4', peaks: 4, snow: true, shade: '#7580a2' });
  lake(c, rand, 245, 330);
  c.add(`<rect y="320" width="${W}" height="${H - 320}" fill="#d8cdb8"/><rect y="316" width="${W}" height="8" fill="#6b7480"/>`);
  let rail = '';
  for (let x = 8; x < W; x += 24) rail += `M${x} 324V360`;
  c.add(`<path d="${rail}M0 360H${W}" stroke="#6b7480" stroke-width="4"/>`);
  // Two parasols with tables and diners under them.
  for (const [k, x] of [200, 560].entries()) {
    const col = k ? ORANGE : BLUE;
    c.add(
      `<path d="M${x} 470V200" stroke="#55483c" stroke-width="6"/><path d="M${x - 170} 230Q${x} 130 ${x + 170} 230Z" fill="${col}"/><path d="M${x - 170} 230q28 14 56 0q28 14 56 0q28 14 58 0q28 14 56 0q28 14 56 0q28 14 56 0" fill="${shade(col, 0.12)}"/>`,
    );
    c.add(person(rand, x - 90, 470, 200) + person(rand, x + 90, 470, 200));
    c.add(`<ellipse cx="${x}" cy="460" rx="120" ry="26" fill="${PAPER}"/><path d="M${x - 120} 460v24h240v-24" fill="${PAPER}"/>`);
    c.add(
      `<ellipse cx="${x - 50}" cy="456" rx="26" ry="9" fill="#e7e2da"/><ellipse cx="${x + 50}" cy="456" rx="26" ry="9" fill="#e7e2da"/><circle cx="${x - 50}" cy="452" r="9" fill="#d99a3c"/><circle cx="${x + 50}" cy="452" r="9" fill="#4f9a3f"/>`,
    );
    c.add(`<path d="M${x - 6} 456l-3 -24h18l-3 24z" fill="#5b1f4a"/>`);
  }
  return c.svg();
}

/** The view from the convention centre's terrace at sunset: the town on its hills, the sun's road on the lake. */
export function sunsetView(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'dusk');
  sun(c, 520, 250, 34, '#ffd9a0');
  clouds(c, rand, 3, 160, '#f7c9a0', 0.55);
  mountains(c, rand, { top: 180, base: 300, color: '#5b5f86', peaks: 4, snow: true, shade: '#4d5178' });
  lake(c, rand, 292, H, 'dusk');
  c.add(
    `<polygon points="${points([
      [490, 296],
      [550, 296],
      [620, 470],
      [420, 470],
    ])}" fill="#ffd9a0" opacity="0.35"/>`,
  );
  c.add(reedBoat(300, 380, 110));
  townOnHill(c, rand, { left: -80, right: 360, base: 470, top: 330, houses: 60 });
  // The terrace's railing and a planter in the foreground.
  c.add(`<rect y="470" width="${W}" height="${H - 470}" fill="#3a2f3a"/><rect y="462" width="${W}" height="10" fill="#2a222a"/>`);
  let rail = '';
  for (let x = 10; x < W; x += 28) rail += `M${x} 472V540`;
  c.add(
    `<path d="${rail}M0 540H${W}" stroke="#2a222a" stroke-width="5"/><rect x="640" y="500" width="120" height="85" fill="#5b3a24"/><path d="M650 500q10 -60 30 -80M680 500q0 -60 20 -90M710 500q10 -50 40 -70" stroke="#3f6b3a" stroke-width="8" fill="none"/>`,
  );
  return c.svg();
}

/** The gala in the Salón Miramar: chandeliers, round tables dressed in white, the lake at night in the windows. */
export function gala(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#3b2430"/>`);
  // Tall windows onto the night lake.
  for (const wx of [30, 220, 410, 600]) {
    const clip = c.id('win');
    c.def(`<clipPath id="${clip}"><path d="M${wx} 290V90a75 60 0 0 1 150 0V290Z"/></clipPath>`);
    c.add(`<g clip-path="url(#${clip})">`);
    sky(c, 'night', 300);
    stars(c, rand, 14, 200);
    c.add(
      `<rect x="${wx}" y="220" width="150" height="80" fill="#14224a"/><path d="M${wx + 10} 240h40M${wx + 70} 260h50M${wx + 20} 280h60" stroke="#f3c978" stroke-width="2" opacity="0.6"/>`,
    );
    c.add(`</g><path d="M${wx} 290V90a75 60 0 0 1 150 0V290Z" fill="none" stroke="#c9a046" stroke-width="6"/>`);
  }
  moon(c, 300, 70, 18);
  // Chandeliers with their glow.
  for (const lx of [200, 580]) {
    c.add(`<circle cx="${lx}" cy="120" r="120" fill="${AMBER}" opacity="0.14"/><path d="M${lx} 0V70" stroke="#c9a046" stroke-width="3"/>`);
    c.add(`<path d="M${lx - 60} 100q60 40 120 0M${lx - 40} 84q40 28 80 0" stroke="#c9a046" stroke-width="4" fill="none"/>`);
    for (let k = -3; k <= 3; k++) c.add(`<circle cx="${lx + k * 20}" cy="${100 + 16 - Math.abs(k) * 5}" r="5" fill="#ffe7b3"/>`);
  }
  // Round tables with centrepieces and diners.
  const rows = [
    [130, 390, 0.8],
    [390, 380, 0.8],
    [650, 390, 0.8],
    [250, 500, 1],
    [540, 500, 1],
  ] as const;
  for (const [x, y, s] of rows) {
    c.add(person(rand, x - 80 * s, y - 6, 150 * s) + person(rand, x + 80 * s, y - 6, 150 * s));
    c.add(
      `<ellipse cx="${x}" cy="${y}" rx="${110 * s}" ry="${28 * s}" fill="${PAPER}"/><path d="M${x - 110 * s} ${y}v${60 * s}h${220 * s}v${-60 * s}" fill="#f1ede6"/>`,
    );
    c.add(
      `<path d="M${x} ${y - 4}v${-40 * s}" stroke="#c9a046" stroke-width="3"/><circle cx="${x}" cy="${y - 46 * s}" r="${14 * s}" fill="#c0392b"/><circle cx="${x - 10 * s}" cy="${y - 40 * s}" r="${9 * s}" fill="#e5679a"/><circle cx="${x + 10 * s}" cy="${y - 40 * s}" r="${9 * s}" fill="#f3f0e6"/>`,
    );
    c.add(
      `<path d="M${x - 50 * s} ${y - 4}l-4 -20h10l-4 20M${x + 50 * s} ${y - 4}l-4 -20h10l-4 20" fill="#f0c24e" stroke="#ffffff" stroke-width="1"/>`,
    );
  }
  return c.svg();
}

/** The band at the dinner: singer, guitar, keyboard and drums under coloured lights, couples dancing. */
export function band(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#1a1228"/>`);
  for (const [x, col] of [
    [150, '#ff5fa2'],
    [390, AMBER],
    [630, '#4fe3ff'],
  ] as const)
    c.add(
      `<polygon points="${points([
        [x - 14, 0],
        [x + 14, 0],
        [x + 130, 340],
        [x - 130, 340],
      ])}" fill="${col}" opacity="0.18"/>`,
    );
  c.add(`<rect y="320" width="${W}" height="30" fill="${STAGE}"/><rect y="320" width="${W}" height="6" fill="#6b4a36"/>`);
  // Drums at the back.
  c.add(person(rand, 390, 300, 120));
  c.add(
    `<ellipse cx="390" cy="292" rx="44" ry="30" fill="#c0392b"/><ellipse cx="390" cy="292" rx="30" ry="20" fill="#f3f0e6"/><ellipse cx="320" cy="250" rx="26" ry="6" fill="#f0c24e"/><ellipse cx="462" cy="244" rx="26" ry="6" fill="#f0c24e"/><path d="M320 250v70M462 244v76" stroke="#8a96a8" stroke-width="3"/>`,
  );
  // Singer, guitarist, keyboard player.
  c.add(person(rand, 220, 322, 200, { standing: true }) + microphone(226, 190));
  c.add(`<path d="M230 322V200" stroke="#8a96a8" stroke-width="3"/>`);
  c.add(person(rand, 560, 322, 200, { standing: true }));
  c.add(
    `<ellipse cx="548" cy="250" rx="30" ry="22" fill="#b2632a" transform="rotate(-20 548 250)"/><path d="M566 240L630 200" stroke="#5a3a22" stroke-width="8"/>`,
  );
  c.add(
    person(rand, 680, 322, 170, { standing: true }) +
      `<rect x="620" y="260" width="120" height="16" fill="#111"/><path d="M628 264h104" stroke="#f3f0e6" stroke-width="6" stroke-dasharray="6 2"/><path d="M640 276v46M720 276v46" stroke="#8a96a8" stroke-width="3"/>`,
  );
  // Notes in the air.
  c.add(
    `<g fill="${AMBER}"><circle cx="280" cy="120" r="8"/><rect x="286" y="86" width="3" height="34"/><circle cx="480" cy="90" r="7"/><rect x="485" y="60" width="3" height="30"/></g>`,
  );
  // Couples dancing on the floor in front.
  c.add(`<rect y="350" width="${W}" height="${H - 350}" fill="#2a1c30"/>`);
  for (const x of [110, 330, 560])
    c.add(person(rand, x - 26, H + 10, 230, { standing: true, arm: true }) + person(rand, x + 26, H + 10, 220, { standing: true }));
  return c.svg();
}

// ---- Out on the network ---------------------------------------------------------

/** The battery yard: a row of storage containers with their cooling units beside a field of panels. */
export function batteryYard(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'day');
  clouds(c, rand, 3, 140);
  mountains(c, rand, { top: 150, base: 290, color: '#8b95b4', peaks: 4, snow: true, shade: '#7580a2' });
  c.add(`<rect y="280" width="${W}" height="${H - 280}" fill="#a7a9a3"/>`);
  // Panels in rows behind.
  for (let row = 0; row < 3; row++) {
    for (let k = 0; k < 9; k++) {
      const x = k * 90 + row * 20 - 20;
      const y = 290 + row * 22;
      c.add(
        `<polygon points="${points([
          [x, y + 16],
          [x + 80, y + 16],
          [x + 70, y],
          [x + 10, y],
        ])}" fill="#1f3f73" stroke="#9fb6d8" stroke-width="1.5"/>`,
      );
    }
  }
  // Containers in perspective.
  for (let k = 0; k < 3; k++) {
    const x = 60 + k * 240;
    c.add(
      `<rect x="${x}" y="380" width="210" height="120" fill="#f2f2f2"/><rect x="${x + 170}" y="380" width="40" height="120" fill="#d9dde2"/>`,
    );
    let ribs = '';
    for (let rx = x + 10; rx < x + 170; rx += 14) ribs += `M${rx} 384V496`;
    c.add(`<path d="${ribs}" stroke="#c8ccd2" stroke-width="3"/>`);
    c.add(
      `<rect x="${x + 176}" y="400" width="28" height="28" rx="14" fill="#8a96a8"/><path d="M${x + 182} 414h16M${x + 190} 406v16" stroke="#5a6472" stroke-width="3"/>`,
    );
    c.add(bolt(x + 85, 440, 44) + `<rect x="${x + 40}" y="476" width="90" height="10" rx="5" fill="#3f9b5c"/>`);
  }
  c.add(
    `<rect y="500" width="${W}" height="${H - 500}" fill="#8f9189"/><path d="M0 500H${W}" stroke="#f5c518" stroke-width="6" stroke-dasharray="30 20"/>`,
  );
  c.add(person(rand, 700, H, 200, { standing: true, helmet: PAPER }));
  return c.svg();
}

/** On the technical visit: visitors in helmets and vests under a pole-mounted transformer, the guide pointing up. */
export function technicalVisit(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'day');
  clouds(c, rand, 2, 120);
  mountains(c, rand, { top: 170, base: 300, color: '#8b95b4', peaks: 3, snow: true });
  c.add(`<rect y="290" width="${W}" height="${H - 290}" fill="#8c9a5b"/><path d="M300 585L380 290H420L560 585Z" fill="#b9a88f"/>`);
  // The pole with its transformer and three wires.
  c.add(
    `<rect x="150" y="40" width="18" height="420" fill="#9a9a94"/><rect x="70" y="70" width="180" height="12" fill="#6f7b88"/><g fill="#c98d5a"><rect x="78" y="54" width="10" height="18"/><rect x="154" y="54" width="10" height="18"/><rect x="232" y="54" width="10" height="18"/></g>`,
  );
  c.add(
    `<rect x="110" y="180" width="96" height="110" rx="8" fill="#8d99a6"/><rect x="110" y="180" width="96" height="14" fill="#6f7b88"/><path d="M130 180v-30M158 180v-30M186 180v-30" stroke="#c98d5a" stroke-width="6"/>`,
  );
  c.add(
    `<path d="M83 56Q430 90 ${W} 40M159 56Q430 84 ${W} 30M237 56Q470 90 ${W} 50M83 56Q40 60 0 50M159 56Q80 56 0 40" stroke="#2b3a4a" stroke-width="2.5" fill="none"/>`,
  );
  // The group: the guide pointing, the others looking up.
  c.add(person(rand, 300, H - 20, 260, { standing: true, arm: true, helmet: '#f5c518' }));
  for (const [k, x] of [430, 530, 630, 720].entries()) {
    c.add(person(rand, x, H - 10 + (k % 2) * 12, 250, { standing: true, helmet: HELMETS[k % HELMETS.length] }));
    c.add(
      `<path d="M${x - 34} ${H - 130}h68v60h-68z" fill="#f08c2e" opacity="0.85"/><path d="M${x - 34} ${H - 100}h68" stroke="#f3f0e6" stroke-width="5"/>`,
    );
  }
  return c.svg();
}

/** Medium-voltage lines on wooden poles down a country road to the mountains, in the afternoon. */
export function lines(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'golden');
  sun(c, 640, 160, 26, '#ffe2a8');
  mountains(c, rand, { top: 150, base: 300, color: '#9a8aa8', peaks: 5, snow: true });
  c.add(
    `<rect y="295" width="${W}" height="${H - 295}" fill="#a9a06a"/><polygon points="${points([
      [360, 300],
      [400, 300],
      [620, 585],
      [140, 585],
    ])}" fill="#7d7a70"/><path d="M380 300L380 585" stroke="#f3e6c8" stroke-width="4" stroke-dasharray="20 24"/>`,
  );
  // Poles along the road, shrinking towards the point where it meets the mountains.
  const poles = [0, 1, 2, 3, 4, 5, 6].map((k) => {
    const t = 0.7 ** k;
    return { x: 372 - t * 300, base: 300 + t * 270, h: 8 + t * 340, t };
  });
  const tips: Array<Array<[number, number]>> = [[], [], []];
  for (const p of poles) {
    const top = p.base - p.h;
    const arm = 10 + p.t * 130;
    const thick = 2 + p.t * 12;
    c.add(
      `<rect x="${r(p.x - thick / 2)}" y="${r(top)}" width="${r(thick)}" height="${r(p.h)}" fill="#5a4030"/><rect x="${r(p.x - arm / 2)}" y="${r(top + p.h * 0.06)}" width="${r(arm)}" height="${r(2 + p.t * 8)}" fill="#5a4030"/>`,
    );
    [-0.42, 0, 0.42].forEach((f, i) => {
      const ix = p.x + f * arm;
      const iy = top + p.h * 0.06;
      const ih = 3 + p.t * 18;
      c.add(`<rect x="${r(ix - 1 - p.t * 3)}" y="${r(iy - ih)}" width="${r(2 + p.t * 6)}" height="${r(ih)}" fill="#8fb3a8"/>`);
      tips[i]!.push([ix, iy - ih]);
    });
  }
  for (const wire of tips) {
    let d = `M${r(wire[0]![0])} ${r(wire[0]![1])}`;
    for (let k = 1; k < wire.length; k++) {
      const [x0, y0] = wire[k - 1]!;
      const [x1, y1] = wire[k]!;
      d += `Q${r((x0 + x1) / 2)} ${r((y0 + y1) / 2 + Math.abs(x1 - x0) * 0.08)} ${r(x1)} ${r(y1)}`;
    }
    c.add(`<path d="${d}" stroke="#2b2f36" stroke-width="2" fill="none"/>`);
  }
  // Fences and grass along the road.
  let grass = '';
  for (let k = 0; k < 80; k++) grass += `M${r(rand() * W)} ${r(320 + rand() * 260)}l${r((rand() - 0.5) * 8)} -12`;
  c.add(`<path d="${grass}" stroke="#7d7a3a" stroke-width="2.5" stroke-linecap="round"/>`);
  return c.svg();
}

// ---- People -------------------------------------------------------------------

/** The winning photograph on an easel, a gold rosette on its frame: reed boats on the lake at dawn. */
export function winningPhoto(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  c.add(`<rect width="${W}" height="${H}" fill="#e9e3d8"/><rect y="470" width="${W}" height="${H - 470}" fill="#b8a88f"/>`);
  // The easel.
  c.add(`<path d="M250 585L330 120M530 585L450 120M390 120V585" stroke="${WOOD}" stroke-width="14"/>`);
  // The frame and the photograph inside it.
  c.add(`<rect x="160" y="90" width="460" height="330" fill="#3a2a1a"/><rect x="176" y="106" width="428" height="298" fill="#f6f1e7"/>`);
  const clip = c.id('photo');
  c.def(`<clipPath id="${clip}"><rect x="196" y="126" width="388" height="258"/></clipPath>`);
  c.add(`<g clip-path="url(#${clip})"><g transform="translate(196 126) scale(${r(388 / 720, 4)})">`);
  sky(c, 'morning', 480);
  sun(c, 520, 200, 36, '#fff1d0');
  mountains(c, rand, { top: 150, base: 280, color: '#9aa3c0', peaks: 4, snow: true });
  lake(c, rand, 270, 480, 'morning');
  c.add(reedBoat(140, 360, 200) + reedBoat(420, 400, 150));
  c.add(`</g></g>`);
  // The gold rosette.
  c.add(
    `<path d="M570 420l-16 70l26 -14l26 14l-16 -70" fill="#c0392b"/><circle cx="580" cy="410" r="38" fill="#e0a83a"/><circle cx="580" cy="410" r="28" fill="#f0c24e"/>`,
  );
  c.add(`<circle cx="580" cy="410" r="38" fill="none" stroke="#c9953a" stroke-width="4" stroke-dasharray="6 4"/>`);
  sign(c, '1.º', { x: 556, y: 392, width: 48, height: 36 }, { maxSize: 26, fill: '#7a4a1e', padding: 2 });
  // A visitor admiring it.
  c.add(person(rand, 700, H, 300, { standing: true }));
  return c.svg();
}

/** The organising team in two rows, all in the event's orange shirts, in front of the convention centre. */
export function team(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'day');
  c.add(`<rect x="40" y="90" width="700" height="330" fill="#dfe4ea"/><rect x="40" y="90" width="700" height="20" fill="#8a96a8"/>`);
  board(c, 'EQUIPO IX TIRANEL', 180, 124, 420, 70, BLUE, PAPER, 34);
  for (let k = 0; k < 8; k++) c.add(`<rect x="${60 + k * 86}" y="214" width="70" height="120" fill="#8fb3dd"/>`);
  c.add(`<rect y="420" width="${W}" height="${H - 420}" fill="#c9c2b4"/>`);
  const shirt = (s: string) => s.replace(/fill="#[0-9a-f]{6}"/, `fill="${ORANGE}"`);
  for (let k = 0; k < 7; k++) c.add(shirt(person(rand, 90 + k * 100, 520, 220, { standing: true })));
  for (let k = 0; k < 6; k++) c.add(shirt(person(rand, 140 + k * 100, H + 40, 230)));
  return c.svg();
}

/** The closing: a certificate handed over with a handshake under falling confetti. */
export function closing(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  hall(c, { x: 390, y: 300, rx: 360, ry: 260 });
  board(c, 'CLAUSURA', 230, 30, 320, 70, BLUE, PAPER, 40);
  // Confetti.
  let bits = '';
  const colours = [AMBER, ORANGE, '#4fe3ff', '#e5679a', PAPER];
  for (let k = 0; k < 70; k++)
    bits += `<rect x="${r(rand() * W)}" y="${r(rand() * 420)}" width="10" height="5" fill="${colours[k % colours.length]}" transform="rotate(${r(rand() * 180)} ${r(rand() * W)} ${r(rand() * 420)})" opacity="0.9"/>`;
  c.add(bits);
  c.add(`<rect y="460" width="${W}" height="${H - 460}" fill="${STAGE}"/>`);
  c.add(person(rand, 250, 470, 330, { standing: true }) + person(rand, 530, 470, 330, { standing: true }));
  // The handshake and the certificate between them.
  c.add(
    `<path d="M280 330Q340 360 380 350M500 330Q440 360 400 350" stroke="#c68c68" stroke-width="22" stroke-linecap="round" fill="none"/><circle cx="390" cy="350" r="16" fill="#b97a56"/>`,
  );
  c.add(
    `<g transform="rotate(-8 300 300)"><rect x="220" y="250" width="130" height="90" fill="#fbf6ea" stroke="${AMBER}" stroke-width="5"/><rect x="238" y="270" width="94" height="8" rx="4" fill="#c5cfdb"/><rect x="248" y="290" width="74" height="8" rx="4" fill="#c5cfdb"/><circle cx="320" cy="318" r="12" fill="${ORANGE}"/></g>`,
  );
  c.add(audience(rand, 1, 520, true));
  return c.svg();
}

/** The farewell: fireworks over the lake at night, people waving on the shore under the last banner. */
export function farewell(seed: number): string {
  const rand = random(seed);
  const c = canvas();
  sky(c, 'night');
  stars(c, rand, 60, 300);
  mountains(c, rand, { top: 300, base: 380, color: '#1e2a4a', peaks: 4 });
  lake(c, rand, 375, 470, 'night');
  // Fireworks: bursts of rays with a glow.
  for (const [x, y, rad, col] of [
    [180, 150, 80, AMBER],
    [420, 100, 100, '#ff5fa2'],
    [620, 190, 70, '#4fe3ff'],
  ] as const) {
    let rays = '';
    for (let k = 0; k < 16; k++) {
      const a = (k / 16) * Math.PI * 2;
      rays += `M${r(x + Math.cos(a) * rad * 0.3)} ${r(y + Math.sin(a) * rad * 0.3)}L${r(x + Math.cos(a) * rad)} ${r(y + Math.sin(a) * rad)}`;
    }
    c.add(
      `<circle cx="${x}" cy="${y}" r="${rad}" fill="${col}" opacity="0.12"/><path d="${rays}" stroke="${col}" stroke-width="4" stroke-linecap="round"/>`,
    );
    c.add(`<path d="M${x} ${y + rad * 0.3}V360" stroke="${col}" stroke-width="2" opacity="0.3" stroke-dasharray="4 8"/>`);
  }
  board(c, '¡HASTA PRONTO!', 220, 230, 340, 60, ORANGE, PAPER, 30, null);
  c.add(`<rect y="470" width="${W}" height="${H - 470}" fill="#0a0f1e"/>`);
  for (let k = 0; k < 8; k++)
    c.add(
      person(rand, 50 + k * 96, H + 20, 200 + (k % 3) * 20, { standing: true, arm: k % 2 === 0 }).replace(
        /(fill|stroke)="#[0-9a-f]{6}"/g,
        '$1="#05080f"',
      ),
    );
  return c.svg();
}
