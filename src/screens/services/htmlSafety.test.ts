/*
 * Checks what survives in a support comment's markup: which addresses count as links or picture
 * sources, which attributes an element keeps, and which nodes are left out.
 */
import { cleanElement, isDroppedNode, isSafeLink, isSafePictureSource } from './htmlSafety';

// Schemes are matched against an allowed list, whatever their case, so relative paths and `#top`
// fail as well as script addresses.
describe('isSafeLink', () => {
  it.each([
    ['https://panel.example.com/faq', true],
    ['HTTP://panel.example.com', true],
    ['mailto:support@example.com', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['/relative/page', false],
    ['#top', false],
    [undefined, false],
  ])('%j: %s', (href, expected) => {
    expect(isSafeLink(href)).toBe(expected);
  });

  it('loads pictures from web addresses only', () => {
    expect(isSafePictureSource('https://panel.example.com/a.png')).toBe(true);
    expect(isSafePictureSource('mailto:a@b.c')).toBe(false);
    expect(isSafePictureSource('javascript:alert(1)')).toBe(false);
  });
});

// A refused address removes only its attribute, not the element. An `img` left without `alt` gets
// `Picture`; one that has its own text keeps it.
describe('cleanElement', () => {
  it.each([
    [
      'a',
      { href: 'https://example.com', onclick: 'steal()', style: 'display:none', target: '_self' },
      { href: 'https://example.com' },
    ],
    ['a', { href: 'javascript:alert(1)', title: 'x' }, {}],
    ['img', { src: 'x', onerror: 'alert(1)', alt: 'pic' }, { alt: 'pic' }],
    [
      'img',
      { src: 'https://example.com/p.png', ONLOAD: 'x' },
      { src: 'https://example.com/p.png', alt: 'Picture' },
    ],
    ['p', { style: 'opacity:0', hidden: '', class: 'secret', onmouseover: 'x' }, {}],
    ['div', { 'aria-hidden': 'true', id: 'x' }, {}],
  ])('<%s %j> keeps %j', (name, attribs, expected) => {
    // `cleanElement` returns nothing and replaces `attribs` on the element, so the result is read
    // from the element afterwards.
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    cleanElement(element);
    expect(element.attribs).toEqual(expected);
  });
});

// Only `img` nodes can be dropped, in either case of the name; a text node has no name and stays.
it.each([
  [{ name: 'img', attribs: { src: 'x' } }, true],
  [{ name: 'IMG', attribs: {} }, true],
  [{ name: 'img', attribs: { src: 'https://example.com/p.png' } }, false],
  [{ name: 'p', attribs: {} }, false],
  [{ data: 'text' }, false],
])('drops %j: %s', (node, dropped) => {
  expect(isDroppedNode(node)).toBe(dropped);
});
