/*
 * Mounts the browser's stack navigator in a real navigation container with two screens, and moves
 * between them through the container's ref. Two things are watched: the inline display of the
 * element around each screen, which tells whether it is shown, and a log of mounts and unmounts,
 * which tells whether it was kept. Both the log and the ref live at module level, so the log is
 * emptied before each test renders.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import React, { act, useEffect } from 'react';
import { Text } from 'react-native';

import { pageRoot } from '../testing/pageRoot';
import { createScreenStack } from './createScreenStack.web';

const Stack = createScreenStack();
const mounts: string[] = [];

/**
 * Logs its name on mounting and the name with a minus sign on unmounting, so a hidden screen that
 * stays mounted adds nothing to the log.
 */
function Scene({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
    return () => {
      mounts.push(`-${name}`);
    };
  }, [name]);
  return <Text testID={`scene-${name}`}>{name}</Text>;
}
const First = () => <Scene name="first" />;
const Second = () => <Scene name="second" />;

const ref = createNavigationContainerRef<ParamListBase>();
let page: ReturnType<typeof pageRoot>;
/** The element the stack shows or hides around a screen: the nearest with a display of its own. */
function frameOf(name: string): HTMLElement | null {
  // Climbs from the scene's text to the first ancestor with an inline display. The result is null
  // when the scene is not mounted.
  let element = document.querySelector<HTMLElement>(`[data-testid="scene-${name}"]`);
  while (element && element.style.display === '') element = element.parentElement;
  return element;
}

beforeEach(() => {
  // Emptied in place, since the scenes push to this same array, and before the render, so that the
  // first screen's mount is logged.
  mounts.length = 0;
  page = pageRoot();
  page.show(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});
afterEach(() => page.remove());

test('the top screen is shown; the one beneath stays mounted, hidden, and shows again on back', () => {
  act(() => ref.navigate('second'));
  expect(frameOf('second')?.style.display).toBe('flex');
  expect(frameOf('second')?.getAttribute('aria-hidden')).not.toBe('true');
  expect(frameOf('first')?.style.display).toBe('none');
  expect(frameOf('first')?.getAttribute('aria-hidden')).toBe('true');
  act(() => ref.goBack());
  expect(frameOf('first')?.style.display).toBe('flex');
  // the first screen was kept all along; the second went with the step back
  expect(mounts).toEqual(['first', 'second', '-second']);
});

test('a screen preloaded is mounted but not shown until it is navigated to', () => {
  act(() => ref.dispatch(StackActions.push('second')));
  act(() => ref.goBack());
  // The preloaded route is drawn after the stack's own: it sits at position 1 while the state's
  // index is 0, so it is mounted with display none. Had it not been mounted, frameOf would give
  // null and the check for 'none' would fail.
  act(() => ref.dispatch({ type: 'PRELOAD', payload: { name: 'second' } }));
  expect(frameOf('second')?.style.display).toBe('none');
  expect(frameOf('first')?.style.display).toBe('flex');
  act(() => ref.navigate('second'));
  expect(frameOf('second')?.style.display).toBe('flex');
});
