import { settings } from '../../config';

/**
 * The providers' translate addresses. The hosts are settings, read on every call so that
 * `overrideSettings` takes effect on the next translation; the paths are the services' own.
 */
export function translationEndpoints() {
  return {
    GOOGLE: { TRANSLATE: `${settings.googleTranslateHost}language/translate/v2` },
    MICROSOFT: { TRANSLATE: `${settings.microsoftTranslateHost}V2/Http.svc/Translate` },
  };
}
