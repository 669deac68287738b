/**
 * Build settings. Each value comes from an EXPO_PUBLIC_* variable of the build's environment
 * (inlined by Metro at build time) and otherwise defaults to the local panel simulator.
 *
 * On the web the simulator serves the app itself, so the default addresses follow the page's
 * own origin: one build works on any port. Native builds and tests default to the host and
 * port of `EXPO_PUBLIC_PANEL_ORIGIN` (http://127.0.0.1:8080).
 */

export interface Settings {
  /** Absolute address ending in "/": base of every panel-service request. */
  serviceBaseUrl: string;
  /** Absolute address ending in "/": the operator's web site, exported as IMAGE_BASE_URL. */
  webSiteBaseUrl: string;
  /** GUID-form key sent in the ApiKey header of every request. */
  apiKey: string;
  /** Time limit of one panel-service request, in milliseconds. */
  httpTimeoutMs: number;
  /** The operator's public web pages opened from the sign-in screen. */
  operatorPages: {
    aboutUs: string;
    faqs: string;
    rewards: string;
    terms: string;
    privacy: string;
  };
  socialPages: {
    facebook: string;
    twitter: string;
    linkedIn: string;
    instagram: string;
  };
  /** Public-IP echo service used by the sign-up and registration screens. */
  ipEchoUrl: string;
  /** Time limit of the public-IP lookup, in milliseconds. */
  ipEchoTimeoutMs: number;
  /** Base address of news pictures. */
  newsImageBaseUrl: string;
  /** Google translation API key used by the news detail view. */
  googleTranslateApiKey: string;
  /** Absolute addresses ending in "/": hosts of the two translation providers. */
  googleTranslateHost: string;
  microsoftTranslateHost: string;
  /** E-mail shown by the profile when the service gives none. */
  profilePlaceholderEmail: string;
  /** Registered name of the root component, shared with the native shell. */
  appName: string;
}

/** The panel's country id: the service serves one country. */
export const COUNTRY_ID = 99;

const DEFAULT_PANEL_ORIGIN = 'http://127.0.0.1:8080';
const DEFAULT_API_KEY = '5C6B2F1E-8A4D-4B7C-9E3F-1A2B3C4D5E6F';
/** A key of the Google key form (39 characters) that the simulator's translation endpoint takes. */
const DEFAULT_GOOGLE_TRANSLATE_KEY = 'Panel-simulator-translation-key-0000001';

type Env = Record<string, string | undefined>;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) {
    return loc.origin;
  }
  return undefined;
}

function num(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Builds the settings from an environment table; exported for tests. */
export function buildSettings(env: Env, origin?: string): Settings {
  const panelOrigin = (env.EXPO_PUBLIC_PANEL_ORIGIN || origin || DEFAULT_PANEL_ORIGIN).replace(
    /\/+$/,
    '',
  );
  const webSite = withSlash(env.EXPO_PUBLIC_WEBSITE_BASE_URL || `${panelOrigin}/site/`);
  return {
    serviceBaseUrl: withSlash(env.EXPO_PUBLIC_SERVICE_BASE_URL || `${panelOrigin}/service/`),
    webSiteBaseUrl: webSite,
    apiKey: env.EXPO_PUBLIC_API_KEY || DEFAULT_API_KEY,
    httpTimeoutMs: num(env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 30000),
    operatorPages: {
      aboutUs: env.EXPO_PUBLIC_PAGE_ABOUT_US || `${webSite}Home/Aboutus`,
      faqs: env.EXPO_PUBLIC_PAGE_FAQS || `${webSite}faqs`,
      rewards: env.EXPO_PUBLIC_PAGE_REWARDS || `${webSite}Home/Rewards`,
      terms: env.EXPO_PUBLIC_PAGE_TERMS || `${webSite}TermsConditions`,
      privacy: env.EXPO_PUBLIC_PAGE_PRIVACY || `${webSite}PrivacyPolicy`,
    },
    socialPages: {
      facebook: env.EXPO_PUBLIC_SOCIAL_FACEBOOK || `${webSite}social/facebook`,
      twitter: env.EXPO_PUBLIC_SOCIAL_TWITTER || `${webSite}social/twitter`,
      linkedIn: env.EXPO_PUBLIC_SOCIAL_LINKEDIN || `${webSite}social/linkedin`,
      instagram: env.EXPO_PUBLIC_SOCIAL_INSTAGRAM || `${webSite}social/instagram`,
    },
    ipEchoUrl: env.EXPO_PUBLIC_IP_ECHO_URL || `${panelOrigin}/echo/ip?format=json`,
    ipEchoTimeoutMs: num(env.EXPO_PUBLIC_IP_ECHO_TIMEOUT_MS, 5000),
    newsImageBaseUrl: withSlash(
      env.EXPO_PUBLIC_NEWS_IMAGE_BASE_URL || `${panelOrigin}/news-images/`,
    ),
    googleTranslateApiKey: env.EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY || DEFAULT_GOOGLE_TRANSLATE_KEY,
    // The real hosts are https://translation.googleapis.com/ and https://api.microsofttranslator.com/.
    googleTranslateHost: withSlash(
      env.EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST || `${panelOrigin}/translate/google/`,
    ),
    microsoftTranslateHost: withSlash(
      env.EXPO_PUBLIC_MICROSOFT_TRANSLATE_HOST || `${panelOrigin}/translate/microsoft/`,
    ),
    profilePlaceholderEmail: env.EXPO_PUBLIC_PROFILE_PLACEHOLDER_EMAIL || 'member@example.com',
    appName: env.EXPO_PUBLIC_APP_NAME || 'Panel Member',
  };
}

// Metro inlines each `process.env.EXPO_PUBLIC_*` reference only when it is written out in full.
const buildEnv: Env = {
  EXPO_PUBLIC_PANEL_ORIGIN: process.env.EXPO_PUBLIC_PANEL_ORIGIN,
  EXPO_PUBLIC_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_SERVICE_BASE_URL,
  EXPO_PUBLIC_WEBSITE_BASE_URL: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
  EXPO_PUBLIC_PAGE_ABOUT_US: process.env.EXPO_PUBLIC_PAGE_ABOUT_US,
  EXPO_PUBLIC_PAGE_FAQS: process.env.EXPO_PUBLIC_PAGE_FAQS,
  EXPO_PUBLIC_PAGE_REWARDS: process.env.EXPO_PUBLIC_PAGE_REWARDS,
  EXPO_PUBLIC_PAGE_TERMS: process.env.EXPO_PUBLIC_PAGE_TERMS,
  EXPO_PUBLIC_PAGE_PRIVACY: process.env.EXPO_PUBLIC_PAGE_PRIVACY,
  EXPO_PUBLIC_SOCIAL_FACEBOOK: process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK,
  EXPO_PUBLIC_SOCIAL_TWITTER: process.env.EXPO_PUBLIC_SOCIAL_TWITTER,
  EXPO_PUBLIC_SOCIAL_LINKEDIN: process.env.EXPO_PUBLIC_SOCIAL_LINKEDIN,
  EXPO_PUBLIC_SOCIAL_INSTAGRAM: process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM,
  EXPO_PUBLIC_IP_ECHO_URL: process.env.EXPO_PUBLIC_IP_ECHO_URL,
  EXPO_PUBLIC_IP_ECHO_TIMEOUT_MS: process.env.EXPO_PUBLIC_IP_ECHO_TIMEOUT_MS,
  EXPO_PUBLIC_NEWS_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_NEWS_IMAGE_BASE_URL,
  EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY: process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_KEY,
  EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST: process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST,
  EXPO_PUBLIC_MICROSOFT_TRANSLATE_HOST: process.env.EXPO_PUBLIC_MICROSOFT_TRANSLATE_HOST,
  EXPO_PUBLIC_PROFILE_PLACEHOLDER_EMAIL: process.env.EXPO_PUBLIC_PROFILE_PLACEHOLDER_EMAIL,
  EXPO_PUBLIC_APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
};

/**
 * The settings in force. Mutable on purpose so that tests (and the contract tests of the
 * client) can point the app at a server of their own with `overrideSettings`.
 */
export const settings: Settings = buildSettings(buildEnv, pageOrigin());

export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
