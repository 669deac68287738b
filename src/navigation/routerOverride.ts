import type {
  CommonActions,
  NavigationAction,
  NavigationState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

import { findChain, findNavigator, nestedPayload, type NavigatorNode } from './routeTree';

/*
 * Why the navigators' routers are overridden: React Navigation 7's `navigate` no longer goes
 * back to an existing entry of a stack (it pushes a new one unless told `pop`), and no longer
 * reaches a screen of a nested navigator that is not mounted (it needs an explicit nested
 * target). The route table wants both: a name resolves through the tree from the navigator
 * shown, and a stack that holds the route goes back to it. These overrides rebuild that on
 * the navigators' own routers. Check them again on every React Navigation upgrade (the
 * navigation tests in src/app/navigation.test.tsx cover the table).
 */

/** The router overrides a navigator of the tree takes through its `UNSTABLE_router` prop. */
export type RouterOverride = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

type NavigateAction = Extract<CommonActions.Action, { type: 'NAVIGATE' }>;

function isNavigate(action: NavigationAction): action is NavigationAction & NavigateAction {
  return action.type === 'NAVIGATE' && typeof action.payload === 'object';
}

/**
 * Rewrites a navigation by route name so that it lands where the route table says, seen from
 * `node`: a name held by a navigator further down becomes a nested navigation along the
 * chain; a stack's own name goes back to its existing entry (merging the parameters) instead
 * of pushing a duplicate. Gives undefined when nothing below `node` holds the name, so the
 * navigation is offered to the parent navigator.
 */
export function rewriteNavigate(
  node: NavigatorNode,
  state: NavigationState,
  action: NavigateAction,
): NavigateAction | undefined {
  const chain = findChain(node, action.payload.name, state);
  if (!chain) return undefined;
  if (chain.length > 1) {
    return { ...action, payload: nestedPayload(chain, action.payload.params) };
  }
  if (node.kind === 'stack') {
    return { ...action, payload: { ...action.payload, pop: true, merge: true } };
  }
  return action;
}

const overrides = new Map<string, RouterOverride>();

/** The override for the navigator registered under `name` in the tree; one per navigator. */
export function routerOverride(name: string): RouterOverride {
  const cached = overrides.get(name);
  if (cached) return cached;
  const node = findNavigator(name);
  if (!node) throw new Error(`no navigator named ${name} in the route tree`);
  const override: RouterOverride = (original) => ({
    getStateForAction(state, action, options: RouterConfigOptions) {
      if (isNavigate(action)) {
        const rewritten = rewriteNavigate(node, state, action);
        if (!rewritten) return null;
        return original.getStateForAction(state, rewritten as typeof action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  });
  overrides.set(name, override);
  return override;
}
