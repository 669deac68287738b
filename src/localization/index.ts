export { LocalizationKeys, translations } from './catalogue';
export type { LocalizationKey } from './catalogue';
export { strings, createCatalogue, lookUp, languageChain } from './strings';
export { disableRtlMirroring } from './disableRtlMirroring';
export type { PlaceholderValues, Catalogue } from './strings';
