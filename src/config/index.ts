export { settings, overrideSettings, buildSettings, COUNTRY_ID } from './settings';
export type { Settings } from './settings';
