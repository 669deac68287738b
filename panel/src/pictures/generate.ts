/*
 * Turns a picture path into an image with no stored file: a hash of the path picks the hue and the
 * path's folder picks the size. The PNG and SVG forms share these helpers, so their base colours
 * agree for the same path. Only PNG results are cached.
 */
import { encodePng, type Rgb } from './png';

/** Deterministic placeholder pictures for every picture path the panel's answers carry. */

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // Unsigned, so the remainders taken from it as hues are never negative.
  return h >>> 0;
}

/**
 * Takes the hue in degrees, the rest as 0 to 1: (0, 0.55, 0.5) gives 198, 57, 57.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Picture sizes by the kind of path (the first folder under images/). */
function sizeFor(path: string): [number, number] {
  if (path.includes('banners/')) return [360, 160];
  if (path.includes('brands/')) return [260, 160];
  if (path.includes('gifts/') || path.includes('news')) return [320, 240];
  return [160, 160];
}

const cache = new Map<string, Buffer>();

export function picturePng(path: string): Buffer {
  const hit = cache.get(path);
  if (hit) return hit;
  const [w, h] = sizeFor(path);
  const seed = hash(path);
  const base = hsl(seed % 360, 0.55, 0.5);
  const accent = hsl((seed + 140) % 360, 0.6, 0.65);
  // The disc's centre falls at 30% to 69% of the width, so 108 to 248.4 when 360 wide.
  const cx = w * (0.3 + ((seed >>> 9) % 40) / 100);
  const cy = h * 0.5;
  const radius = Math.min(w, h) * 0.3;
  const png = encodePng(w, h, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy < radius * radius) return accent;
    const shade = 1 - (y / h) * 0.25;
    return [base[0] * shade, base[1] * shade, base[2] * shade].map(Math.round) as Rgb;
  });
  // Checked before adding, so at most 501 pictures are held; dropped ones are redrawn identically.
  if (cache.size > 500) cache.clear();
  cache.set(path, png);
  return png;
}

/**
 * Numeric references keep path text from breaking the markup: & becomes &#38;.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function pictureSvg(path: string): string {
  const [w, h] = sizeFor(path);
  const seed = hash(path);
  const [r, g, b] = hsl(seed % 360, 0.55, 0.5);
  const label = escapeXml(
    path
      .split('/')
      .pop()
      ?.replace(/\.svg$/, '') ?? '',
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="rgb(${r},${g},${b})"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="18" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}
