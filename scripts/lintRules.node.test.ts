import { spawnSync } from 'node:child_process';
import { copyFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';

// The house rules of eslint.config.js and knip.jsonc, each shown refusing what it is there to refuse: a file that is not on disk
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

describe('dead code', () => {
  // A project of two files under the house's knip settings: the entry uses one export of its neighbour.
  async function knipOn(neighbour: string): Promise<{ status: number | null; output: string }> {
    const dir = await mkdtemp(path.join(tmpdir(), 'knip-probe-'));
    try {
      await copyFile(path.join(root, 'knip.jsonc'), path.join(dir, 'knip.jsonc'));
      await writeFile(path.join(dir, 'package.json'), JSON.stringify({ name: 'probe', private: true, main: 'index.ts' }));
      await writeFile(path.join(dir, 'index.ts'), "import { used } from './neighbour';\nconsole.log(used);\n");
      await writeFile(path.join(dir, 'neighbour.ts'), neighbour);
      const run = spawnSync(process.execPath, [path.join(root, 'node_modules/knip/bin/knip.js'), '--no-progress'], {
        cwd: dir,
        encoding: 'utf8',
      });
      return { status: run.status, output: run.stdout + run.stderr };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }

  it('fails on an export nothing imports, and passes once it is gone', async () => {
    const unused = await knipOn('export const used = 1;\nexport const forgotten = 2;\n');
    expect(unused.status).toBe(1);
    expect(unused.output).toMatch(/Unused exports[^]*forgotten/);
    expect(await knipOn('export const used = 1;\n')).toEqual({ status: 0, output: expect.any(String) });
  });
});
