import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteParamList } from './routeParams';
import type { RouteName } from './routes';
import { useBackHandler } from './useBackHandler';

/** The routes a step back can open by name alone: those that need no parameters. */
export type BackTarget = {
  [Name in RouteName]: undefined extends RouteParamList[Name] ? Name : never;
}[RouteName];

/** What of a screen's navigation handle a step back to a fixed route needs. */
interface BackNavigation {
  navigate(name: BackTarget): void;
}

/**
 * Back on a screen whose way back is one fixed route (most often the dashboard): the Android
 * back key opens `route` and is consumed, and the returned function does the same for the
 * header's back arrow, so the two cannot drift apart.
 */
export function useBackTo(route: BackTarget): () => void {
  const navigation = useNavigation<BackNavigation>();
  const back = useCallback(() => navigation.navigate(route), [navigation, route]);
  useBackHandler(
    useCallback(() => {
      back();
      return true;
    }, [back]),
  );
  return back;
}
