import {
  BaseRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type CommonActions,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type StaticConfig,
  type TypedNavigator,
  type NavigatorTypeBagBase,
} from '@react-navigation/native';
import React, { Activity } from 'react';

import {
  childName,
  findChain,
  isNavigatorNode,
  leadsWhereShown,
  nestedPayload,
  ROOT,
  type LiveState,
} from './routeTree';
import { AreaShownContext } from './useAreaShown';

/**
 * The root navigator: one area shown at a time and no history between areas. Its state holds
 * the area that is shown (always first) and at most one area prepared to follow it; entering
 * another area starts it afresh under a new key, so the area that was left is unmounted with
 * everything it held. Back is never handled here.
 *
 * A prepared area is drawn hidden while the shown one waits (the splash's second), its effects
 * held back until it is entered: entering it then only reveals what is already drawn.
 */
export type AreaSwitchState = NavigationState & { type: 'area-switch' };

const PREPARE_AREA = 'PREPARE_AREA';

interface PrepareAreaAction {
  type: typeof PREPARE_AREA;
  payload: { name: string };
  source?: string;
  target?: string;
}

/** Asks the root to draw an area hidden, ready to be entered with a navigation to its name. */
export function prepareArea(name: string): PrepareAreaAction {
  return { type: PREPARE_AREA, payload: { name } };
}

type Action = CommonActions.Action | PrepareAreaAction;

/** The keys through which a navigation tells a nested navigator where to go. */
const INSTRUCTION_KEYS = new Set(['screen', 'params', 'state', 'initial', 'pop', 'merge', 'path']);

function withoutInstruction(params: object | undefined): object {
  return Object.fromEntries(
    Object.entries(params ?? {}).filter(([key]) => !INSTRUCTION_KEYS.has(key)),
  );
}

/** Whether entering a prepared area with these parameters would leave it where it stands. */
function leadsWherePreparedStands(
  prepared: { name: string; params?: object; state?: unknown },
  params: object | undefined,
): boolean {
  const node = ROOT.children.find((child) => childName(child) === prepared.name);
  if (!isNavigatorNode(node)) return params === undefined;
  // Parameters it was prepared with (none today) would be replaced: that is a change too.
  if (prepared.params !== undefined && Object.keys(prepared.params).length > 0) return false;
  return leadsWhereShown(node, prepared.state as LiveState | undefined, params);
}

let keySeq = 0;
const freshKey = (name: string) => `${name}-${++keySeq}`;

/** The state with the shown area alone: a prepared area is never restored or carried over. */
function shownOnly(state: AreaSwitchState): AreaSwitchState {
  if (state.routes.length <= 1) return state;
  const shown = state.routes[state.index];
  return shown ? { ...state, index: 0, routes: [shown] } : state;
}

export function AreaSwitchRouter(options: DefaultRouterOptions): Router<AreaSwitchState, Action> {
  const stateFor = (
    routeNames: string[],
    route: { key?: string; name: string; params?: object; state?: unknown },
    key?: string,
  ): AreaSwitchState => ({
    stale: false,
    type: 'area-switch',
    key: key ?? freshKey('area-switch'),
    index: 0,
    routeNames,
    routes: [{ ...route, key: route.key ?? freshKey(route.name) } as AreaSwitchState['routes'][0]],
  });

  return {
    ...BaseRouter,
    type: 'area-switch',

    getInitialState({ routeNames, routeParamList }) {
      const name = options.initialRouteName ?? routeNames[0] ?? '';
      return stateFor(routeNames, { name, params: routeParamList[name] });
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      if (partial.stale === false) return shownOnly(partial as AreaSwitchState);
      const p = partial as PartialState<AreaSwitchState>;
      const focused = p.routes[p.index ?? p.routes.length - 1];
      if (!focused || !routeNames.includes(focused.name)) {
        const name = options.initialRouteName ?? routeNames[0] ?? '';
        return stateFor(routeNames, { name, params: routeParamList[name] }, p.key);
      }
      return stateFor(routeNames, focused, p.key);
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      const current = state.routes[state.index];
      if (current && routeNames.includes(current.name)) return { ...shownOnly(state), routeNames };
      const name = options.initialRouteName ?? routeNames[0] ?? '';
      return stateFor(routeNames, { name, params: routeParamList[name] }, state.key);
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, configOptions) {
      if (action.type === PREPARE_AREA) {
        const { name } = action.payload;
        const shown = state.routes[state.index];
        if (!shown || shown.name === name || !state.routeNames.includes(name)) return state;
        if (state.routes.some((route, i) => i !== state.index && route.name === name)) return state;
        const prepared = { name, key: freshKey(name), params: configOptions.routeParamList[name] };
        return { ...state, index: 0, routes: [shown, prepared] } as AreaSwitchState;
      }
      if (action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED') {
        const chain = findChain(ROOT, action.payload.name, state);
        if (!chain) return null;
        const { name, params } =
          chain.length > 1 ? nestedPayload(chain, action.payload.params) : action.payload;
        if (!state.routeNames.includes(name)) return null;
        const current = state.routes[state.index];
        if (current && current.name === name) {
          if (params === undefined) return state;
          // The area's own parameters may still hold the instruction it was entered with (a
          // nested screen or state); merged again, the area's navigator would follow it once
          // more and send the member back there. Only the new instruction counts.
          const routes = [
            { ...current, params: { ...withoutInstruction(current.params), ...params } },
          ];
          return { ...state, index: 0, routes };
        }
        // The prepared area keeps its key, so what was drawn of it is shown as it stands.
        const prepared = state.routes.find((route, i) => i !== state.index && route.name === name);
        if (prepared && leadsWherePreparedStands(prepared, params)) {
          // Only revealed: a new instruction would have every navigator of the area follow it
          // again and draw the whole area afresh, to land where it already is.
          return stateFor(state.routeNames, prepared, state.key);
        }
        const initialParams = configOptions.routeParamList[name];
        const merged = initialParams || params ? { ...initialParams, ...params } : undefined;
        return stateFor(state.routeNames, { ...prepared, name, params: merged }, state.key);
      }
      if (action.type === 'GO_BACK') return null;
      if (action.type === 'RESET' && action.payload) {
        // Areas are entered by navigation only: the browser's history (which resets the root
        // to a recorded state) must not lead back into an area left by signing out, say.
        const next = action.payload;
        const area = next.routes[next.index ?? next.routes.length - 1]?.name;
        if (area !== state.routes[state.index]?.name) return state;
        return BaseRouter.getStateForAction(shownOnly(state), action);
      }
      return BaseRouter.getStateForAction(state, action);
    },

    actionCreators: {},
  };
}

type AreaSwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  AreaSwitchState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  DefaultRouterOptions;

function AreaSwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: AreaSwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    AreaSwitchState,
    DefaultRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(AreaSwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // Every area sits in an activity boundary of its own key, so that a prepared area keeps what
  // was drawn of it when it is entered.
  return (
    <NavigationContent>
      {state.routes.map((route, i) => (
        <Activity key={route.key} mode={i === state.index ? 'visible' : 'hidden'}>
          <AreaShownContext.Provider value={i === state.index}>
            {descriptors[route.key]?.render() ?? null}
          </AreaShownContext.Provider>
        </Activity>
      ))}
    </NavigationContent>
  );
}

export function createAreaSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: AreaSwitchState;
    ScreenOptions: object;
    EventMap: Record<string, never>;
    NavigationList: {
      [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID>;
    };
    Navigator: typeof AreaSwitchNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AreaSwitchNavigator)(config);
}
