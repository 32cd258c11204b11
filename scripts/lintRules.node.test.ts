import path from 'node:path';
import { ESLint } from 'eslint';

// The house rules of eslint.config.js, each shown refusing what it is there to refuse: a file that is not on disk
// is linted under a chosen path, importing real files.
const root = path.resolve(__dirname, '..');
// Handed over rather than looked up: ESLint loads a config file by dynamic import, which jest's VM refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const restricted = 'import/no-restricted-paths';
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: config,
  ruleFilter: ({ ruleId }) => ruleId === restricted,
});

async function restrictedImports(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === restricted).map((m) => m.message);
}

describe('import rules', () => {
  it.each([
    ['a screen importing another screen', 'src/presentation/screens/profile/Probe.tsx', "../home/HomeScreen"],
    ['a flow screen importing another flow screen', 'src/presentation/screens/service_request/summary/Probe.ts', '../services/ServiceViewModel'],
    ['presentation/common importing a screen', 'src/presentation/common/Probe.ts', '../screens/faq/FAQsScreen'],
    ['a layer importing one above it', 'src/domain/Probe.ts', '../data/repository/RepositoryImpl'],
  ])('refuses %s', async (_case, file, target) => {
    expect(await restrictedImports(file, `export { default } from '${target}';\n`)).toHaveLength(1);
  });

  it.each([
    ['its own folder', 'src/presentation/screens/home/Probe.ts', './HomeViewModel'],
    ['presentation/common', 'src/presentation/screens/profile/Probe.ts', '../../common/ChoiceSheet'],
    ["the flow's shared parts", 'src/presentation/screens/service_request/summary/Probe.ts', '../common/StepStrip'],
    ['the layers below', 'src/presentation/screens/faq/Probe.ts', '../../../domain/failure/Failure'],
  ])('lets a screen import %s', async (_case, file, target) => {
    expect(await restrictedImports(file, `export { default } from '${target}';\n`)).toEqual([]);
  });
});
