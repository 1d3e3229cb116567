import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import puppeteer, { type Browser as FirefoxBrowser, type Page as FirefoxPage } from 'puppeteer-core';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { findFirefox, findMiniBrowser, findWebKitDriver, findXvfb } from '../../scripts/browsers.ts';

// The two engines Playwright cannot drive here, behind one small interface: WebKit
// through WebKitGTK's WebDriver (W3C WebDriver, the MiniBrowser drawn into a virtual
// display when the machine has none) and Firefox ESR over WebDriver BiDi.

export type EngineName = 'webkit' | 'firefox';

/** A phone-sized window: a small phone's (the Chromium tests use a larger one). */
export const VIEWPORT = { width: 360, height: 780 };

/** One browser window of an engine, as a test drives it. */
export interface EngineWindow {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back button. */
  back(): Promise<void>;
  /** Runs a self-contained function in the page (it is sent as source) and gives back its (awaited) result. */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A pointer click at a point of the viewport. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types into the element that has focus. */
  type(text: string): Promise<void>;
  /** What the viewport shows, as a PNG. */
  screenshot(): Promise<Buffer>;
  /**
   * Makes the page a phone's: its main pointer a finger. Firefox is started so;
   * WebKitGTK takes its pointer from the display's devices and a virtual display
   * has no touch screen, so the page's `(pointer: coarse)` query is answered for
   * it (until the next page load).
   */
  touchScreen(): Promise<void>;
  /** What the page wrote to its console and its uncaught errors; undefined where the engine's driver does not pass them on (WebKit's). */
  readonly log: readonly string[] | undefined;
  close(): Promise<void>;
}

/** An engine started once for a worker, opening a fresh window (its own profile) for each test. */
export interface Engine {
  readonly name: EngineName;
  readonly version: string;
  /**
   * A phone-sized window by default; `desk` keeps the engine's own window size (a computer's, for the console).
   * With `whileLoading`, the window's commands do not wait for a page to finish loading (WebKit's driver
   * otherwise runs nothing in a page still loading; it still cannot click in one).
   */
  open(kind?: 'phone' | 'desk', options?: { whileLoading?: boolean }): Promise<EngineWindow>;
  stop(): Promise<void>;
}

export async function startEngine(name: EngineName): Promise<Engine> {
  return name === 'webkit' ? WebKitEngine.start() : FirefoxEngine.start();
}

/** Some TypeScript compilers wrap functions in a naming helper of their own; a function sent as source brings a stand-in. */
const NAME_SHIM = 'var __name = (f) => f;';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Ends a process started in a group of its own, with everything it started. */
function endGroup(child: ChildProcess | undefined): void {
  if (!child?.pid || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Starts a virtual display and gives its name (":N"); the server picks a free number itself, so parallel workers never race for one. */
async function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = findXvfb();
  if (!xvfb) throw new Error('Xvfb is missing: install the Debian package xvfb');
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it opened a display`)));
  });
  return { display, process: child };
}

class WebKitEngine implements Engine {
  readonly name = 'webkit';
  private constructor(
    readonly version: string,
    private readonly server: string,
    private readonly miniBrowser: string,
    private readonly driver: ChildProcess,
    private readonly display: ChildProcess | undefined,
    private readonly settingsDir: string,
  ) {}

  /**
   * A settings folder for the MiniBrowser's toolkit whose style shrinks the browser's own bar: its
   * buttons and address field would otherwise hold the window at 447 px or more, wider than a phone.
   */
  private static narrowBar(): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'tiranel-webkit-'));
    mkdirSync(path.join(dir, 'gtk-3.0'));
    writeFileSync(
      path.join(dir, 'gtk-3.0', 'gtk.css'),
      '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }\n',
    );
    return dir;
  }

  static async start(): Promise<WebKitEngine> {
    const driverPath = findWebKitDriver();
    const miniBrowser = findMiniBrowser();
    if (!driverPath || !miniBrowser) throw new Error('WebKitWebDriver is missing: install the Debian package webkit2gtk-driver');
    const screen = process.env.DISPLAY ? undefined : await startDisplay();
    const port = await freePort();
    const settingsDir = WebKitEngine.narrowBar();
    const driver = spawn(driverPath, [`--port=${port}`], {
      env: { ...process.env, XDG_CONFIG_HOME: settingsDir, ...(screen ? { DISPLAY: screen.display } : {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const output: string[] = [];
    // Kept for the message when the driver does not start.
    for (const stream of [driver.stdout!, driver.stderr!])
      stream.on('data', (chunk: Buffer) => output.push(...chunk.toString().split('\n').filter(Boolean)));
    const server = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 30_000;
    for (;;) {
      try {
        if ((await fetch(`${server}/status`)).ok) break;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline || driver.exitCode !== null) {
        endGroup(driver);
        endGroup(screen?.process);
        rmSync(settingsDir, { recursive: true, force: true });
        throw new Error(`WebKitWebDriver did not start: ${output.join(' ')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const engine = new WebKitEngine('', server, miniBrowser, driver, screen?.process, settingsDir);
    const probe = await engine.session();
    const version = String((await probe.getCapabilities()).get('browserVersion'));
    await probe.quit();
    return new WebKitEngine(`WebKitGTK ${version}`, server, miniBrowser, driver, screen?.process, settingsDir);
  }

  private async session(whileLoading = false): Promise<WebDriver> {
    const driver = await new Builder()
      .usingServer(this.server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        ...(whileLoading ? { pageLoadStrategy: 'none' } : {}),
        'webkitgtk:browserOptions': { binary: this.miniBrowser, args: ['--automation'] },
      })
      .build();
    await driver.manage().setTimeouts({ script: 60_000, pageLoad: 90_000 });
    return driver;
  }

  async open(kind: 'phone' | 'desk' = 'phone', { whileLoading = false } = {}): Promise<EngineWindow> {
    const driver = await this.session(whileLoading);
    if (kind === 'phone') {
      // The MiniBrowser's frame takes part of the height asked for. With no window manager, a resized window loses the keyboard focus for good: focus styles then never show.
      // The window takes its size a little after it is asked to: the page's size is read once it holds
      // still, and the window set again until the page has the size wanted.
      const settledSize = async () => {
        let last = '';
        for (let reads = 0; reads < 20; reads++) {
          const now = await driver.executeScript<number[]>('return [innerWidth, innerHeight]');
          if (now.join() === last) return now;
          last = now.join();
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        return last.split(',').map(Number);
      };
      await driver.manage().window().setRect(VIEWPORT);
      let size = await settledSize();
      for (let tries = 0; tries < 5 && (size[0] !== VIEWPORT.width || size[1] !== VIEWPORT.height); tries++) {
        const rect = await driver.manage().window().getRect();
        await driver
          .manage()
          .window()
          .setRect({ width: rect.width + VIEWPORT.width - size[0]!, height: rect.height + VIEWPORT.height - size[1]! });
        size = await settledSize();
      }
      if (size[0] !== VIEWPORT.width || size[1] !== VIEWPORT.height)
        throw new Error(`The MiniBrowser's page is ${size.join('×')} px, not ${VIEWPORT.width}×${VIEWPORT.height}`);
    }
    return {
      goto: (url) => driver.get(url),
      reload: () => driver.navigate().refresh(),
      back: () => driver.navigate().back(),
      run: <T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A) =>
        driver.executeScript<T>(`${NAME_SHIM}return (${fn.toString()}).apply(null, arguments);`, ...args),
      clickAt: (x, y) =>
        driver
          .actions({ async: true })
          .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT, duration: 0 })
          .press()
          .release()
          .perform(),
      type: (text) => driver.actions({ async: true }).sendKeys(text).perform(),
      screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
      touchScreen: async () => {
        await driver.executeScript(`
          const real = window.matchMedia.bind(window);
          const coarse = (query) => query.replace(/\\s/g, '') === '(pointer:coarse)';
          Object.defineProperty(window, 'matchMedia', {
            configurable: true,
            value: (query) => (coarse(query) ? Object.create(real(query), { matches: { value: true } }) : real(query)),
          });`);
      },
      log: undefined,
      close: () => driver.quit(),
    };
  }

  async stop(): Promise<void> {
    endGroup(this.driver);
    endGroup(this.display);
    rmSync(this.settingsDir, { recursive: true, force: true });
  }
}

class FirefoxEngine implements Engine {
  readonly name = 'firefox';
  private constructor(
    private readonly browser: FirefoxBrowser,
    readonly version: string,
  ) {}

  static async start(): Promise<FirefoxEngine> {
    const executablePath = findFirefox();
    if (!executablePath) throw new Error('Firefox is missing: install the Debian package firefox-esr');
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      protocolTimeout: 120_000,
      // A phone's: the main (and only) pointer is a finger, and touch events exist.
      extraPrefsFirefox: {
        'ui.primaryPointerCapabilities': 1,
        'ui.allPointerCapabilities': 1,
        'dom.w3c_touch_events.enabled': 1,
        'ui.useOverlayScrollbars': 1,
      },
    });
    return new FirefoxEngine(browser, `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`);
  }

  async open(kind: 'phone' | 'desk' = 'phone'): Promise<EngineWindow> {
    const context = await this.browser.createBrowserContext();
    const page: FirefoxPage = await context.newPage();
    await page.setViewport(kind === 'phone' ? VIEWPORT : { width: 1280, height: 800 });
    page.setDefaultTimeout(90_000);
    const log: string[] = [];
    page.on('console', (message) => log.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => log.push(`pageerror: ${String(error)}`));
    return {
      goto: async (url) => void (await page.goto(url)),
      reload: async () => void (await page.reload()),
      back: async () => void (await page.goBack()),
      run: <T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A) =>
        page.evaluate(`${NAME_SHIM}(${fn.toString()}).apply(null, ${JSON.stringify(args)})`) as Promise<T>,
      clickAt: (x, y) => page.mouse.click(x, y),
      type: (text) => page.keyboard.type(text),
      screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
      touchScreen: async () => {},
      log,
      close: () => context.close(),
    };
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}
