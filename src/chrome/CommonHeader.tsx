import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import React from 'react';

import { HeaderBar } from '../components/HeaderBar';
import { useStoredPoints } from './useStoredPoints';

/** The part of a screen's navigation handle the menu button needs. */
export interface HeaderNavigation {
  dispatch(action: NavigationAction): void;
}

export interface CommonHeaderProps {
  /** The menu button on the left, which opens or closes the drawer through `navigation`. */
  showHamburger?: boolean;
  navigation?: HeaderNavigation;
  /** Without the menu button, a back button on the left that calls this. */
  onBackPress?: () => void;
  title?: string;
  hidePoints?: boolean;
  /** The balance to show; when not given, the stored balance. */
  points?: number | string;
}

/** The pill's number: the `points` input first, then the stored balance, else nothing yet. */
export function pillPoints(
  points: number | string | undefined,
  stored: string | undefined,
): string {
  if (points !== undefined && points !== null) return String(points);
  return stored ?? '';
}

/** The bar at the top of every member screen, with the stored balance when none is given. */
export function CommonHeader({
  showHamburger,
  navigation,
  onBackPress,
  title,
  hidePoints,
  points,
}: CommonHeaderProps) {
  const stored = useStoredPoints();
  return (
    <HeaderBar
      showHamburger={showHamburger}
      onMenuPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
      onBackPress={onBackPress}
      title={title}
      hidePoints={hidePoints}
      pointsText={pillPoints(points, stored)}
    />
  );
}

export default CommonHeader;
