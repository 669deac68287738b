import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// React's act outside a test renderer
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A place in the page of a web-preset test (react-dom in jsdom, as a browser has it): `show`
 * draws an element there inside act, in place of the one before; `remove` takes it out with its
 * holder.
 */
export function pageRoot(): { show(element: ReactNode): void; remove(): void } {
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  const root = createRoot(holder);
  return {
    show: (element) => act(() => root.render(element)),
    remove: () => {
      act(() => root.unmount());
      holder.remove();
    },
  };
}
