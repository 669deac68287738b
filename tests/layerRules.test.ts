/**
 * The layer rules of eslint.config.js: a small source given the path of a file in each layer,
 * importing what the layer may not, must be refused by the rule that guards it; allowed
 * imports pass. The paths are of tests that exist: the circle rule reads the graph from disk,
 * and nothing imports a test, so no circle adds itself to the layer rule's refusal.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const LAYERS = 'import/no-restricted-paths';
const CYCLE = 'import/no-cycle';

let eslint: ESLint;

beforeAll(() => {
  // The configuration is handed in, rather than found and loaded by ESLint, which loads it
  // as a module Jest's runtime does not take.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JavaScript
  const config = require('../eslint.config.js');
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

/** The rules that refuse `source` placed at `file` (relative to the project). */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((m) => m.severity === 2 && (m.ruleId === LAYERS || m.ruleId === CYCLE))
    .map((m) => m.ruleId ?? '');
}

const importing = (from: string) => `import * as layer from '${from}';\n\nexport { layer };\n`;

describe('layer rules', () => {
  it.each([
    ['src/screens/surveys/pollRules.test.ts', '../../app/Root'],
    ['src/navigation/pageTitles.test.ts', '../app/entry'],
    ['src/components/scale.test.ts', '../api'],
    ['src/components/scale.test.ts', '../session'],
    ['src/components/scale.test.ts', '../storage'],
    ['src/components/scale.test.ts', '../state'],
    ['src/components/scale.test.ts', '../navigation/navigationService'],
    ['src/components/toggles.test.tsx', '../navigation/routes'],
    ['src/api/redact.test.ts', '../storage'],
    ['src/api/redact.test.ts', '../session'],
    ['src/api/redact.test.ts', '../navigation/routes'],
    ['src/storage/deviceStore.test.ts', '../push/token'],
    ['src/storage/deviceStore.test.ts', '../session/generation'],
    ['src/screens/surveys/pollRules.test.ts', '../../navigation/stepBack'],
    ['src/screens/surveys/pollRules.test.ts', '../../navigation/navigators'],
  ])('%s may not import %s', async (file, from) => {
    await expect(layerErrors(file, importing(from))).resolves.toEqual([LAYERS]);
  });

  it.each([
    ['src/app/SplashScreen.test.tsx', './Root'],
    ['src/components/scale.test.ts', './images'],
    ['src/components/scale.test.ts', '../config'],
    ['src/chrome/CommonHeader.test.tsx', '../api'],
    ['src/chrome/CommonHeader.test.tsx', '../navigation/navigationService'],
    ['src/api/redact.test.ts', './core'],
    ['src/api/redact.test.ts', '../config'],
    ['src/storage/deviceStore.test.ts', '../api'],
    ['src/session/signIn.test.ts', '../push/token'],
    ['src/screens/surveys/pollRules.test.ts', '../../navigation'],
  ])('%s may import %s', async (file, from) => {
    await expect(layerErrors(file, importing(from))).resolves.toEqual([]);
  });

  it('refuses a circle of imports: the main area reaching back into the root navigators', async () => {
    // navigators.tsx imports the main area's navigators (through mainAreaComponents)
    const source = "import { componentFor } from './navigators';\n\nexport { componentFor };\n";
    await expect(layerErrors('src/navigation/mainAreaNavigators.tsx', source)).resolves.toEqual([
      CYCLE,
    ]);
  });
});
