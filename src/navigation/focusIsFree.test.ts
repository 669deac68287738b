/*
 * Runs focusIsFree over a table of focused elements and checks whether a new screen may take the
 * focus. The fakes carry just the members the rule reads, so no DOM is needed. Body and document
 * element are matched by identity, so the cases pass the very objects held in the shared page.
 */
import { focusIsFree, type FocusedElement } from './focusIsFree';

const page = { body: { tag: 'body' }, documentElement: { tag: 'html' } };

/** A focused element: connected and shown unless told, under the marked parts given. */
function element({
  connected = true,
  under = [] as string[],
  visible = true,
  layoutOnly = false,
} = {}): FocusedElement {
  const fake: FocusedElement = {
    isConnected: connected,
    // Each mark must equal one whole part of the selector, split at comma and space; the rule
    // reads only whether the result is truthy.
    closest: (selector: string) =>
      under.some((mark) => selector.split(', ').includes(mark)) ? {} : null,
    getClientRects: () => ({ length: visible ? 1 : 0 }),
  };
  // Left off for layoutOnly, which sends the rule to its fallback of counting client rects.
  if (!layoutOnly) fake.checkVisibility = () => visible;
  return fake;
}

test.each([
  ['nothing focused', true, null],
  ['the page body', true, page.body],
  ['the document element', true, page.documentElement],
  ['a field of the shown screen', false, element()],
  ['a field of the shown screen, no checkVisibility', false, element({ layoutOnly: true })],
  ['a control taken out of the page', true, element({ connected: false })],
  ['a control of a hidden screen', true, element({ visible: false })],
  [
    'a control of a hidden screen, no checkVisibility',
    true,
    element({ visible: false, layoutOnly: true }),
  ],
  ['an entry of the closed (inert) drawer', true, element({ under: ['[inert]'] })],
  ['a control under an aria-hidden screen', true, element({ under: ['[aria-hidden="true"]'] })],
])('%s: the new screen may take the focus: %s', (_case, free, focused) => {
  expect(focusIsFree(focused as FocusedElement | null, page)).toBe(free);
});
