import path from 'path';
import ts from 'typescript';

import { navigate, navigationReset } from './navigationService';
import { NavConfig } from './routes';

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

/**
 * Type-checks a few lines beside this file with the project's compiler settings (Jest strips
 * the types, so only the compiler can tell) and answers the messages it gives.
 */
function compile(lines: string): string[] {
  const configPath = path.join(__dirname, '..', '..', 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const probe = path.join(__dirname, 'routeParams.probe.ts');
  const options = { ...config.options, noEmit: true, types: [] };
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  host.fileExists = (
    (exists) => (name: string) =>
      name === probe || exists(name)
  )(host.fileExists.bind(host));
  host.readFile = (name) => (name === probe ? lines : readFile(name));
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) =>
    name === probe
      ? ts.createSourceFile(name, lines, language)
      : getSourceFile(name, language, ...rest);
  const program = ts.createProgram([probe], options, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(probe))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

/** Compiles only when `Params` and `Names` hold the same route names. */
const sameNames = (params: string, names: string) => `
  import type { RouteParamList } from './routeParams';
  import type { RouteName } from './routes';
  type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
  export const same: Same<${params}, ${names}> = true;
`;

test('every route name has its entry in the parameter map, and only those', () => {
  expect(compile(sameNames('keyof RouteParamList', 'RouteName'))).toEqual([]);
  // the check itself fails when the map lacks a route, or holds one that is none
  expect(compile(sameNames("Exclude<keyof RouteParamList, 'SignIn'>", 'RouteName'))).not.toEqual(
    [],
  );
  expect(compile(sameNames("keyof RouteParamList | 'Dashbord'", 'RouteName'))).not.toEqual([]);
  expect(Object.keys(NavConfig)).toEqual(Object.values(NavConfig));
});
