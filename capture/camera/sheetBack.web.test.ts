/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's back action over the camera sheet, on a stand-in history: the sheet's own entry,
// the back that closes it, and the entry taken away again when the sheet closes another way, each
// kept from the router (which listens after this adapter and would draw the screen afresh).
type Listener = (event: { stopImmediatePropagation: () => void }) => void;

function fakeBrowser() {
  const entries: unknown[] = [{ id: 'screen' }];
  let index = 0;
  const listeners: Listener[] = [];
  const heard: string[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState: (state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back: () => {
      if (index > 0) index -= 1;
    },
  };
  /** The browser's popstate, after a back by the user or by the page; the router listens last. */
  const pop = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of [...listeners]) {
      if (stopped) break;
      listener(event);
    }
    if (!stopped) heard.push('router');
  };
  const win = {
    history,
    location: { href: 'http://app.test/capture' },
    addEventListener: (_: string, l: Listener) => listeners.push(l),
    removeEventListener: (_: string, l: Listener) => listeners.splice(listeners.indexOf(l), 1),
  };
  return {
    win,
    entries: () => entries.slice(0, index + 1),
    pop,
    heard,
    userBack: () => (history.back(), pop()),
  };
}

let browser: ReturnType<typeof fakeBrowser>;
let sheetBack: typeof import('./sheetBack.device.web').sheetBack;

beforeEach(() => {
  jest.resetModules();
  browser = fakeBrowser();
  (globalThis as { window?: unknown }).window = browser.win;
  sheetBack = require('./sheetBack.device.web').sheetBack;
  sheetBack.watch();
});

it('the back action while the sheet is open closes it, stays on the screen and never reaches the router', () => {
  const onBack = jest.fn();
  sheetBack.hold(onBack);
  expect(browser.entries()).toHaveLength(2);
  browser.userBack();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(browser.entries()).toEqual([{ id: 'screen' }]);
  expect(browser.heard).toEqual([]);
  // The next back is the screen's own again: it goes to the router.
  browser.userBack();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(browser.heard).toEqual(['router']);
});

it('a sheet closed another way (a photo, its close button) takes its entry away, unheard by the router', () => {
  const onBack = jest.fn();
  const release = sheetBack.hold(onBack);
  release();
  browser.pop(); // the page's own step back arrives
  expect(browser.entries()).toEqual([{ id: 'screen' }]);
  expect(onBack).not.toHaveBeenCalled();
  expect(browser.heard).toEqual([]);
  release();
  browser.userBack();
  expect(browser.heard).toEqual(['router']);
});

it('the sheet opened again holds a new entry of its own each time', () => {
  const first = jest.fn();
  sheetBack.hold(first)();
  browser.pop();
  const second = jest.fn();
  sheetBack.hold(second);
  browser.userBack();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(browser.entries()).toEqual([{ id: 'screen' }]);
});
