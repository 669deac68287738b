import { CommonActions } from '@react-navigation/native';

import { NavConfig as R } from './routes';
import { AreaSwitchRouter } from './AreaSwitch';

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
