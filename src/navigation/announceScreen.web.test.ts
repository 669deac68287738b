/*
 * Runs the browser's announceScreen on small pages written as HTML strings, with a fake clock in
 * place of waiting. Each test sets the page, puts the focus somewhere if the case needs it,
 * announces a title, then advances time past the 50 ms attempts and looks at which element holds
 * the focus. The element prototypes are patched for the whole file and put back at the end, while
 * the page and the clock are renewed for each test.
 */
import { announceScreen } from './announceScreen.web';

// jsdom lays nothing out: an element counts as drawn unless it sits under `hidden`.
const layout = {
  offsetParent: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent'),
  getClientRects: Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.closest('[hidden]') ? null : document.body;
    },
  });
  Object.defineProperty(Element.prototype, 'getClientRects', {
    configurable: true,
    value(this: Element) {
      return { length: this.closest('[hidden]') ? 0 : 1 };
    },
  });
});
afterAll(() => {
  // Each property goes back on the prototype it was read from: offsetParent on HTMLElement,
  // getClientRects on Element.
  for (const [name, descriptor] of Object.entries(layout)) {
    const owner = name === 'offsetParent' ? HTMLElement.prototype : Element.prototype;
    if (descriptor) Object.defineProperty(owner, name, descriptor);
  }
});

// The fake clock drives Date.now as well as setTimeout, so the waited time that announceScreen
// works out grows only as a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // An attempt still waiting runs here, while the fake clock and the test's page are both in
  // place.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

function page(html: string): void {
  document.body.innerHTML = html;
}

describe('announcing a new screen in the browser', () => {
  it("names the page and puts the focus on the shown screen's title", () => {
    // The wanted title comes last, so each candidate before it has to be passed over for its own
    // reason: under aria-hidden, not drawn, inside a dialog, or a header, which is considered only
    // after 400 ms.
    page(`
      <div aria-hidden="true"><h1 id="below">Dashboard</h1></div>
      <div hidden><h1 id="gone">Old</h1></div>
      <div role="dialog"><h2 id="dialog">Alert</h2></div>
      <header id="bar">Bar</header>
      <h1 id="title">Rewards</h1>`);
    announceScreen('Rewards');
    expect(document.title).toBe('Rewards');
    jest.advanceTimersByTime(50);
    expect(document.activeElement?.id).toBe('title');
    // A heading takes no focus by itself; -1 lets a script focus it without adding a Tab stop.
    expect(document.getElementById('title')?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus in a field the member is typing in', () => {
    page('<input id="field" /><h1 id="title">Settings</h1>');
    document.getElementById('field')!.focus();
    announceScreen('Settings');
    // 3500 ms is beyond the 3000 ms limit on retries, so the focus is checked after the last
    // attempt has given up.
    jest.advanceTimersByTime(3500);
    expect(document.activeElement?.id).toBe('field');
  });

  it('leaves the focus in an open dialog', () => {
    page('<div role="dialog"><button id="ok">OK</button></div><h1>Settings</h1>');
    document.getElementById('ok')!.focus();
    announceScreen('Settings');
    jest.advanceTimersByTime(3500);
    expect(document.activeElement?.id).toBe('ok');
  });

  it('takes the focus from a control of the screen that went away', () => {
    page('<div id="old" ><button id="leaving">Next</button></div><h1 id="title">Step 2</h1>');
    document.getElementById('leaving')!.focus();
    // The button takes the focus before its part turns inert, so the first attempt meets a focused
    // control that is on its way out.
    document.getElementById('old')!.setAttribute('inert', '');
    announceScreen('Step 2');
    jest.advanceTimersByTime(50);
    expect(document.activeElement?.id).toBe('title');
  });

  it('waits for a screen that loads late, and gives an untitled one its header', () => {
    page('');
    announceScreen('News');
    // The attempts at 50, 100, 150 and 200 ms find an empty page. The header arrives at 200 ms, is
    // still passed over at 350 ms, and takes the focus in the attempt at 400 ms, before the last
    // check at 500 ms.
    jest.advanceTimersByTime(200);
    expect(document.activeElement).toBe(document.body);
    document.body.innerHTML = '<header id="bar">News</header>';
    jest.advanceTimersByTime(150);
    // a title may still arrive: the header waits its turn
    expect(document.activeElement).toBe(document.body);
    jest.advanceTimersByTime(150);
    expect(document.activeElement?.id).toBe('bar');
  });
});
