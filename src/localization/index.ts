export { LocalizationKeys, translations } from './catalogue';
export type { LocalizationKey } from './catalogue';
export { strings, disableRtlMirroring, createCatalogue, lookUp, languageChain } from './strings';
export type { PlaceholderValues, Catalogue } from './strings';
