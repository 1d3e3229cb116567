import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppHistory,
  LOADING_SIGN_DELAY_MS,
  ModalLayer,
  NavParams,
  Navigator,
  TabStack,
  chunkAddress,
  documentTitle,
  readNavState,
  type NavController,
  type Screen,
  type ScreenClass,
  type StackListener,
  type TabShell,
} from './navigation.ts';
import { LoadErrorPage } from './load-error-page.ts';
import { provideService, resetServices } from '../platform/services.ts';
import { DebugLogService, RecordingDebugLog } from '../platform/log.ts';
import { HttpClientService } from '../platform/http.ts';
import { MapViewService, RecordingMapView } from '../platform/map.ts';
import { AppFilesService, type AppFiles, type FileStatus } from '../platform/app-files.ts';
import { ChunkLoadError } from '../platform/chunks.ts';
import { resetSettings } from '../platform/settings.ts';

/**
 * Runs on across all tests and is not reset, so tests compare two serials with each other and
 * never expect a fixed number.
 */
let created = 0;
class FakeScreen extends HTMLElement implements Screen {
  static readonly screenName: string = 'FakeScreen';
  navCtrl!: NavController;
  navParams = new NavParams();
  canGoBack = false;
  focused = 0;
  readonly serial = ++created;
  get screenTitle(): string {
    // Read through the constructor so that a subclass's own `screenName` counts: 'ProgramaPage'
    // gives 'Programa', which the document title then shows as 'Programa · IX TIRANEL'.
    return (this.constructor as typeof FakeScreen).screenName.replace(/Page$/, '');
  }
  focusHeading(): void {
    this.focused++;
  }
}
// An `HTMLElement` subclass throws when constructed before it is registered, so every fake class
// that is instantiated needs a tag of its own.
customElements.define('fake-screen', FakeScreen);

/** A fake screen under a registered screen's name, so that it has that screen's route segment. */
function screenNamed(name: string): ScreenClass {
  // A new class for each name, because the custom element registry accepts a constructor only
  // once.
  const cls = class extends FakeScreen {
    static override readonly screenName = name;
  };
  // 'ProgramaPage' becomes the tag `fake-programapage`. A second call with the same name would
  // throw, as the tag is taken, which is why the classes are made once at module level.
  customElements.define(`fake-${name.toLowerCase()}`, cls);
  return cls;
}
const Home = class extends FakeScreen {
  static override readonly screenName = 'HomePage';
  /**
   * An empty screen title makes the document title the bare 'IX TIRANEL', with no separator.
   */
  override get screenTitle(): string {
    return '';
  }
};
customElements.define('fake-home', Home);
const About = screenNamed('AboutPage');
const Contact = screenNamed('ContactPage');
const Notices = screenNamed('NotificacionesPage');
const Programa = screenNamed('ProgramaPage');
const Dia27 = screenNamed('Dia27Page');

/**
 * Compares screens by name rather than by class, so a registered screen that was really loaded and
 * the fake one under the same name give the same result.
 */
const nameOf = (screen: Screen | undefined) => (screen?.constructor as typeof FakeScreen | undefined)?.screenName;
/**
 * Waits five timer turns, not one: a traversal reports in one turn, and its handler may queue a
 * further step that reports in the next. It relies on real timers; under `vi.useFakeTimers` it
 * would hang, so those tests advance the clock themselves.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The browser's session history as the app sees it: entries with state and
 * address, and traversals that report later through popstate, as browsers do.
 */
class FakeBrowser {
  /**
   * Begins with a single entry without state, like a page just opened. The app's first entry is
   * therefore at position 0, and a step back from there leaves the app.
   */
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  at = 0;
  left = false;
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];
  readonly document = { title: '' };
  readonly location = { hash: '' };
  readonly history = {
    // Inside this accessor `this` is the history object, not the browser, so it reads the module
    // variable. That holds as long as the app under test uses the current `browser`.
    get state() {
      return browser.entries[browser.at]!.state;
    },
    pushState: (state: unknown, _title: string, hash: string) => {
      // Drops everything after the current entry, as a browser does: with three entries and `at`
      // 1, the third goes and the new one takes its place. The clone keeps later changes to the
      // app's objects out of the saved entry, and throws on a state that cannot be cloned.
      this.entries.splice(this.at + 1, Infinity, { state: structuredClone(state), hash });
      this.at++;
      this.location.hash = hash;
    },
    replaceState: (state: unknown, _title: string, hash: string) => {
      this.entries[this.at] = { state: structuredClone(state), hash };
      this.location.hash = hash;
    },
    go: (delta: number) => {
      // The position moves only in a later turn, so a `pushState` made right after `go` still
      // lands on the old position. This is the situation the queue in `AppHistory` exists for.
      setTimeout(() => {
        const target = this.at + delta;
        // Going before the first entry only raises the flag: the position stays and no popstate is
        // fired. Going past the last entry does nothing at all.
        if (target < 0) this.left = true;
        if (target < 0 || target >= this.entries.length) return;
        this.at = target;
        this.location.hash = this.entries[target]!.hash;
        this.fire(this.entries[target]!.state);
      }, 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  /** A reload: the entries stay, the page's listeners go. */
  reload(): void {
    // Emptied in place, so the earlier app hears no further popstate. The entries and the position
    // remain for the next `startApp(true)` to read.
    this.listeners.length = 0;
  }

  /** The phone's back button. */
  async pressBack(): Promise<void> {
    // Fires the same event as the app's own steps back; `AppHistory` can tell the two apart only
    // by whether it is travelling itself.
    this.history.go(-1);
    await settle();
  }

  /** An address typed while the app runs: a new entry without state. */
  async type(hash: string): Promise<void> {
    this.entries.splice(this.at + 1, Infinity, { state: null, hash });
    this.at++;
    // Set before the event is fired, because the handler for an entry without state reads the
    // address from `location.hash`.
    this.location.hash = hash;
    this.fire(null);
    await settle();
  }

  private fire(state: unknown): void {
    for (const listener of this.listeners) listener(new PopStateEvent('popstate', { state }));
  }
}
let browser: FakeBrowser;

/** The five tabs of the shell, "Mi cuenta" without a root, drawn into plain hosts. */
class FakeShell implements TabShell {
  selectedTab = 0;
  listener?: StackListener;
  /**
   * Index 3 has no root, so `ensureStack` returns undefined for it; the test that taps "Mi cuenta"
   * depends on this gap.
   */
  readonly roots = [Home, About, Contact, undefined, Notices];
  private readonly stacks: (TabStack | undefined)[] = [];

  ensureStack(index: number): TabStack | undefined {
    const root = this.roots[index];
    if (!root) return undefined;
    if (!this.stacks[index]) {
      const host = document.createElement('div');
      document.body.append(host);
      // The listener is handed over only at creation: a stack made while it is unset would stay
      // without one. `startApp` therefore sets it before starting the navigator.
      this.stacks[index] = new TabStack(host, this.listener);
      // Not awaited, so the stack is returned before its root is sure to be there; `startApp` and
      // `tap` settle afterwards.
      void this.stacks[index]!.setRoot(root);
    }
    return this.stacks[index];
  }
  stackOf(index: number): TabStack | undefined {
    return this.stacks[index];
  }
  show(index: number): void {
    this.selectedTab = index;
  }
  rootTabOf(segment: string): number | undefined {
    // Only this segment names a tab's root, the one at index 4. Any other registered segment is
    // opened as a screen on the shown tab.
    return segment === 'notificaciones' ? 4 : undefined;
  }
}

async function startApp(reloaded = false) {
  if (reloaded) browser.reload();
  else browser = new FakeBrowser();
  // The shell is new after a reload too, so whatever screens come back can only have been rebuilt
  // from the entry's state.
  const shell = new FakeShell();
  // The cast is enough because `AppHistory` uses just four things of the window: its history, its
  // location's hash, its document's title and `addEventListener`.
  const navigator = new Navigator(shell, new AppHistory(browser as unknown as Window));
  shell.listener = navigator;
  await navigator.start(browser.location.hash);
  await settle();
  // A function, since both the selected tab and its top screen change during a test.
  const top = () => shell.stackOf(shell.selectedTab)?.top;
  return {
    shell,
    navigator,
    top,
    push: async (cls: ScreenClass) => {
      await shell.stackOf(shell.selectedTab)!.push(cls);
      await settle();
    },
    tap: async (tab: number) => {
      navigator.selectTab(tab);
      await settle();
    },
    /** What the visitor sees: the shown tab, its top screen, the address and the title. */
    seen: () => [shell.selectedTab, nameOf(top()), browser.location.hash, browser.document.title],
  };
}

type App = Awaited<ReturnType<typeof startApp>>;

beforeEach(() => {
  provideService(DebugLogService, new RecordingDebugLog());
  // Screens that read the settings get them at once instead of asking a server that is not there.
  provideService(HttpClientService, { getJson: () => Promise.resolve({}) });
});
afterEach(() => {
  // Stack hosts are appended to the body and nothing else removes them, so they would pile up from
  // test to test.
  document.body.innerHTML = '';
  resetServices();
  resetSettings();
});

describe('the back button', () => {
  // Builds a tuple in the same order as `seen()`, so that the two can be compared directly.
  const Seen = (tab: number, name: string, hash: string, title: string) => [tab, name, hash, title];
  const HOME = Seen(0, 'HomePage', '#/', 'IX TIRANEL');

  // Each row gives the steps to take and then what must be seen after each press of back. The list
  // has as many items as the steps took entries: two pushes make entries 1 and 2, hence two
  // expected views.
  it.each<[string, (app: App) => Promise<void>, unknown[][]]>([
    [
      'pops the top screen of Inicio, then leaves the app',
      async ({ push }) => {
        await push(Programa);
        await push(Dia27);
      },
      [Seen(0, 'ProgramaPage', '#/programa', 'Programa · IX TIRANEL'), HOME],
    ],
    [
      "at another tab's root returns to the tab shown before, as it was",
      async ({ push, tap }) => {
        await push(Programa);
        await push(Dia27);
        await tap(2);
      },
      [Seen(0, 'Dia27Page', '#/dia27', 'Dia27 · IX TIRANEL'), Seen(0, 'ProgramaPage', '#/programa', 'Programa · IX TIRANEL'), HOME],
    ],
    [
      'pops the shown tab first, even when it was shown again after another',
      async ({ push, tap }) => {
        // Three entries are made. The first press pops Programa from tab 0 instead of returning to
        // tab 2, so tab 0 is at its root when the last press comes back to it.
        await push(Programa);
        await tap(2);
        await tap(0);
      },
      [HOME, Seen(2, 'ContactPage', '#/', 'Contact · IX TIRANEL'), HOME],
    ],
    [
      'pops a stack on a tab other than the first, then returns to Inicio',
      async ({ push, tap }) => {
        await tap(4);
        await push(Programa);
        await push(Dia27);
      },
      [
        Seen(4, 'ProgramaPage', '#/programa', 'Programa · IX TIRANEL'),
        Seen(4, 'NotificacionesPage', '#/', 'Notificaciones · IX TIRANEL'),
        HOME,
      ],
    ],
    [
      'ignores "Mi cuenta" and a tap on the tab already shown',
      async ({ push, tap }) => {
        // Only this push takes an entry. Tab 3 has no root and tab 0 is already shown, so a single
        // press must be enough to reach the home.
        await push(Programa);
        await tap(3);
        await tap(0);
      },
      [HOME],
    ],
  ])('%s', async (_name, build, afterEachBack) => {
    const app = await startApp();
    await build(app);
    for (const expected of afterEachBack) {
      await browser.pressBack();
      expect(app.seen()).toEqual(expected);
    }
    // Being back at 0 proves that no step took an extra entry; one more press then targets
    // position -1, which counts as leaving.
    expect(browser.at).toBe(0);
    await browser.pressBack();
    expect(browser.left).toBe(true);
  });

  it('closes an overlay before anything beneath moves, and an overlay closed by itself gives its step back', async () => {
    const app = await startApp();
    await app.push(Programa);
    const closed: string[] = [];
    app.navigator.overlay(() => closed.push('viewer'));
    await settle();
    // Position 1 is Programa and position 2 the overlay, which has an entry of its own though the
    // address does not change.
    expect(browser.at).toBe(2);
    await browser.pressBack();
    expect(closed).toEqual(['viewer']);
    expect(app.seen()).toEqual(Seen(0, 'ProgramaPage', '#/programa', 'Programa · IX TIRANEL'));

    const sheet = app.navigator.overlay(() => closed.push('sheet'));
    await settle();
    sheet.release();
    // A second release must do nothing: another step back would bring the position to 0 and pop
    // Programa. Releasing does not call the close callback either, so 'sheet' never appears in the
    // list.
    sheet.release();
    await settle();
    expect(browser.at).toBe(1);
    expect(closed).toEqual(['viewer']);
  });

  it('keeps the order of steps when a screen is pushed while the app is still stepping back', async () => {
    const app = await startApp();
    await app.push(Programa);
    const camera = app.navigator.overlay(() => undefined);
    await settle();
    // A scan ends: the camera gives its step back and, in the same turn, the map opens over the screen.
    camera.release();
    app.navigator.overlay(() => undefined);
    await settle();
    // The camera's entry must be gone before the map's is written. Pushed at once, the map would
    // land at position 3 and the late step back would stop at 2, leaving four entries instead of
    // three.
    expect(browser.entries.map((e) => e.hash)).toEqual(['#/', '#/programa', '#/programa']);
    expect(browser.at).toBe(2);
  });

  it('folds what is open over the screens when another tab is tapped', async () => {
    const app = await startApp();
    let open = true;
    app.navigator.overlay(() => (open = false));
    await app.tap(1);
    expect(open).toBe(false);
    // Entries after the current one are left out, as they are no longer part of the way back. The
    // overlay's entry must not remain between the home and the new tab.
    expect(browser.entries.slice(0, browser.at + 1).map((e) => e.hash)).toEqual(['#/', '#/']);
    await browser.pressBack();
    expect(app.seen()).toEqual(HOME);
  });

  it('follows an address typed while the app runs: a screen on the shown tab, a tab root selects its tab', async () => {
    const app = await startApp();
    await app.tap(2);
    await browser.type('#/programa');
    // The address names the registered screen, whose module loads.
    await app.shell.stackOf(2)!.whenIdle();
    await settle();
    expect(app.seen()).toEqual(Seen(2, 'ProgramaPage', '#/programa', 'Programa · IX TIRANEL'));
    await browser.type('#/notificaciones');
    expect(app.shell.selectedTab).toBe(4);
    await browser.type('#/nada');
    // The unknown address took position 4 when typed, and the app has given that entry back,
    // leaving the one for notificaciones at 3.
    expect(browser.at).toBe(3);
    expect(app.shell.selectedTab).toBe(4);
    // From position 3, back goes to Programa on tab 2, then to that tab's root, then to the first
    // tab.
    for (const tab of [2, 2, 0]) {
      await browser.pressBack();
      expect(app.shell.selectedTab).toBe(tab);
    }
  });

  it('writes the whole navigation into each entry, for a reload to rebuild', async () => {
    const app = await startApp();
    await app.push(Programa);
    await app.tap(2);
    // The push is entry 1 and the tab tap entry 2. Programa stays listed under tab 0 though tab 2
    // is shown, and roots are not listed, so tab 2 has an empty list.
    expect(readNavState(browser.history.state)).toEqual({
      index: 2,
      tab: 2,
      shown: [0, 2],
      stacks: [['programa'], [], [], [], []],
      overlays: 0,
    });
  });
});

describe('a reload', () => {
  it('rebuilds the stacks from the entry, gives back the step of an overlay left open, and back still walks them', async () => {
    const before = await startApp();
    await before.push(Programa);
    before.navigator.overlay(() => undefined);
    await settle();
    expect(browser.at).toBe(2);

    const app = await startApp(true);
    // The saved stack names its screen by route segment: the registered screen's module loads.
    await app.shell.stackOf(0)!.whenIdle();
    await settle();
    expect(app.seen()).toEqual([0, 'ProgramaPage', '#/programa', 'Programa · IX TIRANEL']);
    // The overlay had entry 2, but a reload does not reopen it, so the app steps back to the entry
    // of the screen beneath.
    expect(browser.at).toBe(1);
    await browser.pressBack();
    expect(app.seen()).toEqual([0, 'HomePage', '#/', 'IX TIRANEL']);
    await browser.pressBack();
    expect(browser.left).toBe(true);
  });
});

describe('the state an entry holds', () => {
  // In the last row `shown` does not end in tab 1 and falls back to [1]; 'nada' is not registered
  // and 3 is not a string, so both are dropped; the missing lists are filled up to five and -1
  // overlays becomes 0.
  it.each([
    ["not the app's", { other: 1 }, undefined],
    ['without a tab', { tiranel: { index: 1 } }, undefined],
    ['with a tab out of range', { tiranel: { index: 1, tab: 7 } }, undefined],
    [
      'with unknown screens and a wrong order',
      { tiranel: { index: 2, tab: 1, shown: [0, 2], stacks: [['programa', 'nada', 3]], overlays: -1 } },
      { index: 2, tab: 1, shown: [1], stacks: [['programa'], [], [], [], []], overlays: 0 },
    ],
  ])('is read with care when it is %s', (_name, value, expected) => {
    expect(readNavState(value)).toEqual(expected);
  });
});

describe('titles and failed chunk addresses', () => {
  // A screen title that already contains the app's name is left alone, so the name does not appear
  // twice.
  it.each([
    [undefined, 'IX TIRANEL'],
    ['', 'IX TIRANEL'],
    ['Programa', 'Programa · IX TIRANEL'],
    ['Sobre el IX TIRANEL', 'Sobre el IX TIRANEL'],
  ])('the title for %j is %j', (screenTitle, title) => {
    expect(documentTitle(screenTitle)).toBe(title);
  });

  // Browsers word the failure differently, so the address is looked for in the message. One on
  // another origin than the given one is not accepted.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://app.test/assets/programa.module-AbC1.js',
      'http://app.test/assets/programa.module-AbC1.js',
    ],
    ['error loading dynamically imported module: http://app.test/assets/x-1.mjs', 'http://app.test/assets/x-1.mjs'],
    ['Failed to fetch dynamically imported module: https://other.test/assets/x.js', undefined],
    ['offline', undefined],
  ])('%s names %s', (message, url) => {
    expect(chunkAddress(new TypeError(message), 'http://app.test')).toBe(url);
  });
});

/** A loader the test settles by hand, failing as many times as asked first. */
function flakyLoader(cls: ScreenClass, failures: number) {
  let calls = 0;
  return {
    // A getter, so that a test reads the count at that moment rather than the 0 it had when the
    // object was made.
    get calls() {
      return calls;
    },
    load: () => {
      calls++;
      // With `failures` 1 the first call rejects and the second resolves; with 2 the third is the
      // first to succeed.
      return calls <= failures
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/x-1.js'))
        : Promise.resolve(cls);
    },
  };
}

function recordingListener(gone = false): StackListener & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    pushed: () => log.push('pushed'),
    replaced: () => log.push('replaced'),
    // Pops at once, with no history entry in between, so the stack can be tested without a
    // navigator.
    back: (stack) => stack.pop(),
    loadFailed: () => Promise.resolve(gone ? 'new version' : 'failed'),
  };
}

function stack(listener?: StackListener) {
  const host = document.createElement('div');
  document.body.append(host);
  return { host, nav: new TabStack(host, listener) };
}

describe('a tab stack', () => {
  it('shows only the top screen and keeps the ones beneath hidden and inert', async () => {
    const { host, nav } = stack();
    await nav.setRoot(FakeScreen);
    await nav.push(Programa, { day: 27 });
    const [root, top] = nav.screens as FakeScreen[];
    expect(host.children).toHaveLength(2);
    expect(root!.hidden && root!.inert).toBe(true);
    expect(top!.hidden || top!.inert).toBe(false);
    expect(top!.canGoBack).toBe(true);
    expect(root!.canGoBack).toBe(false);
    expect(top!.navParams.get('day')).toBe(27);
    expect(top!.navCtrl).toBe(nav);
    // The segments cover only what stands above the root, which is the form kept in a history
    // entry.
    expect(nav.segments()).toEqual(['programa']);
  });

  it('drops a popped screen and creates a new one on the next push', async () => {
    const { host, nav } = stack();
    await nav.setRoot(FakeScreen);
    await nav.push(Programa);
    const first = nav.screens[1] as FakeScreen;
    nav.pop();
    expect(first.isConnected).toBe(false);
    expect(host.children).toHaveLength(1);
    expect((nav.screens[0] as FakeScreen).hidden).toBe(false);
    await nav.push(Programa);
    // Both screens have the same class and name, so only the serial shows that the second is a new
    // instance.
    expect((nav.screens[1] as FakeScreen).serial).not.toBe(first.serial);
  });

  it('never pops its root', async () => {
    const { nav } = stack();
    await nav.setRoot(FakeScreen);
    nav.pop();
    nav.back();
    expect(nav.screens).toHaveLength(1);
  });

  it('logs an unknown screen name and stays where it is', async () => {
    const log = new RecordingDebugLog();
    provideService(DebugLogService, log);
    const { nav } = stack();
    await nav.setRoot(FakeScreen);
    await nav.push('NoSuchPage');
    expect(nav.screens).toHaveLength(1);
    expect(log.lines).toEqual(['Pantalla no registrada: NoSuchPage']);
  });

  it('applies pushes in the order they were asked for', async () => {
    const { nav } = stack();
    await nav.setRoot(FakeScreen);
    // Takes 5 ms while the next push is given a ready class; without a queue Dia27 would end up
    // beneath Programa.
    const slow = { load: () => new Promise<ScreenClass>((resolve) => setTimeout(() => resolve(Programa), 5)) };
    void nav.push(slow);
    await nav.push(Dia27);
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen', 'ProgramaPage', 'Dia27Page']);
  });

  it('opens a screen once when its tile is tapped twice before it is there', async () => {
    const { nav } = stack();
    await nav.setRoot(FakeScreen);
    // Deliberately not awaited, so the second push comes while the first is still pending and is
    // dropped. The later push of Programa does count, as Dia27 has been opened in between: a stack
    // may hold the same screen twice.
    void nav.push(Programa);
    await nav.push(Programa);
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen', 'ProgramaPage']);
    await nav.push(Dia27);
    await nav.push(Programa);
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen', 'ProgramaPage', 'Dia27Page', 'ProgramaPage']);
  });

  it('drops a screen whose load ends after the visitor went back', async () => {
    const { nav } = stack();
    await nav.setRoot(FakeScreen);
    await nav.push(Programa);
    let finish!: (cls: ScreenClass) => void;
    const pending = nav.push({ load: () => new Promise<ScreenClass>((resolve) => (finish = resolve)) });
    // Gives the push time to call its loader, which is what assigns `finish`. The pop then both
    // removes Programa and abandons the pending load, so only the root remains.
    await settle();
    nav.pop();
    finish(Dia27);
    await pending;
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen']);
  });

  it('shows a failed screen in its place with a retry, and goes on with later pushes', async () => {
    const listener = recordingListener();
    const { nav } = stack(listener);
    await nav.setRoot(FakeScreen);
    const loader = flakyLoader(Programa, 1);
    await nav.push(loader);
    const failed = nav.top as LoadErrorPage;
    expect(failed).toBeInstanceOf(LoadErrorPage);
    expect(failed.canGoBack).toBe(true);
    // Setting the root reports 'replaced'. The error screen reports 'pushed' like any other, so a
    // later successful retry only replaces it and must not report a second push.
    expect(listener.log).toEqual(['replaced', 'pushed']);

    await failed.retry();
    expect(loader.calls).toBe(2);
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen', 'ProgramaPage']);
    expect(failed.isConnected).toBe(false);
    expect(listener.log).toEqual(['replaced', 'pushed', 'replaced']);

    await nav.push(Dia27);
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen', 'ProgramaPage', 'Dia27Page']);
  });

  it('keeps the error screen when the retry fails too, and a failed root is retried', async () => {
    const { nav } = stack(recordingListener());
    const root = flakyLoader(FakeScreen, 2);
    await nav.setRoot(root);
    expect(nav.rootFailed).toBe(true);
    await nav.retryRoot();
    expect(nav.rootFailed).toBe(true);
    await nav.retryRoot();
    expect(nav.rootFailed).toBe(false);
    expect(nav.screens.map(nameOf)).toEqual(['FakeScreen']);
    // One call from `setRoot` and one from each retry; the first two fail.
    expect(root.calls).toBe(3);
  });

  it('shows the loading sign only for a load that takes longer than the delay', async () => {
    vi.useFakeTimers();
    try {
      const { host, nav } = stack();
      await nav.setRoot(FakeScreen);
      let finish!: (cls: ScreenClass) => void;
      const pending = nav.push({ load: () => new Promise<ScreenClass>((resolve) => (finish = resolve)) });
      await vi.advanceTimersByTimeAsync(LOADING_SIGN_DELAY_MS - 1);
      expect(host.querySelector('loading-sign')).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(host.querySelector('loading-sign')).not.toBeNull();
      finish(Programa);
      await pending;
      expect(host.querySelector('loading-sign')).toBeNull();
      expect(nav.screens.map(nameOf)).toEqual(['FakeScreen', 'ProgramaPage']);
    } finally {
      // In `finally`, because fake timers left on by a failed assertion would hang `settle` in the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['another tab is shown', (nav: TabStack) => nav.cancelPending()],
    ['the visitor goes back', (nav: TabStack) => nav.pop()],
  ])('lets go of a load that hangs once %s: the sign goes and the next tap opens at once', async (_, moveOn) => {
    vi.useFakeTimers();
    try {
      const { host, nav } = stack();
      await nav.setRoot(FakeScreen);
      await nav.push(Programa);
      let finish!: (cls: ScreenClass) => void;
      const hung = nav.push({ load: () => new Promise<ScreenClass>((resolve) => (finish = resolve)) });
      await vi.advanceTimersByTimeAsync(LOADING_SIGN_DELAY_MS);
      expect(host.querySelector('loading-sign')).not.toBeNull();
      moveOn(nav);
      expect(host.querySelector('loading-sign')).toBeNull();
      // Read after moving on, since the two cases differ: cancelling leaves Programa on top, going
      // back removes it.
      const below = nav.screens.map(nameOf);
      // The clock is not advanced here, so this await would never end if the push still queued
      // behind the hung load.
      await nav.push(Dia27);
      expect(nav.screens.map(nameOf)).toEqual([...below, 'Dia27Page']);
      // The abandoned load now delivers the same class as the screen just opened; a second
      // Dia27Page would show that its result was still used.
      finish(Dia27);
      await hung;
      // Waits out a whole delay once more, so that a timer left over from the abandoned load would
      // show its sign.
      await vi.advanceTimersByTimeAsync(LOADING_SIGN_DELAY_MS);
      expect(nav.screens.map(nameOf)).toEqual([...below, 'Dia27Page']);
      expect(host.querySelector('loading-sign')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a failed chunk the server still has or no longer has', () => {
  // Hides the global `URL` within this suite. It must equal the address in the message of
  // `flakyLoader`, as the tests expect exactly this file to be asked about.
  const URL = 'http://localhost:3000/assets/x-1.js';
  function files(status: FileStatus): AppFiles & { reloads: number; asked: string[] } {
    const double = {
      reloads: 0,
      asked: [] as string[],
      status: (url: string) => {
        double.asked.push(url);
        return Promise.resolve(status);
      },
      reload: () => void double.reloads++,
    };
    return double;
  }

  // The two numbers are the reloads expected after the first failure and after two further
  // retries.
  it.each([
    ['reloads once when it is gone from the server (a new version)', 'gone', 1, 1],
    ['only shows the error when the network failed', 'unreachable', 0, 0],
    ['reloads once when "Reintentar" still cannot load a file the server has (the engine keeps the failure)', 'there', 0, 1],
  ] as const)('%s', async (_name, status, reloadsAtFirst, reloadsAfterRetries) => {
    const double = files(status);
    provideService(AppFilesService, double);
    const app = await startApp();
    const stack = app.shell.stackOf(0)!;
    // Five failures are more than the push and the two retries use up, so the screen never loads
    // in this test.
    await stack.push(flakyLoader(Programa, 5));
    await settle();
    expect(double.asked).toEqual([URL]);
    expect(double.reloads).toBe(reloadsAtFirst);
    expect((stack.top as LoadErrorPage).reloading).toBe(status === 'gone');
    // A retry that fails again; then one more: the app reloads once at most.
    for (let i = 0; i < 2; i++) {
      await (stack.top as LoadErrorPage).retry();
      await settle();
    }
    expect(double.reloads).toBe(reloadsAfterRetries);
    // The entry the reload starts from remembers it, so that the app reloads once only.
    expect(readNavState(browser.history.state)?.reloadedFor).toBe(reloadsAfterRetries ? URL : undefined);
  });

  it('asks the server about the file the failure names, also where the message does not (WebKit)', async () => {
    const double = files('unreachable');
    provideService(AppFilesService, double);
    const app = await startApp();
    // The message names no file, so the address can only come from the error's first argument.
    const failure = new ChunkLoadError(URL, new TypeError('Importing a module script failed.'));
    await app.shell.stackOf(0)!.push({ load: () => Promise.reject(failure) });
    await settle();
    expect(double.asked).toEqual([URL]);
  });
});

describe('modal screens', () => {
  afterEach(() => resetSettings());

  it('cover the whole shell, which turns inert, take a history step and close themselves', async () => {
    // The map itself is not under test: a recording map leaves nothing loading when the test ends.
    provideService(MapViewService, new RecordingMapView());
    const shell = document.createElement('div');
    const host = document.createElement('div');
    document.body.append(shell, host);
    const released: string[] = [];
    // Stands in for the navigator and records releases: a modal that dismisses itself must give
    // its history step back exactly once.
    const modals = new ModalLayer(host, shell, { overlay: () => ({ release: () => released.push('map') }) });
    await modals.present('MapsPage', { coords: 'geo:1,2' });
    const screen = host.firstElementChild as Screen;
    expect(screen.navParams.get('coords')).toBe('geo:1,2');
    expect(shell.inert).toBe(true);
    screen.viewCtrl!.dismiss();
    expect(host.children).toHaveLength(0);
    expect(shell.inert).toBe(false);
    expect(released).toEqual(['map']);
  });
});
