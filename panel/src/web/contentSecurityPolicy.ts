import { buildSettings, type Settings } from '../../../src/config/settings';

/**
 * Stands for the page's own origin while the app's settings are worked out: on the web every
 * address that is not configured follows the origin that served the page.
 */
export const PAGE_ORIGIN = 'http://page-origin.invalid';

type Env = Record<string, string | undefined>;

function sourceOf(address: string): string | undefined {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return undefined;
  }
  if (origin === 'null') return undefined;
  return origin === PAGE_ORIGIN ? "'self'" : origin;
}

function sources(fixed: string[], addresses: string[]): string {
  const all = [...fixed];
  for (const address of addresses) {
    const source = sourceOf(address);
    if (source && !all.includes(source)) all.push(source);
  }
  return all.join(' ');
}

/**
 * The policy of every page of the web app: scripts from its own origin only; requests to the
 * service, the site (uploads), the address echo and the translation hosts; pictures from the
 * site and the news picture base, and from the picker's local data; frames of the site's pages
 * (the terms view); never framed by another page.
 */
export function contentSecurityPolicy(settings: Settings, pictureHosts: string[] = []): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its style sheet at run time, and elements carry style attributes.
    ['style-src', "'self' 'unsafe-inline'"],
    [
      'img-src',
      sources(
        ["'self'", 'data:', 'blob:'],
        [settings.webSiteBaseUrl, settings.newsImageBaseUrl, ...pictureHosts],
      ),
    ],
    ['font-src', "'self' data:"],
    [
      'connect-src',
      sources(
        ["'self'"],
        [
          settings.serviceBaseUrl,
          settings.webSiteBaseUrl,
          settings.ipEchoUrl,
          settings.googleTranslateHost,
          settings.microsoftTranslateHost,
        ],
      ),
    ],
    ['frame-src', sources(["'self'"], [settings.webSiteBaseUrl, settings.operatorPages.terms])],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The policy for a build made with the given environment: its EXPO_PUBLIC_* settings, and
 * WEB_PICTURE_HOSTS, the addresses of picture hosts the service's answers name besides the
 * site (the card provider's brand pictures of the voucher catalogue), separated by blanks.
 */
export function contentSecurityPolicyFor(env: Env): string {
  const pictureHosts = (env.WEB_PICTURE_HOSTS ?? '').split(/[\s,]+/).filter(Boolean);
  return contentSecurityPolicy(buildSettings(env, PAGE_ORIGIN), pictureHosts);
}
