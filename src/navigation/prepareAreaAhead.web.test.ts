/**
 * @jest-environment jsdom
 */
import { fetchAreaOnFirstInput } from './prepareAreaAhead.web';
import { preloadArea } from './preloadArea';

jest.mock('./preloadArea', () => ({ preloadArea: jest.fn(() => Promise.resolve(true)) }));

const preload = preloadArea as jest.MockedFunction<typeof preloadArea>;

function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const made = holder.firstElementChild as HTMLElement;
  document.body.appendChild(made);
  return made;
}

beforeEach(() => {
  preload.mockClear();
  document.body.innerHTML = '';
});

describe('fetchAreaOnFirstInput', () => {
  it.each([
    [
      'a press',
      () => element('<div></div>').dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a field taking focus', () => element('<input />').focus()],
  ])('fetches the area on %s, once', (_name, act) => {
    fetchAreaOnFirstInput('App');
    expect(preload).not.toHaveBeenCalled();
    act();
    act();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('App');
  });

  it("leaves it while only the screen's title takes the focus (the screen's announcement)", () => {
    fetchAreaOnFirstInput('App');
    element('<div role="heading" tabindex="-1">Sign In</div>').focus();
    expect(preload).not.toHaveBeenCalled();
    element('<input />').focus();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
