/*
 * Checks the programme's data first and its screens afterwards. Day agendas and talks are held to
 * expected counts, and their time texts are parsed into minutes so that order can be compared.
 * Each speaker profile is then matched to the one agenda entry with its talk, presenter and times.
 * Last, the hub, the day screens and the talks screen are mounted with a stub navigator and a
 * recording log, and their rendered text is compared with the same data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AgendaEntry } from '../../ui/agenda-layout.ts';
import type { SpeakerProfile } from '../../ui/profile-layout.ts';
import { DebugLogService, RecordingDebugLog } from '../../platform/log.ts';
import { provideService, resetServices } from '../../platform/services.ts';
import type { NavController } from '../../app/navigation.ts';
import { AGENDA_27 } from '../dia27/dia27.content.ts';
import { AGENDA_28 } from '../dia28/dia28.content.ts';
import { AGENDA_29 } from '../dia29/dia29.content.ts';
import { TALK_DAYS } from '../charlasmagistrales/charlasmagistrales.content.ts';
import { ProgramaPage } from './programa.ts';
import { Dia27Page } from '../dia27/dia27.ts';
import { Dia28Page } from '../dia28/dia28.ts';
import { Dia29Page } from '../dia29/dia29.ts';
import { CharlasmagistralesPage } from '../charlasmagistrales/charlasmagistrales.ts';
import { PROGRAMME_DAYS } from '../../../e2e/support/content-tables.ts';

/**
 * Anchored at both ends, with spaces around the colons and the dash: "9 : 00 AM - 10 : 30 AM"
 * matches, "9:00 AM - 10:30 AM" does not.
 */
const TIME = /^(\d{1,2}) : (\d{2}) (AM|PM) - (\d{1,2}) : (\d{2}) (AM|PM)$/;

/** Start and end in minutes after midnight, checking the shown form along the way. */
function agendaMinutes(time: string): [number, number] {
  // For "11 : 30 AM - 13 : 00 PM" the groups are 11, 30, AM, 13, 00, PM, and the result is [690,
  // 780].
  const m = TIME.exec(time);
  if (!m) throw new Error(`not an agenda time: "${time}"`);
  const [, h1, m1, p1, h2, m2, p2] = m;
  for (const [h, mm, marker] of [
    [h1, m1, p1],
    [h2, m2, p2],
  ] as const) {
    // Afternoon hours are written on the 24-hour clock and keep "PM".
    expect(marker, time).toBe(Number(h) >= 12 ? 'PM' : 'AM');
    expect(Number(h), time).toBeLessThan(24);
    expect(Number(mm), time).toBeLessThan(60);
  }
  // No twelve hours are added for PM, because the hours are already on the 24-hour clock: 13 * 60
  // is 780.
  return [Number(h1) * 60 + Number(m1), Number(h2) * 60 + Number(m2)];
}

/**
 * Each item must end after it starts, and no item may start before the previous one. The
 * comparison is with the previous start, not its end, so items that overlap or start together are
 * accepted.
 */
function expectTimeOrder(times: readonly string[]): void {
  const spans = times.map(agendaMinutes);
  for (const [i, [start, end]] of spans.entries()) {
    expect(end, times[i]).toBeGreaterThan(start);
    if (i > 0) expect(start, times[i]).toBeGreaterThanOrEqual(spans[i - 1][0]);
  }
}

/**
 * A moderator counts as a presenter here, so a moderated panel is included in both the presenter
 * and the panel counts.
 */
const hasPresenter = (e: AgendaEntry) => e.lines.some((l) => l.kind === 'presenter' || l.kind === 'moderator');
const isPanel = (e: AgendaEntry) => e.lines.some((l) => l.kind === 'panel');

const SCREENS = {
  Dia27Page: { agenda: AGENDA_27, make: () => new Dia27Page() },
  Dia28Page: { agenda: AGENDA_28, make: () => new Dia28Page() },
  Dia29Page: { agenda: AGENDA_29, make: () => new Dia29Page() },
};
/**
 * Joins each row of expected values with the agenda and the page factory of the same screen. The
 * row's numbers stay beside the real data, and name fills the test titles.
 */
const DAYS = PROGRAMME_DAYS.map((day) => ({ ...day, name: day.screen, ...SCREENS[day.screen] }));

describe('the day agendas', () => {
  it.each(DAYS)('$name holds its counts of entries, time styles, breaks, presenters and panels', (day) => {
    const a = day.agenda;
    expect(a).toHaveLength(day.entries);
    expect(a.filter((e) => e.timeStyle === 'heading')).toHaveLength(day.headingTimes);
    expect(a.filter((e) => e.timeStyle === 'line')).toHaveLength(day.lineTimes);
    // A break is recognised by having no lines at all, not by its title.
    expect(a.filter((e) => e.lines.length === 0)).toHaveLength(day.breaks);
    expect(a.filter(hasPresenter)).toHaveLength(day.presenters);
    expect(a.filter(isPanel)).toHaveLength(day.panels);
    // One moderated panel a day.
    expect(a.filter((e) => isPanel(e) && e.lines.some((l) => l.kind === 'moderator'))).toHaveLength(1);
    expect(a.every((e) => e.lines.length <= 4)).toBe(true);
  });

  it.each(DAYS)('$name has the keynote line only in its first entry, if at all', (day) => {
    // Collects the positions of entries with a keynote line. Comparing with [0] or an empty list
    // checks both how many there are and where they stand.
    const keynotes = day.agenda.flatMap((e, i) => (e.lines.some((l) => l.kind === 'keynote') ? [i] : []));
    expect(keynotes).toEqual(day.keynote ? [0] : []);
  });

  it.each(DAYS)('$name shows its times in the agenda form and in time order', (day) => {
    expectTimeOrder(day.agenda.map((e) => e.time));
  });

  it('has titles everywhere but in one panel of the third day, which has its one line only', () => {
    // Keeps the day next to each untitled entry, so the next check shows both that there is one
    // and which day it belongs to.
    const untitled = DAYS.flatMap((d) => d.agenda.filter((e) => !e.title).map((e) => ({ day: d.name, e })));
    expect(untitled.map((u) => u.day)).toEqual(['Dia29Page']);
    expect(untitled[0].e.lines).toHaveLength(1);
    expect(untitled[0].e.lines[0].kind).toBe('panel');
  });
});

describe('the technical talks', () => {
  it('are five a day under the day headings, with the topics and the one speaker line where they belong', () => {
    expect(TALK_DAYS.map((d) => d.heading)).toEqual(['Día 27 de Septiembre', 'Día 28 de Septiembre', 'Día 29 de Septiembre']);
    expect(TALK_DAYS.map((d) => d.talks.length)).toEqual([5, 5, 5]);
    // These add up to 8 topics, the number of topic lines the talks screen test expects.
    expect(TALK_DAYS.map((d) => d.talks.filter((t) => t.topic).length)).toEqual([3, 3, 2]);
    // Positions of talks with a speaker, by day: just the first talk of the second day has one.
    expect(TALK_DAYS.map((d) => d.talks.flatMap((t, i) => (t.speaker ? [i] : [])))).toEqual([[], [0], []]);
    for (const t of TALK_DAYS.flatMap((d) => d.talks)) {
      expect(t.business.trim()).not.toBe('');
      // A topic may be absent, but one that is present must not be blank, or the screen would show
      // a label with nothing after it.
      if (t.topic !== undefined) expect(t.topic.trim()).not.toBe('');
    }
  });

  it.each(TALK_DAYS)('$heading lists its talks in time order', (day) => {
    expectTimeOrder(day.talks.map((t) => t.time));
  });
});

describe('each profile and the agenda entry that presents its talk', () => {
  // Eager, because the test cases below are generated from the profiles while the tests are being
  // collected, before any of them runs.
  const modules = import.meta.glob<{ profile: SpeakerProfile }>('../ponente[0-9]*/ponente[0-9]*.content.ts', { eager: true });
  // Strips the folders, so a test title shows just the file name.
  const profiles = Object.entries(modules).map(([file, m]) => ({ file: file.replace(/^.*\//, ''), ...m.profile }));
  // Agenda names may carry a title that profile names lack. One leading title is removed: "Ing.
  // Ana Ruiz" becomes "Ana Ruiz".
  const HONORIFIC = /^(Ing|Dr|Dra|Mg|Econ)\. /;

  it('covers all twenty profiles', () => {
    expect(profiles).toHaveLength(20);
  });

  it.each(profiles)('$file: "$talk" on $day, $time', (p) => {
    const day = DAYS.find((d) => d.profileDay === p.day);
    if (!day) throw new Error(`unknown day ${p.day}`);
    // Talk and presenter must both match in the same entry, character for character once the
    // honorific is off.
    const entries = day.agenda.filter(
      (e) => e.title === p.talk && e.lines.some((l) => l.kind === 'presenter' && l.name.replace(HONORIFIC, '') === p.name),
    );
    // Exactly one match is required, which also makes reading the first entry below valid.
    expect(entries, `${p.name} presents "${p.talk}" in ${day.name}`).toHaveLength(1);
    // The profile's time is free text; its four numbers must still be the agenda's.
    const profileNumbers = [...p.time.matchAll(/(\d{1,2}):(\d{2})/g)].map((m) => Number(m[1]) * 60 + Number(m[2]));
    // A text containing 9:00 and 10:30 gives [540, 630]. A third time in the text, or a missing
    // one, makes the lists unequal.
    expect(profileNumbers).toEqual(agendaMinutes(entries[0].time));
  });
});

describe('the programme screens', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    resetServices();
  });

  // Sets up one screen with its own log and navigator and returns them with the shadow root. The
  // default push stub is created anew on each call, so recorded calls do not carry over between
  // tests.
  async function mount<T extends HTMLElement & { updateComplete: Promise<boolean> }>(
    el: T,
    push = vi.fn<NavController['push']>(async () => {}),
  ) {
    const log = new RecordingDebugLog();
    provideService(DebugLogService, log);
    const nav: NavController = { push, pop: vi.fn(), back: vi.fn(), screens: [] };
    // The type parameter promises just an element with updateComplete, so the navigator is
    // assigned without a typed property. This happens before the element is attached.
    Object.assign(el, { navCtrl: nav });
    document.body.append(el);
    await el.updateComplete;
    // An agenda layout renders in its own update after the page's, so it is awaited too; a screen
    // without one skips the loop.
    for (const child of el.shadowRoot?.querySelectorAll('agenda-layout') ?? []) await child.updateComplete;
    return { el, log, push, root: el.shadowRoot as ShadowRoot };
  }

  it('the hub pushes the three days in order, then the talks, and writes its load notice', async () => {
    const { root, log, push } = await mount(new ProgramaPage());
    expect(root.querySelector('h1')?.textContent).toBe('Programa');
    const rows = [...root.querySelectorAll<HTMLButtonElement>('li button.entry')];
    // The picture's alt text is not part of textContent, so the day number is missing from these
    // labels; the image sources checked next tell the days apart.
    expect(rows.map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'de setiembre, día Jueves',
      'de setiembre, día Viernes',
      'de setiembre, día Sábado',
      'Charlas Técnicas',
    ]);
    expect(rows.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/imgs/27.png',
      '/assets/imgs/28.png',
      '/assets/imgs/29.png',
      '/assets/imgs/icono_charla.png',
    ]);
    // Clicked from top to bottom, so the order of the recorded pushes is also the order of the
    // rows.
    for (const row of rows) row.click();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['Dia27Page', 'Dia28Page', 'Dia29Page', 'CharlasmagistralesPage']);
    expect(log.lines).toEqual(['Cargada ProgramaPage']);
  });

  it.each(DAYS)('$name shows "$title" in the small style with $entries entries', async ({ make, name, title, entries }) => {
    const { root, log } = await mount(make());
    const h1 = root.querySelector('h1');
    expect(h1?.textContent).toBe(title);
    expect(h1?.classList.contains('small')).toBe(true);
    // The items are inside the layout's own shadow root, which a query on the page's root would
    // not reach.
    expect(root.querySelector('agenda-layout')?.shadowRoot?.querySelectorAll('li')).toHaveLength(entries);
    expect(log.lines).toEqual([`Cargada ${name}`]);
  });

  it('the talks screen shows 15 talks, five per day card, and no empty topic line', async () => {
    const { root, log } = await mount(new CharlasmagistralesPage());
    const cards = [...root.querySelectorAll('section.card')];
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(TALK_DAYS.map((d) => d.heading));
    expect(cards.map((c) => c.querySelectorAll('li').length)).toEqual([5, 5, 5]);
    const lines = [...root.querySelectorAll('li .line')].map((l) => l.textContent ?? '');
    // The totals follow from the data: 15 talks with a business line each, 3 + 3 + 2 topics and
    // one speaker.
    expect(lines.filter((l) => l.startsWith('Rubro : '))).toHaveLength(15);
    expect(lines.filter((l) => l.startsWith('Tema : '))).toHaveLength(8);
    expect(lines.filter((l) => l.startsWith('PONENTE: '))).toHaveLength(1);
    // Matches a label with nothing behind it, which is what a missing value would leave if its
    // line were still drawn.
    expect(lines.every((l) => !/^(Rubro|Tema) : $|^PONENTE: $/.test(l))).toBe(true);
    // A talk without a topic is its time, its company and its business line, nothing else.
    const third = cards[0].querySelectorAll('li')[2];
    // Counting the children also catches an empty element that the text checks on the lines could
    // miss.
    expect(third.children).toHaveLength(3);
    expect(log.lines).toEqual(['Cargada CharlasmagistralesPage']);
  });
});
