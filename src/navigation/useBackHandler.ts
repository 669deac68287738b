import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

interface NavigationLike {
  isFocused(): boolean;
  getState(): { type?: string } | undefined;
  getParent(): NavigationLike | undefined;
}

/**
 * Whether a screen's handler answers now: when its screen is shown, or when it lies in a stack
 * beneath the screen shown (the sign-in screen answers for the account screens above it).
 * Screens of other tabs stay mounted beside the one shown; they are never asked.
 */
export function isBackHandlerActive(navigation: NavigationLike | undefined): boolean {
  if (!navigation) return true;
  if (navigation.isFocused()) return true;
  if (navigation.getState()?.type !== 'stack') return false;
  return navigation.getParent()?.isFocused() ?? true;
}

/**
 * Installs a hardware back handler when the screen is first shown and removes it when the
 * screen goes away; a screen that stays beneath later screens of its stack keeps answering
 * for those that install none. Handlers are asked newest first; one that returns true ends
 * the search, otherwise the navigator goes back and, when it cannot, the app closes.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigation = useContext(NavigationContext) as NavigationLike | undefined;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      isBackHandlerActive(navigation) ? latest.current() : false,
    );
    return () => subscription.remove();
  }, [navigation]);
}
