/*
 * Mounts the browser's tab navigator with three tabs and a bar that draws nothing but records what
 * it is handed. The tests move between tabs through the container's ref, then read the mount log,
 * the element around each scene and the bar's records. Together these show that a scene is drawn
 * on its first visit and hidden afterwards, and that only a scene entering later is animated. The
 * log and the records are shared by the tests and emptied before each render.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import React, { act, useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageRoot } from '../testing/pageRoot';
import { createTabs } from './createTabs.web';

/**
 * Given as initial metrics, so the insets are known at the first render without any measuring; the
 * bottom inset of 12 is the value the bar is later expected to receive.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 12 },
};

const Tabs = createTabs();
const mounts: string[] = [];
const barSeen: { index: number; bottom: number }[] = [];

/**
 * Only mounts are logged: a scene dropped and drawn afresh would show up as its name appearing
 * twice.
 */
function Scene({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`scene-${name}`}>{name}</Text>;
}
const First = () => <Scene name="first" />;
const Second = () => <Scene name="second" />;
const Third = () => <Scene name="third" />;

/**
 * Adds a record at each render, so the last one holds what the bar was given most recently.
 */
function Bar({ state, insets }: BottomTabBarProps) {
  barSeen.push({ index: state.index, bottom: insets.bottom });
  return null;
}

const ref = createNavigationContainerRef<ParamListBase>();
let page: ReturnType<typeof pageRoot>;
/** The element around a scene: the one the navigator shows or hides. */
const frameOf = (name: string) =>
  document.querySelector<HTMLElement>(`[data-testid="scene-${name}"]`)?.parentElement ?? null;

beforeEach(() => {
  mounts.length = 0;
  barSeen.length = 0;
  page = pageRoot();
  page.show(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator
          backBehavior="firstRoute"
          tabBar={(props) => <Bar {...props} />}
          screenOptions={{ animation: 'shift' }}
        >
          <Tabs.Screen name="first" component={First} />
          <Tabs.Screen name="second" component={Second} />
          <Tabs.Screen name="third" component={Third} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
});
afterEach(() => page.remove());

test('draws a tab once it is shown, keeps it hidden when left, and gives the bar the state and insets', () => {
  expect(mounts).toEqual(['first']);
  // Null here means the scene has no element at all, unlike a tab that was left, which keeps its
  // element with display none.
  expect(frameOf('second')).toBeNull();
  // Goes past the second tab, which must stay out of the log: being between two visited tabs does
  // not get a scene drawn.
  act(() => ref.navigate('third'));
  expect(mounts).toEqual(['first', 'third']);
  expect(frameOf('first')?.style.display).toBe('none');
  expect(frameOf('first')?.getAttribute('aria-hidden')).toBe('true');
  expect(frameOf('third')?.style.display).toBe('flex');
  act(() => ref.navigate('first'));
  // the first scene was kept, not drawn afresh
  expect(mounts).toEqual(['first', 'third']);
  expect(frameOf('first')?.style.display).toBe('flex');
  expect(barSeen.at(-1)).toEqual({ index: 0, bottom: 12 });
});

test('back from another tab returns to the first one', () => {
  // With backBehavior 'firstRoute', going back from a tab other than the first leads to the first
  // in the list.
  act(() => ref.navigate('second'));
  act(() => ref.goBack());
  expect(ref.getCurrentRoute()?.name).toBe('first');
});

test('the first scene shows at once; a scene entering later slides in', () => {
  // Read from the computed style, as the animation comes from the navigator's style sheet rather
  // than the element's inline style. The scene must be mounted already, or frameOf gives null.
  const animation = (name: string) => getComputedStyle(frameOf(name)!).animationDuration;
  expect(animation('first')).toBe('');
  act(() => ref.navigate('second'));
  // Going from index 0 to index 1 makes the entry 'fromRight', whose style lasts 150 ms; the first
  // scene began as 'still', which sets no animation.
  expect(animation('second')).toBe('150ms');
});
