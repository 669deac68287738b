import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Native builds take no addresses: push deep links navigate by route name instead. */
export function createContainerLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
