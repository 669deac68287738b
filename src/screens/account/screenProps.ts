import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** The props React Navigation hands every screen of the account area. */
export interface AccountScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** A route parameter as text; a missing or non-text parameter gives `fallback`. */
export function textParam(route: RouteProp<ParamListBase>, key: string, fallback = ''): string {
  const params = route.params as Record<string, unknown> | undefined;
  const value = params?.[key];
  return typeof value === 'string' ? value : fallback;
}
