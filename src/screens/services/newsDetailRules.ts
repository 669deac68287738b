/** The detail view's title in the catalogue; neither table defines it, so it has a fallback. */
export const NEWS_TITLE_KEY = 'notification_news';
export const NEWS_TITLE_FALLBACK = 'News';
/** The detail view translates into this language until a stored choice replaces it. */
export const DEFAULT_TARGET_LANGUAGE = 'km';
/** The picture of an item that brings none, under the news image base. */
export const DEFAULT_NEWS_PICTURE = 'image/newsimg.png';

/** The item's picture under the news image base, or the default news picture there. */
export function newsPictureUrl(imagePath: string, newsImageBaseUrl: string): string {
  const path = imagePath.trim();
  return `${newsImageBaseUrl}${path === '' ? DEFAULT_NEWS_PICTURE : path}`;
}

/** The catalogue's text for the title key, or the fallback when the catalogue has none. */
export function newsDetailTitle(lookup: (key: string) => string): string {
  const text = lookup(NEWS_TITLE_KEY);
  return text === '' || text === NEWS_TITLE_KEY ? NEWS_TITLE_FALLBACK : text;
}

/** The translator's target: the stored language, or "km" when none is stored. */
export function targetLanguage(stored: string | undefined): string {
  const code = stored?.trim();
  return code ? code : DEFAULT_TARGET_LANGUAGE;
}
