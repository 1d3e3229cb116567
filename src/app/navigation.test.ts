import { afterEach, describe, expect, it } from 'vitest';
import { HistorySync, ModalLayer, NavParams, TabStack, type NavController, type Screen } from './navigation.ts';
import { provideService, resetServices } from '../platform/services.ts';
import { DebugLogService, RecordingDebugLog } from '../platform/log.ts';
import { HttpClientService } from '../platform/http.ts';
import { resetSettings } from './config.ts';

let created = 0;
class FakeScreen extends HTMLElement implements Screen {
  static readonly screenName: string = 'FakeScreen';
  navCtrl!: NavController;
  navParams = new NavParams();
  canGoBack = false;
  focused = 0;
  readonly serial = ++created;
  focusHeading(): void {
    this.focused++;
  }
}
customElements.define('fake-screen', FakeScreen);
class OtherScreen extends FakeScreen {
  static override readonly screenName = 'OtherScreen';
}
customElements.define('other-screen', OtherScreen);

function stack(history?: HistorySync) {
  const host = document.createElement('div');
  document.body.append(host);
  return { host, nav: new TabStack(host, history) };
}

describe('a tab stack', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    resetServices();
  });

  it('shows only the top screen and keeps the ones beneath hidden and inert', async () => {
    const { host, nav } = stack();
    await nav.setRoot(FakeScreen);
    await nav.push(OtherScreen, { day: 27 });
    const [root, top] = nav.screens as FakeScreen[];
    expect(host.children).toHaveLength(2);
    expect(root.hidden && root.inert).toBe(true);
    expect(top.hidden || top.inert).toBe(false);
    expect(top.canGoBack).toBe(true);
    expect(root.canGoBack).toBe(false);
    expect(top.navParams.get('day')).toBe(27);
    expect(top.navCtrl).toBe(nav);
  });

  it('drops a popped screen and creates a new one on the next push', async () => {
    const { host, nav } = stack();
    await nav.setRoot(FakeScreen);
    await nav.push(OtherScreen);
    const first = nav.screens[1] as FakeScreen;
    nav.pop();
    expect(first.isConnected).toBe(false);
    expect(host.children).toHaveLength(1);
    expect((nav.screens[0] as FakeScreen).hidden).toBe(false);
    await nav.push(OtherScreen);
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
    void nav.push('Dia27Page');
    await nav.push(OtherScreen);
    expect(nav.screens.map((s) => (s.constructor as typeof FakeScreen).screenName)).toEqual([
      'FakeScreen',
      'Dia27Page',
      'OtherScreen',
    ]);
  });
});

describe('history', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('gives every push an entry with the screen address, and a step back pops', async () => {
    const history = new HistorySync();
    history.reset();
    const { nav } = stack(history);
    history.handleBack(() => nav.pop());
    await nav.setRoot(FakeScreen);
    await nav.push('Dia28Page');
    expect(window.location.hash).toBe('#/dia28');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tiranel: 0 } }));
    expect(nav.screens).toHaveLength(1);
  });
});

describe('modal screens', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    resetServices();
    resetSettings();
  });

  it('cover the whole shell, which turns inert, and close themselves', async () => {
    // The map screen reads the settings: answer at once, so nothing is still pending when the file ends.
    provideService(DebugLogService, new RecordingDebugLog());
    provideService(HttpClientService, { getJson: () => Promise.resolve({}) });
    const shell = document.createElement('div');
    const host = document.createElement('div');
    document.body.append(shell, host);
    const modals = new ModalLayer(host, shell);
    await modals.present('MapsPage', { coords: 'geo:1,2' });
    const screen = host.firstElementChild as Screen;
    expect(screen.navParams.get('coords')).toBe('geo:1,2');
    expect(shell.inert).toBe(true);
    screen.viewCtrl!.dismiss();
    expect(host.children).toHaveLength(0);
    expect(shell.inert).toBe(false);
  });
});
