import { navigate, navigationReset } from './navigationService';
import type { RouteParamList } from './routeParams';
import { NavConfig, type RouteName } from './routes';

// The compiler checks these lines (`npm run typecheck`); the function is never run, since no
// navigation container is shown here.
export function typedNavigations(): void {
  navigate(NavConfig.SignIn);
  navigate(NavConfig.UserForm, { email: 'a@b.co', countryId: 99 });
  navigate(NavConfig.HomeScreenTab, { screen: NavConfig.Dashboard });
  navigationReset(NavConfig.AppTabNavigator);
  // @ts-expect-error the registration form needs its e-mail and country
  navigate(NavConfig.UserForm);
  // @ts-expect-error a parameter of another route
  navigate(NavConfig.SignupQuestion, { email: 'a@b.co' });
  // @ts-expect-error the member record travels as JSON text, not as an object
  navigate(NavConfig.SignupQuestion, { user_email: 'a@b.co', user_info: { user_id: 7 } });
  // @ts-expect-error not a route
  navigate('Dashbord');
}

test('every route name has its entry in the parameter map, and only those', () => {
  const everyRoute: Record<RouteName, true> = {} as Record<keyof RouteParamList, true>;
  const onlyRoutes: Record<keyof RouteParamList, true> = everyRoute;
  expect(onlyRoutes).toBeDefined();
  expect(Object.keys(NavConfig)).toEqual(Object.values(NavConfig));
});
