import path from 'path';

import { ESLint } from 'eslint';

// The layering lives in eslint.config.js; these cases make sure it still bites
// once its zones or the alias resolver change (an import the resolver cannot
// follow would pass the rule in silence).
const root = path.resolve(__dirname, '..');
const RULE = 'import/no-restricted-paths';

const eslint = new ESLint({
  cwd: root,
  // the configuration itself, taken in by hand: Jest cannot load it as ESLint would
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
  ruleFilter: ({ ruleId }) => ruleId === RULE,
  // only the layering rule runs: no type information is needed
  overrideConfig: { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parserOptions: { projectService: false } } },
});

async function layerBreaks(file: string, from: string): Promise<number> {
  const [result] = await eslint.lintText(`import * as other from '${from}';\n\nexport const used = other;\n`, {
    filePath: path.join(root, file),
  });
  const fatal = result.messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join('\n'));
  return result.messages.filter((message) => message.ruleId === RULE).length;
}

describe('the layers of the app', () => {
  it.each<[string, string]>([
    ['App/Theme/Colors.ts', '@/Services/ApiService'],
    ['App/Theme/Colors.ts', '../Services/ApiService'],
    ['App/Forms/fields.ts', '@/Shell/routes'],
    ['App/Platform/share.ts', '../Screens/Account/accountForm'],
    ['App/Platform/share.ts', '@/Config/AppConfig'],
    ['App/Data/AppPayload.ts', '@/Services/strings'],
    ['App/Config/AppConfig.ts', '@/Services/strings'],
    ['App/Config/AppConfig.ts', '@/Theme/Colors'],
    ['App/Base/records.ts', '@/Platform/share'],
    ['App/Base/records.ts', '../Data/AppPayload'],
    ['App/Services/strings.ts', '@/Shell/routes'],
    ['App/Services/strings.ts', '../Screens/Account/accountForm'],
    ['App/Shell/routes.ts', '../../server/app'],
    ['App/Screens/Account/accountForm.ts', '../../../e2e/chromium'],
    ['index.ts', './server/app'],
    ['server/app.ts', '../App/Screens/Account/accountForm'],
    ['server/app.ts', '@/Shell/routes'],
  ])('%s may not import %s', async (file, from) => {
    expect(await layerBreaks(file, from)).toBe(1);
  });

  it.each<[string, string]>([
    ['App/Theme/Colors.ts', '@/Base/records'],
    ['App/Forms/fields.ts', '../Base/records'],
    ['App/Data/AppPayload.ts', '@/Config/AppConfig'],
    ['App/Config/AppConfig.ts', '@/Platform/share'],
    ['App/Services/strings.ts', '@/Forms/fields'],
    ['App/Screens/Account/accountForm.ts', '@/Services/strings'],
    ['App/Shell/routes.ts', '@/Screens/Account/accountForm'],
    ['server/app.ts', '../App/Base/records'],
    ['server/app.ts', '../App/Data/AppPayload'],
    // tests check that both sides agree, so they may cross
    ['App/Theme/theme.test.ts', '@/Shell/routes'],
    ['App/Services/strings.test.ts', '../../server/app'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerBreaks(file, from)).toBe(0);
  });
});
