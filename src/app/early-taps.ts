import type { Settings } from '../platform/settings.ts';

export type SocialNetwork = keyof Settings['social'];

/** What the visitor did on the page's own copy of the home before the app's code arrived, for the app to carry out. */
export interface EarlyTaps {
  /** The tab shown, from 0. */
  tab: number;
  /** Whether the social sheet is unfolded. */
  socialOpen: boolean;
  /** The network tapped in the unfolded sheet, to be opened. */
  network?: SocialNetwork;
}

const NETWORKS: readonly string[] = ['facebook', 'instagram', 'twitter', 'youtube'] satisfies SocialNetwork[];

/** How long the step back to the page's own history entry may take; the app starts either way. */
const STEP_TIME_LIMIT_MS = 1000;

const taps: EarlyTaps = { tab: 0, socialOpen: false };
let takenOver = false;

/**
 * Answers taps on the page's copy of the home (drawn at build time) as the app would show them, until
 * the app takes over and carries them out (`takeEarlyTaps`): a tile puts its screen's address in place
 * of the home's, so the app opens that screen over the home and back returns home; a tab shows as
 * selected, with the loading sign in its place; the social button unfolds and folds its sheet, and a
 * network tapped in it is opened once the app has its address (from the settings). As in the app, a
 * tile or a tab folds the sheet.
 */
export function answerEarlyTaps(splash: HTMLElement): void {
  const shell = () => splash.querySelector('[data-copy-of="tabs-page"]')?.shadowRoot;
  const home = () => shell()?.querySelector('[data-copy-of="home-page"]')?.shadowRoot;
  const showTab = (index: number) => {
    taps.tab = index;
    shell()
      ?.querySelectorAll('nav button')
      .forEach((button, i) => button.setAttribute('aria-current', i === index ? 'page' : 'false'));
    shell()
      ?.querySelectorAll<HTMLElement>('.stack')
      .forEach((stack, i) => {
        stack.hidden = i !== index;
        stack.inert = i !== index;
      });
  };
  const unfold = (open: boolean) => {
    taps.socialOpen = open;
    if (!open) delete taps.network;
    home()?.querySelector('.fab .main')?.setAttribute('aria-expanded', String(open));
    const sheet = home()?.querySelector<HTMLElement>('#social-links');
    if (sheet) sheet.hidden = !open;
  };

  splash.addEventListener('click', (event) => {
    if (takenOver) return;
    const control = event
      .composedPath()
      .find(
        (target): target is HTMLAnchorElement | HTMLButtonElement =>
          target instanceof HTMLAnchorElement || target instanceof HTMLButtonElement,
      );
    if (control instanceof HTMLAnchorElement) {
      if (!control.hash.startsWith('#/')) return;
      event.preventDefault();
      history.replaceState(null, '', control.hash);
      unfold(false);
      showTab(0);
      return;
    }
    if (!control) return;
    const tab = [...(shell()?.querySelectorAll('nav button') ?? [])].indexOf(control);
    if (tab >= 0) {
      if (control.hasAttribute('data-rootless')) return;
      unfold(false);
      showTab(tab);
    } else if (control.matches('.fab .main')) unfold(!taps.socialOpen);
    else if (control.closest('#social-links') && NETWORKS.includes(control.className)) taps.network = control.className as SocialNetwork;
  });
}

/** The taps to carry out; from now on the app answers them itself. */
export function takeEarlyTaps(): EarlyTaps {
  takenOver = true;
  return { ...taps };
}

/** The parts of the browser's navigation history list used here, where the engine has one. */
interface NavigationList {
  currentEntry: { index: number } | null;
  entries(): { url: string | null; sameDocument: boolean }[];
}

/**
 * A tile tapped before the start-up script ran was followed as a link: the browser made a history entry
 * for it above the one the page opened on, so leaving the app would take one more back. Goes back to the
 * page's own entry and puts the tapped screen's address there, as a tap answered by `answerEarlyTaps`
 * does. Only where the engine lists the history's entries, so that the step is known to stay on this
 * page: a browser may also have put the link's address in place of the page's own, and a step back would
 * then leave the app.
 */
export async function undoFollowedLinks(win: Window = window): Promise<void> {
  const opening = (win.performance.getEntriesByType('navigation')[0] as PerformanceEntry | undefined)?.name;
  const list = (win as Window & { navigation?: NavigationList }).navigation;
  const at = list?.currentEntry?.index;
  if (!opening || !list || at === undefined || win.history.state !== null) return;
  const entries = list.entries();
  const opened = new URL(opening).href;
  let steps = 0;
  while (steps < at && entries[at - steps]!.url !== opened && entries[at - steps - 1]!.sameDocument) steps++;
  if (!steps || entries[at - steps]!.url !== opened) return;
  const tapped = win.location.hash;
  const arrived = await new Promise<boolean>((settle) => {
    const timer = setTimeout(() => settle(false), STEP_TIME_LIMIT_MS);
    win.addEventListener(
      'popstate',
      () => {
        clearTimeout(timer);
        settle(true);
      },
      { once: true },
    );
    win.history.go(-steps);
  });
  if (arrived) win.history.replaceState(null, '', tapped);
}
