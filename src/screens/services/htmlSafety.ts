import type { CSSPropertyNameList } from 'react-native-render-html';

/**
 * What support comments may carry into the app. They are markup written outside the app, so
 * only text formatting passes: no scripts or embedded content, no event attributes, no
 * styles that could hide or cover text, and links only to web and mail addresses.
 */

/** Elements dropped with everything inside them. */
export const BLOCKED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'audio',
  'video',
  'canvas',
  'head',
  'title',
];

/** Inline styles that pass: emphasis and alignment only (no display, size, colour or place). */
export const ALLOWED_STYLES: CSSPropertyNameList = [
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
];

/** Attributes kept on any element; every other one (on*, style, hidden, class, id) goes. */
const KEPT_ATTRIBUTES: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f]/g;

/** Whether a link may be opened: absolute web addresses and mail links only. */
export function isSafeLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  const compact = href.replace(IGNORED_IN_SCHEME, '').toLowerCase();
  return (
    compact.startsWith('https://') || compact.startsWith('http://') || compact.startsWith('mailto:')
  );
}

/** Whether a picture may be loaded: absolute web addresses only. */
export function isSafePictureSource(src: unknown): src is string {
  return isSafeLink(src) && !src.replace(IGNORED_IN_SCHEME, '').toLowerCase().startsWith('mailto:');
}

/** The part of a parsed element the cleaning works on. */
export interface CleanableElement {
  name: string;
  attribs: Record<string, string>;
}

/**
 * Strips an element down to the attributes it may keep; a link or picture whose address is
 * not allowed loses it (the text stays, unlinked).
 */
export function cleanElement(element: CleanableElement): void {
  const kept = KEPT_ATTRIBUTES[element.name.toLowerCase()] ?? [];
  const cleaned: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    if (!kept.includes(name.toLowerCase())) continue;
    if (name.toLowerCase() === 'href' && !isSafeLink(value)) continue;
    if (name.toLowerCase() === 'src' && !isSafePictureSource(value)) continue;
    cleaned[name.toLowerCase()] = value;
  }
  if (element.name.toLowerCase() === 'img' && !cleaned.alt) cleaned.alt = 'Picture';
  element.attribs = cleaned;
}

/** Pictures without an address that may be loaded are dropped, not drawn as empty boxes. */
export function isDroppedNode(node: unknown): boolean {
  const element = node as Partial<CleanableElement> | null;
  if (!element || typeof element.name !== 'string' || element.name.toLowerCase() !== 'img') {
    return false;
  }
  return !isSafePictureSource(element.attribs?.src);
}
