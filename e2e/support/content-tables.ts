// What the app's fixed screens hold, as both kinds of test expect it: the unit
// tests (under src/) check the content modules and the screens against these
// rows, the browser tests what a visitor sees. Plain data only, so that either
// runner can load it.

/** One speaker's profile screen (`Ponente<profile>Page`), as it is drawn. */
export interface SpeakerRow {
  readonly profile: number;
  /** Paragraphs of the biography. */
  readonly paragraphs: number;
  /** A rule between the biography and the talk (besides the one before the day). */
  readonly ruleBeforeTalk: boolean;
  /** The talk is introduced by "TEMA DE EXPOSICIÓN: ". */
  readonly talkLabel: boolean;
  /** The day as the profile writes it, before its time. */
  readonly day: 'Jueves 27' | 'Viernes 28' | 'Sábado 29';
  readonly portrait: 'png' | 'jpg';
}

/** The twenty profiles, by number. */
export const SPEAKERS: readonly SpeakerRow[] = [
  { profile: 1, paragraphs: 3, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 2, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Sábado 29', portrait: 'png' },
  { profile: 3, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Sábado 29', portrait: 'jpg' },
  { profile: 4, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 5, paragraphs: 3, ruleBeforeTalk: true, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 6, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 7, paragraphs: 1, ruleBeforeTalk: false, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 8, paragraphs: 2, ruleBeforeTalk: false, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 9, paragraphs: 1, ruleBeforeTalk: false, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 10, paragraphs: 3, ruleBeforeTalk: false, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 11, paragraphs: 2, ruleBeforeTalk: false, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 12, paragraphs: 1, ruleBeforeTalk: false, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 13, paragraphs: 2, ruleBeforeTalk: true, talkLabel: true, day: 'Jueves 27', portrait: 'png' },
  { profile: 14, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Sábado 29', portrait: 'png' },
  { profile: 15, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Sábado 29', portrait: 'png' },
  { profile: 16, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 17, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 18, paragraphs: 1, ruleBeforeTalk: true, talkLabel: false, day: 'Jueves 27', portrait: 'jpg' },
  { profile: 19, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
  { profile: 20, paragraphs: 1, ruleBeforeTalk: true, talkLabel: true, day: 'Viernes 28', portrait: 'png' },
];

/** The profile each entry of the speakers directory opens, top to bottom. */
export const DIRECTORY_ORDER: readonly number[] = [19, 1, 2, 3, 4, 6, 7, 8, 9, 5, 10, 11, 12, 13, 14, 15, 16, 17, 20, 18];

/** The speakers' rows in the directory's order. */
export const DIRECTORY_ROWS: readonly SpeakerRow[] = DIRECTORY_ORDER.map((n) => {
  const row = SPEAKERS.find((s) => s.profile === n);
  if (!row) throw new Error(`no speaker row for profile ${n}`);
  return row;
});

/** One day of the programme: its row in the hub, its screen and what its agenda holds. */
export interface ProgrammeDay {
  /** The screen's name, `Dia<date>Page`. */
  readonly screen: 'Dia27Page' | 'Dia28Page' | 'Dia29Page';
  readonly tag: 'dia27-page' | 'dia28-page' | 'dia29-page';
  /** The hub's button for the day, by its accessible name. */
  readonly row: string;
  /** The day screen's heading. */
  readonly title: string;
  /** The day as a speaker's profile writes it. */
  readonly profileDay: SpeakerRow['day'];
  readonly entries: number;
  /** Entries whose time stands as a heading, and those whose time is a plain line. */
  readonly headingTimes: number;
  readonly lineTimes: number;
  /** Entries with no line under the title (breaks). */
  readonly breaks: number;
  /** Entries naming a presenter or a moderator. */
  readonly presenters: number;
  readonly panels: number;
  /** The first entry carries the keynote line. */
  readonly keynote: boolean;
}

export const PROGRAMME_DAYS: readonly ProgrammeDay[] = [
  {
    screen: 'Dia27Page',
    tag: 'dia27-page',
    row: '27 de setiembre, día Jueves',
    title: 'Jueves 27 de Septiembre',
    profileDay: 'Jueves 27',
    entries: 17,
    headingTimes: 9,
    lineTimes: 8,
    breaks: 4,
    presenters: 10,
    panels: 4,
    keynote: false,
  },
  {
    screen: 'Dia28Page',
    tag: 'dia28-page',
    row: '28 de setiembre, día Viernes',
    title: 'Viernes 28 de Septiembre',
    profileDay: 'Viernes 28',
    entries: 10,
    headingTimes: 9,
    lineTimes: 1,
    breaks: 3,
    presenters: 7,
    panels: 1,
    keynote: true,
  },
  {
    screen: 'Dia29Page',
    tag: 'dia29-page',
    row: '29 de setiembre, día Sábado',
    title: 'Sábado 29 de Septiembre',
    profileDay: 'Sábado 29',
    entries: 10,
    headingTimes: 5,
    lineTimes: 5,
    breaks: 2,
    presenters: 7,
    panels: 2,
    keynote: true,
  },
];
