import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The tabs of the browser build: the router, the scenes of the tabs shown so far (the current
 * one drawn, the others kept hidden) and the app's tab bar below them. The bottom-tab
 * navigator does the same on the web with its frame measuring and a scripted animation of
 * every scene, which ran in the task that shows the main area; here a scene entering slides
 * in by the browser's own animation, and the first one shows as it is.
 */
export interface TabsOptions {
  /** No tab of the app draws a header; the option is taken so that the options fit both builds. */
  headerShown?: boolean;
  /** 'shift' slides a scene in from the side of its tab; 'none' shows it at once. */
  animation?: 'shift' | 'none';
}

type TabsState = TabNavigationState<ParamListBase>;
type TabsDescriptor = Pick<
  Descriptor<TabsOptions, NavigationProp<ParamListBase>, never>,
  'render' | 'options'
>;

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabsState,
  TabsOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: BottomTabBarProps) => ReactNode;
  };

/** How a scene comes in: from the right (a later tab), from the left, or at once. */
type Entry = 'fromRight' | 'fromLeft' | 'still';

const Scene = memo(function Scene({
  descriptor,
  focused,
  entry,
}: {
  descriptor: TabsDescriptor;
  focused: boolean;
  entry: Entry;
}) {
  const { colors } = useTheme();
  const animated = descriptor.options.animation === 'shift' && entry !== 'still';
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
        // a scene taken out of display and shown again plays its animation afresh
        focused && animated ? styles[entry] : null,
      ]}
    >
      {descriptor.render()}
    </View>
  );
});

function TabsNavigator({ tabBar, ...builderOptions }: TabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabsState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabsOptions,
    EventMapBase
  >(TabRouter, builderOptions);
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index]?.key;
  // A tab's scene is drawn once it has been shown, and kept.
  const [shown, setShown] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  // Where the scene shown now came from, against the tab shown before it.
  const [entered, setEntered] = useState<{ key?: string; index: number; entry: Entry }>(() => ({
    key: focusedKey,
    index: state.index,
    entry: 'still',
  }));
  if (entered.key !== focusedKey) {
    const entry: Entry = state.index > entered.index ? 'fromRight' : 'fromLeft';
    setEntered({ key: focusedKey, index: state.index, entry });
  }
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.scenes}>
          {state.routes.map((route, i) => {
            const descriptor = descriptors[route.key];
            if (!descriptor || !shown.includes(route.key)) return null;
            const focused = i === state.index;
            return (
              <Scene
                key={route.key}
                descriptor={descriptor}
                focused={focused}
                entry={focused ? entered.entry : 'still'}
              />
            );
          })}
        </View>
        {tabBar({
          state,
          // the app's tab bar reads the state and the insets only
          descriptors: descriptors as unknown as BottomTabBarProps['descriptors'],
          navigation: navigation as unknown as BottomTabBarProps['navigation'],
          insets,
        })}
      </View>
    </NavigationContent>
  );
}

export function createTabs<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: TabsState;
    ScreenOptions: TabsOptions;
    EventMap: EventMapBase;
    NavigationList: {
      [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID>;
    };
    Navigator: typeof TabsNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabsNavigator)(config);
}

/**
 * The bottom-tab navigator's shift: 50 px to the side and faded, 150 ms, in style keys only
 * react-native-web reads (React Native's types do not name them).
 */
const shift = (fromX: number): ViewStyle =>
  ({
    animationKeyframes: [
      {
        from: { opacity: 0, transform: [{ translateX: fromX }] },
        to: { opacity: 1, transform: [{ translateX: 0 }] },
      },
    ],
    animationDuration: '150ms',
    animationTimingFunction: 'ease-out',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // a numeric flex shorthand takes a percentage basis in browsers
  scenes: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  fromRight: shift(50),
  fromLeft: shift(-50),
  still: {},
});
