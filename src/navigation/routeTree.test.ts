/*
 * Checks when `leadsWhereShown` finds that a nested instruction asks for nothing beyond what is on
 * screen. Most instructions come from `findChain` and `nestedPayload`, so they have the shape real
 * navigations carry. Each is held against a live state, or against none, where first children
 * count as shown.
 */
import { NavConfig as R } from './routes';
import {
  MAIN_AREA,
  ROOT,
  findChain,
  leadsWhereShown,
  nestedPayload,
  type LiveState,
} from './routeTree';

/** The instruction a navigation from outside the main area carries into it. */
function into(name: string, params?: object): object | undefined {
  const chain = findChain(ROOT, name);
  if (chain?.[0] !== R.App) throw new Error(`${name} is not in the main area`);
  // The chain's head, `App`, is dropped, as the comparison starts at the children of `MAIN_AREA`.
  return nestedPayload(chain, params).params;
}

/**
 * Levels without an `index` take their last route, so the shown path is HomeStackNavigator,
 * AppTabNavigator, TransactionScreen.
 */
const onTransactions: LiveState = {
  routes: [
    {
      name: R.HomeStackNavigator,
      state: {
        routes: [
          {
            name: R.AppTabNavigator,
            state: { index: 1, routes: [{ name: R.HomeScreenTab }, { name: R.TransactionScreen }] },
          },
        ],
      },
    },
  ],
};

test.each([
  ['nothing asked, not drawn yet', undefined, undefined, true],
  ['the dashboard, not drawn yet', undefined, into(R.Dashboard), true],
  [
    'the dashboard tab with its first screen',
    undefined,
    into(R.HomeScreenTab, { screen: R.Dashboard }),
    true,
  ],
  ['another tab', undefined, into(R.TransactionScreen), false],
  ['the dashboard with parameters', undefined, into(R.Dashboard, { refresh: 1 }), false],
  ['a state to start from', undefined, { state: { routes: [] } }, false],
  ['the dashboard while transactions are shown', onTransactions, into(R.Dashboard), false],
  ['transactions while they are shown', onTransactions, into(R.TransactionScreen), true],
])('an instruction leads where the area stands: %s', (_case, live, params, expected) => {
  expect(leadsWhereShown(MAIN_AREA, live, params)).toBe(expected);
});
