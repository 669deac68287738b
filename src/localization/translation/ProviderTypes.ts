/** The translation services the client can use; each name maps to the same text. */
export const ProviderTypes = {
  Google: 'Google',
  Microsoft: 'Microsoft',
} as const;

export type ProviderName = keyof typeof ProviderTypes;

/** True for an own key of `ProviderTypes` only (not "toString" or other inherited names). */
export function isProviderName(name: unknown): name is ProviderName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ProviderTypes, name);
}
