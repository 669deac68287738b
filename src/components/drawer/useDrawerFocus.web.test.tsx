import React, { act, useRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { View } from 'react-native';

import { useDrawerFocus } from './useDrawerFocus.web';

// React's act outside a test renderer
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: an element counts as drawn unless it sits under `hidden`.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.closest('[hidden]') ? null : document.body;
    },
  });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

/** The drawer layout as the browser has it: the page beside the sliding drawer with the menu. */
function Layout({ open }: { open: boolean | undefined }) {
  const menu = useRef<HTMLDivElement>(null);
  useDrawerFocus(menu as unknown as RefObject<View | null>, open);
  return (
    <div>
      <main id="page">
        <button id="opener">Menu</button>
      </main>
      <div id="drawer">
        <div ref={menu}>
          <a id="first" href="#dashboard">
            Dashboard
          </a>
          <span role="button" tabIndex={0} id="second">
            Sign out
          </span>
        </div>
      </div>
    </div>
  );
}

let root: Root;
let holder: HTMLDivElement;
const byId = (id: string) => document.getElementById(id)!;
const show = (open: boolean | undefined) => act(() => root.render(<Layout open={open} />));

beforeEach(() => {
  holder = document.createElement('div');
  document.body.appendChild(holder);
  root = createRoot(holder);
});
afterEach(() => {
  act(() => root.unmount());
  holder.remove();
});

describe('keyboard focus around the drawer in a browser', () => {
  it('keeps the closed drawer out of the Tab order and the page usable', () => {
    show(false);
    expect(byId('drawer').hasAttribute('inert')).toBe(true);
    expect(byId('page').hasAttribute('inert')).toBe(false);
  });

  it('opened, makes the page inert and focuses the first entry; closed, gives focus back', () => {
    show(false);
    byId('opener').focus();
    show(true);
    expect(byId('drawer').hasAttribute('inert')).toBe(false);
    expect(byId('page').hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.id).toBe('first');

    show(false);
    expect(byId('page').hasAttribute('inert')).toBe(false);
    expect(byId('drawer').hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leaves the focus alone on closing when what opened it is no longer shown', () => {
    show(false);
    byId('opener').focus();
    show(true);
    byId('page').setAttribute('hidden', '');
    show(false);
    expect(document.activeElement?.id).not.toBe('opener');
  });

  it('does nothing before the drawer tells whether it is open', () => {
    show(undefined);
    expect(byId('drawer').hasAttribute('inert')).toBe(false);
    expect(byId('page').hasAttribute('inert')).toBe(false);
  });
});
