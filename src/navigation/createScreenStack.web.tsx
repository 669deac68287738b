import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The stacks of the browser build. No stack of the app draws a header or takes a gesture, so
 * in a browser a stack is the router and its screens laid over one another, the top one shown:
 * what the native stack draws on the web without its header, its frame measuring and the
 * header's modules (and the colour library they bring), which would otherwise load with the
 * sign-in screen. Screens beneath the shown one stay mounted, hidden.
 */
export interface ScreenStackOptions {
  headerShown?: boolean;
  gestureEnabled?: boolean;
  fullScreenGestureEnabled?: boolean;
}

type StackState = StackNavigationState<ParamListBase>;
/** What a scene needs of its route's descriptor. */
type StackDescriptor = Pick<
  Descriptor<ScreenStackOptions, NavigationProp<ParamListBase>, never>,
  'render'
>;

type ScreenStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  ScreenStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

const Scene = memo(function Scene({
  descriptor,
  focused,
  visible,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        styles.fill,
        { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>
        <View style={styles.fill}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

function ScreenStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: ScreenStackProps) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenStackOptions,
    EventMapBase
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // A press on the tab that is already shown takes its stack back to the first screen.
  useEffect(() => {
    let frame = 0;
    const unsubscribe = (
      navigation as unknown as {
        addListener?: (
          type: 'tabPress',
          listener: (e: { defaultPrevented?: boolean; data?: unknown }) => void,
        ) => () => void;
      }
    ).addListener?.('tabPress', (event) => {
      const isFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        const data = event.data as { behavior?: { popToTop?: boolean } } | undefined;
        if (
          isFocused &&
          data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const preloaded: Record<string, StackDescriptor> = {};
  for (const route of state.preloadedRoutes) {
    preloaded[route.key] = describe(route, true);
  }
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.concat(state.preloadedRoutes).map((route, i) => {
          const descriptor = descriptors[route.key] ?? preloaded[route.key];
          if (!descriptor) return null;
          const isPreloaded = descriptors[route.key] === undefined;
          return (
            <Scene
              key={route.key}
              descriptor={descriptor}
              focused={i === state.index}
              visible={i === state.index && !isPreloaded}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

export function createScreenStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: StackState;
    ScreenOptions: ScreenStackOptions;
    EventMap: EventMapBase;
    NavigationList: {
      [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID>;
    };
    Navigator: typeof ScreenStackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ScreenStackNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // a numeric flex shorthand takes a percentage basis in browsers
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
