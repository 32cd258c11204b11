/*
 * Lints small snippets of code as text and checks which ones the colour rule reports. One ESLint
 * instance serves the whole file; a helper gives it a snippet with a made-up path and keeps the
 * messages of that rule alone. The tests cover refused colours, harmless strings and paths where
 * colours may be written.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import projectConfig from '../../eslint.config.js';

// Runs the project's own configuration, so the probe fails if the rule is dropped or stops covering src/.
// (Handed over as an object: ESLint's own loading of the file needs a module loader jest does not offer.)
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '../..'),
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

/**
 * The path need not exist on disk: it decides which parts of the configuration apply. The default
 * is a .tsx screen, so snippets with JSX parse and the rule is in force.
 */
async function colourErrors(code: string, filePath = 'src/presentation/screens/probe/ProbeScreen.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Snippets may break other rules, for instance by using an undeclared component, and those
  // messages must not count.
  return result.messages.filter((m) => m.ruleId === 'look/no-colour-literals').map((m) => m.message);
}

describe('lint refuses a colour written outside the design tokens', () => {
  it.each([
    ['a hex colour in a style', "const s = { color: '#004B87' };"],
    ['a short hex colour anywhere', "const tint = '#fff';"],
    ['rgba() in a style', "const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };"],
    ['rgb() in a template', 'const s = { color: `rgb(1, 2, 3)` };'],
    ['a named colour in a style', "const s = { borderTopColor: 'black' };"],
    ['a named colour behind a condition', "const s = (on: boolean) => ({ color: on ? 'white' : undefined });"],
    ['a named colour prop', 'const e = <Spinner color="white" />;'],
    ['a colour list prop', "const e = <Refresh colors={['black']} />;"],
    ['a canvas fill', "declare const c: { fillStyle: string }; c.fillStyle = 'white';"],
    ['a colour constant', "const SEPARATOR_COLOR = 'transparent';"],
  ])('%s', async (_case, code) => {
    // Exactly one message, so a colour that is reported twice fails as well.
    expect(await colourErrors(code)).toHaveLength(1);
  });

  // Each string misses for its own reason: mode is no colour slot, 'Red Sea' is no colour name as
  // a whole, and '#12' has two digits where a hex colour has 3, 4, 6 or 8.
  it.each([
    ['a colour word that is not a colour', "const s = { mode: 'white', title: 'Red Sea', id: '#12' };"],
    ['a token', "declare const colors: { primary: string };\nexport const s = { color: colors.primary };"],
  ])('lets %s through', async (_case, code) => {
    expect(await colourErrors(code)).toEqual([]);
  });

  // The same hex value is refused under the default screen path, so the empty results show that
  // the path makes the difference.
  it('lets the token file and tests write colours', async () => {
    const code = "export const c = { color: '#004B87', shadow: 'black' };";
    expect(await colourErrors(code, 'src/core/designTokens.ts')).toEqual([]);
    expect(await colourErrors(code, 'src/presentation/Probe.test.tsx')).toEqual([]);
  });
});
