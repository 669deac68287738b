/**
 * The fields of a banner of the service's answer that the strips read (the client's `Banner`
 * fits); written here so that the drawing knows no client.
 */
export interface Banner {
  imagePath?: string | null;
  isActive?: boolean;
  isMobile?: boolean;
  /** "Top" or "Bottom". */
  position?: string;
  linkToRedirect?: string | null;
}

/** One page of the banner strip: the full picture address and the link a tap opens. */
export interface BannerEntry {
  url: string;
  link: string;
}

export interface BannerSplit {
  top: BannerEntry[];
  bottom: BannerEntry[];
}

/** A banner is shown only when it has a picture and is flagged active and for mobile. */
export function isShownBanner(
  banner: Banner | null | undefined,
): banner is Banner & { imagePath: string } {
  return (
    !!banner &&
    banner.imagePath !== null &&
    banner.imagePath !== undefined &&
    banner.isActive === true &&
    banner.isMobile === true
  );
}

export function toBannerEntry(
  banner: Banner & { imagePath: string },
  baseUrl: string,
): BannerEntry {
  return { url: `${baseUrl}${banner.imagePath}`, link: banner.linkToRedirect || '#' };
}

/**
 * Splits the banner answer into the top and bottom strips, in the order received. Anything
 * that is not a list (a failed load) gives two empty strips.
 */
export function splitBanners(answer: unknown, baseUrl: string): BannerSplit {
  const split: BannerSplit = { top: [], bottom: [] };
  if (!Array.isArray(answer)) return split;
  for (const banner of answer as (Banner | null)[]) {
    if (!isShownBanner(banner)) continue;
    if (banner.position === 'Top') split.top.push(toBannerEntry(banner, baseUrl));
    else if (banner.position === 'Bottom') split.bottom.push(toBannerEntry(banner, baseUrl));
  }
  return split;
}

/** The page after `current`, wrapping to the first after the last. */
export function nextBannerIndex(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

/** The page a manual scroll came to rest on. */
export function indexFromOffset(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  const index = Math.floor(offsetX / pageWidth);
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * A banner's name for screen readers, from its picture's file name ("refer-friends.png" →
 * "Refer friends"); the position in the strip when the name says nothing.
 */
export function bannerName(pictureUrl: string, index: number, count: number): string {
  const file = pictureUrl.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const words = file
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_+.]+/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .trim()
    .toLowerCase();
  let decoded = words;
  try {
    decoded = decodeURIComponent(words);
  } catch {
    // a malformed escape stays as written
  }
  if (!/[a-z]{2}/i.test(decoded)) return `Banner ${index + 1} of ${count}`;
  return decoded.charAt(0).toUpperCase() + decoded.slice(1);
}
