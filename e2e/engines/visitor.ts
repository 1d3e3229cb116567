import type { EngineWindow } from './driver.ts';

// What a visitor sees and taps, found the way they find it: by role and accessible
// name, or by visible text, through the screens' shadow roots. Every wait polls for
// the thing itself until a deadline generous enough for a loaded machine.

/** What to look for on screen. `within` is a selector of the element (a screen, a bar) to look inside. */
export interface Target {
  role?: 'button' | 'heading' | 'link' | 'textbox' | 'img' | 'dialog' | 'region' | 'navigation';
  /** The accessible name, exactly (spaces folded). */
  name?: string;
  /** The start of the accessible name. */
  nameStarts?: string;
  /** Visible text that the element's text contains. */
  text?: string;
  within?: string;
}

/** What one look at the page found. */
interface Look {
  found: boolean;
  /** The centre of the element, in viewport pixels, when it can be tapped there. */
  x?: number;
  y?: number;
  /** Why it cannot be tapped yet (covered, off screen). */
  blocked?: string;
  text?: string;
  /** When nothing matched: the names of what has the role asked for. */
  near?: string[];
}

/** A snapshot of the shell, as a visitor reads it. */
export interface Shown {
  tab: string | null;
  /** The heading on show; null on the home screen. */
  heading: string | null;
  hash: string;
  title: string;
}

/**
 * Runs in the page: finds the first visible element matching the target, and
 * for a tap scrolls it into view and checks that the pointer would land on it.
 * Self-contained, since it is sent to the browser as source.
 */
function look(target: Target, forTap: boolean): Look {
  const fold = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const all = (root: Document | ShadowRoot | Element): Element[] => {
    const found: Element[] = [];
    const visit = (node: Document | ShadowRoot | Element) => {
      for (const el of Array.from(node.querySelectorAll('*'))) {
        found.push(el);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(root);
    if (root instanceof Element && root.shadowRoot) visit(root.shadowRoot);
    return found;
  };
  const visible = (el: Element) => {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return false;
    return el.checkVisibility ? el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) : true;
  };
  // The text a reader gets: shadow roots and slotted nodes in the order drawn, hidden decoration left out.
  const textOf = (el: Element): string => {
    const parts: string[] = [];
    const walk = (nodes: Iterable<Node>) => {
      for (const node of Array.from(nodes)) {
        if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
        if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true' || /^(STYLE|SCRIPT|TEMPLATE)$/.test(node.tagName))
          continue;
        if (node instanceof HTMLImageElement) parts.push(` ${node.alt} `);
        const block = !/^inline/.test(getComputedStyle(node).display);
        if (block) parts.push(' ');
        if (node instanceof HTMLSlotElement) walk(node.assignedNodes({ flatten: true }));
        else walk((node.shadowRoot ?? node).childNodes);
        if (block) parts.push(' ');
      }
    };
    walk((el.shadowRoot ?? el).childNodes);
    return fold(parts.join(''));
  };
  const byId = (el: Element, ids: string) => {
    const root = el.getRootNode() as Document | ShadowRoot;
    return ids
      .split(/\s+/)
      .map((id) => root.getElementById?.(id)?.textContent ?? '')
      .join(' ');
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return fold(label);
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) return fold(byId(el, labelledBy));
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      const labels = el.labels ? Array.from(el.labels) : [];
      if (labels.length) return fold(labels.map((l) => l.textContent).join(' '));
      return fold(el.getAttribute('placeholder'));
    }
    if (el instanceof HTMLImageElement) return fold(el.alt);
    return textOf(el);
  };
  const roleOf = (el: Element): string => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit;
    const tag = el.tagName;
    if (tag === 'BUTTON') return 'button';
    if (/^H[1-6]$/.test(tag)) return 'heading';
    if (tag === 'A' && el.hasAttribute('href')) return 'link';
    if (tag === 'TEXTAREA' || (tag === 'INPUT' && /^(text|password|email|search|url|tel|)$/.test((el as HTMLInputElement).type)))
      return 'textbox';
    if (tag === 'IMG') return 'img';
    if (tag === 'DIALOG') return 'dialog';
    if (tag === 'NAV') return 'navigation';
    if (tag === 'SECTION' && (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby'))) return 'region';
    return '';
  };
  let scope: Element | Document = document;
  if (target.within) {
    const host = all(document).find((el) => el.matches(target.within!) && visible(el));
    if (!host) return { found: false };
    scope = host;
  }
  // Cheap tests first: the text tests walk the element's whole subtree.
  const firstWord = fold(target.text).split(' ')[0] ?? '';
  const candidates = all(scope).filter(
    (el) =>
      (target.role ? roleOf(el) === target.role : !!el.shadowRoot || (el.textContent ?? '').includes(firstWord)) &&
      visible(el) &&
      (target.name === undefined || nameOf(el) === fold(target.name)) &&
      (target.nameStarts === undefined || nameOf(el).startsWith(fold(target.nameStarts))) &&
      (target.text === undefined || textOf(el).includes(fold(target.text))),
  );
  // For text, the innermost element that holds it.
  const el = target.text !== undefined && !target.role ? candidates.at(-1) : candidates[0];
  if (!el) {
    // Says what there is instead, for the failure message.
    const near = target.role
      ? all(scope)
          .filter((c) => roleOf(c) === target.role && visible(c))
          .map(nameOf)
          .slice(0, 12)
      : [];
    return { found: false, ...(target.within ? { text: `inside ${target.within}` } : {}), ...(near.length ? { near } : {}) };
  }
  if (!forTap) return { found: true, text: textOf(el) };
  // Scrolled only when it is not wholly in view: centring again at every look can move a page by a pixel back and
  // forth (seen on WebKit), so that two looks never agree.
  const inView = (r: DOMRect) => r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
  if (!inView(el.getBoundingClientRect())) el.scrollIntoView({ block: 'center', inline: 'center' });
  const rect = el.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  let hit: Element | null = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  const lands = (node: Node | null): boolean => {
    for (let n = node; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null)) if (n === el) return true;
    return false;
  };
  if (!lands(hit)) return { found: true, blocked: `covered by <${hit?.tagName.toLowerCase() ?? 'nothing'}>` };
  return { found: true, x, y };
}

/** Runs in the page: the shell as a visitor reads it. */
function readShell(): Shown {
  const fold = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const all: Element[] = [];
  const visit = (node: Document | ShadowRoot) => {
    for (const el of Array.from(node.querySelectorAll('*'))) {
      all.push(el);
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(document);
  const shown = (el: Element) =>
    el.getBoundingClientRect().height > 0 && (!el.checkVisibility || el.checkVisibility({ checkVisibilityCSS: true }));
  const current =
    all.find((el) => el.matches('nav[aria-label="Secciones"] [aria-current="page"]')) ??
    all.find((el) => el.getAttribute('aria-current') === 'page' && el.closest('nav'));
  const heading = all.find((el) => el.matches('h1.heading') && shown(el));
  return {
    tab: current
      ? fold(
          Array.from(current.childNodes)
            .filter((n) => n.nodeType !== Node.COMMENT_NODE && !(n instanceof Element && n.getAttribute('aria-hidden') === 'true'))
            .map((n) => n.textContent)
            .join(''),
        )
      : null,
    heading: heading ? fold(heading.textContent) : null,
    hash: location.hash,
    title: document.title,
  };
}

const describe = (t: Target) => JSON.stringify(t);

/** A visitor in front of one engine's window. */
export class Visitor {
  /** Lines of the app's error handler that the test expects (a feed fetched with no network), where the engine shows them. */
  readonly expectedErrors: RegExp[] = [];

  constructor(
    readonly window: EngineWindow,
    /** How long anything a visitor waits for may take. */
    private readonly patience = 30_000,
  ) {}

  /** Waits until the worker runs the page, as it does once the offline cache holds the app: nothing a visitor sees tells when. */
  async untilOfflineReady(): Promise<void> {
    await this.until(
      'the offline cache to hold the app',
      () => this.window.run(() => Boolean(navigator.serviceWorker?.controller)),
      Boolean,
      90_000,
    );
  }

  /** Polls `read` until `ok` holds; fails with the last reading. */
  async until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, patience = this.patience): Promise<T> {
    const deadline = Date.now() + patience;
    let last: T | undefined;
    let error: unknown;
    for (;;) {
      try {
        last = await read();
        if (ok(last)) return last;
      } catch (e) {
        // The page may be navigating; look again.
        error = e;
      }
      if (Date.now() > deadline) {
        throw new Error(`Waited ${patience} ms for ${what}; last seen: ${JSON.stringify(last)}${error ? ` (${String(error)})` : ''}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  /** Waits until the target shows. */
  async sees(target: Target, patience?: number): Promise<void> {
    await this.until(
      `${describe(target)} to show`,
      () => this.window.run(look, target, false),
      (l) => l.found,
      patience,
    );
  }

  /** Waits until the text shows somewhere on screen. */
  seesText(text: string, patience?: number): Promise<void> {
    return this.sees({ text }, patience);
  }

  /** Whether the target shows right now. */
  async shows(target: Target): Promise<boolean> {
    return (await this.window.run(look, target, false)).found;
  }

  /** Waits until the target can be tapped, then taps it. */
  async tap(target: Target): Promise<void> {
    // Two looks in a row must agree: a control still moving into place (a form being drawn) is not tapped yet.
    let before: Look | undefined;
    const at = await this.until(
      `${describe(target)} to be tappable and still`,
      async () => {
        const previous = before;
        before = await this.window.run(look, target, true);
        return { now: before, previous };
      },
      ({ now, previous }) => now.x !== undefined && now.x === previous?.x && now.y === previous?.y,
    );
    await this.window.clickAt(at.now.x!, at.now.y!);
  }

  tapButton(name: string, within?: string): Promise<void> {
    return this.tap({ role: 'button', name, ...(within ? { within } : {}) });
  }

  tapTab(title: string): Promise<void> {
    return this.tapButton(title, 'nav[aria-label="Secciones"]');
  }

  tapTile(label: string): Promise<void> {
    return this.tapButton(label, 'home-page');
  }

  /** Waits until the target no longer shows. */
  async noLongerSees(target: Target): Promise<void> {
    await this.until(
      `${describe(target)} to go`,
      () => this.window.run(look, target, false),
      (l) => !l.found,
    );
  }

  /** Taps a text field and types `text` over what it holds, again if the field was still being drawn. */
  async fill(target: Target, text: string): Promise<void> {
    await this.until(
      `${describe(target)} to hold what was typed`,
      async () => {
        await this.tap(target);
        await this.window.run(() => {
          let focused = document.activeElement;
          while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
          if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.select();
        });
        await this.window.type(text);
        return this.window.run(() => {
          let focused = document.activeElement;
          while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
          return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement ? focused.value : undefined;
        });
      },
      (value) => value === text,
    );
  }

  /** Waits until the shell shows what is expected (the fields given). */
  async expectShown(expected: Partial<Shown>): Promise<void> {
    await this.until(
      `the shell to show ${JSON.stringify(expected)}`,
      () => this.window.run(readShell),
      (s) =>
        Object.entries(expected).every(([key, value]) =>
          key === 'hash' ? s.hash.endsWith(String(value)) : s[key as keyof Shown] === value,
        ),
    );
  }

  /** Waits until the home screen with its tiles is on show. */
  async seesHome(): Promise<void> {
    await this.sees({ role: 'button', name: 'PROGRAMA', within: 'home-page' });
    await this.expectShown({ tab: 'Inicio', heading: null });
  }
}
