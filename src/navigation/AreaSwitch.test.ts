import { CommonActions } from '@react-navigation/native';

import { NavConfig as R } from './routes';
import { AreaSwitchRouter, prepareArea } from './AreaSwitch';

const routeNames = [R.SplashScreen, R.OnboardingStackNavigator, R.Auth, R.App];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = AreaSwitchRouter({ initialRouteName: R.SplashScreen });

function inArea(name: string) {
  const initial = router.getInitialState(options);
  const next = router.getStateForAction(initial, CommonActions.navigate(name), options);
  if (!next || next.stale !== false) throw new Error('no state');
  return next;
}

test('an area is shown alone and entered afresh each time', () => {
  const app = inArea(R.App);
  expect(app.routes.map((r) => r.name)).toEqual([R.App]);
  const auth = router.getStateForAction(app, CommonActions.navigate(R.Auth), options);
  const appAgain =
    auth && router.getStateForAction(auth as typeof app, CommonActions.navigate(R.App), options);
  expect(appAgain?.routes.map((r) => r.name)).toEqual([R.App]);
  expect(appAgain?.routes[0]?.key).not.toBe(app.routes[0]?.key);
});

test('back is never handled between areas', () => {
  expect(router.getStateForAction(inArea(R.Auth), CommonActions.goBack(), options)).toBeNull();
});

test('a reset to a recorded state of another area is ignored; within the area it applies', () => {
  const auth = inArea(R.Auth);
  const intoApp = CommonActions.reset({ index: 0, routes: [{ name: R.App }] });
  expect(router.getStateForAction(auth, intoApp, options)).toBe(auth);
  const sameArea = CommonActions.reset({ index: 0, routes: [{ name: R.Auth, params: { a: 1 } }] });
  expect(router.getStateForAction(auth, sameArea, options)?.routes[0]?.params).toEqual({ a: 1 });
});

describe('an area prepared while another is shown', () => {
  const prepared = (name: string) => {
    const splash = router.getInitialState(options);
    return router.getStateForAction(splash, prepareArea(name), options) as typeof splash;
  };

  test('is held behind the shown area, which stays focused', () => {
    const state = prepared(R.Auth);
    expect(state.routes.map((r) => r.name)).toEqual([R.SplashScreen, R.Auth]);
    expect(state.routes[state.index]?.name).toBe(R.SplashScreen);
    expect(router.getStateForAction(state, prepareArea(R.Auth), options)).toBe(state);
    expect(router.getStateForAction(state, prepareArea(R.SplashScreen), options)).toBe(state);
  });

  test('keeps its key when it is entered, and is dropped when another area is', () => {
    const state = prepared(R.Auth);
    const key = state.routes[1]?.key;
    const entered = router.getStateForAction(state, CommonActions.navigate(R.Auth), options);
    expect(entered?.routes.map((r) => [r.name, r.key])).toEqual([[R.Auth, key]]);
    expect(entered?.index).toBe(0);
    const other = router.getStateForAction(state, CommonActions.navigate(R.App), options);
    expect(other?.routes.map((r) => r.name)).toEqual([R.App]);
  });

  test('enters with the instruction it is given, for a nested screen', () => {
    const entered = router.getStateForAction(
      prepared(R.App),
      CommonActions.navigate(R.App, { screen: R.Dashboard }),
      options,
    );
    expect(entered?.routes).toHaveLength(1);
    expect(entered?.routes[0]?.params).toEqual({ screen: R.Dashboard });
  });

  test('is only revealed when the instruction leads where it stands', () => {
    const state = prepared(R.App);
    const key = state.routes[1]?.key;
    // what "Sign In" sends: the dashboard, the area's first screen, down four navigators
    const toDashboard = CommonActions.navigate(R.HomeScreenTab, { screen: R.Dashboard });
    const entered = router.getStateForAction(state, toDashboard, options);
    expect(entered?.routes).toEqual([{ name: R.App, key, params: undefined }]);
    const elsewhere = router.getStateForAction(state, CommonActions.navigate(R.Referal), options);
    expect(elsewhere?.routes[0]?.key).toBe(key);
    expect(JSON.stringify(elsewhere?.routes[0]?.params)).toContain(R.Referal);
    const withParams = router.getStateForAction(
      state,
      CommonActions.navigate(R.Dashboard, { refresh: 1 }),
      options,
    );
    expect(JSON.stringify(withParams?.routes[0]?.params)).toContain('refresh');
  });

  test('is never restored from a recorded state', () => {
    const state = prepared(R.Auth);
    expect(
      router.getRehydratedState(state, { ...options, routeNames }).routes.map((r) => r.name),
    ).toEqual([R.SplashScreen]);
  });
});
