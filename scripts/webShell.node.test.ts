/*
 * Runs adjustWebShell on a temporary folder laid out like an exported web build, then checks the
 * index.html it leaves behind. The inline first-launch script is cut out of that page and run
 * against stub browser objects, so its effect is tested and not just its text.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { adjustWebShell } from './webShell';

/**
 * The script tags must keep this exact form, hexadecimal hash included, because adjustWebShell
 * finds the shared bundle with a regular expression over the raw text.
 */
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>After-Sales Service</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script><script src="/_expo/static/js/web/__common-c66acf.js" defer></script><script src="/_expo/static/js/web/index-d2b687.js" defer></script>
</body>
</html>
`;

test('the page names the shared code instead of loading it, preloads the first face, and a second pass changes nothing', () => {
  const dir = mkdtempSync(join(tmpdir(), 'shell-'));
  mkdirSync(join(dir, 'assets/assets/fonts/web'), { recursive: true });
  // The files can be empty since only their names are read. The bold face is there to show that it
  // is passed over.
  for (const face of ['NotoSansArabic_700Bold.11.woff2', 'NotoSansArabic_400Regular.fdefeb.woff2']) {
    writeFileSync(join(dir, 'assets/assets/fonts/web', face), '');
  }
  mkdirSync(join(dir, 'assets/assets/images'), { recursive: true });
  // Only the English logo may be preloaded; the background and the Arabic logo are decoys.
  for (const picture of ['language_screen.cf8f.png', 'login_logo_white_en.fec5.png', 'login_logo_white_ar.635c.png']) {
    writeFileSync(join(dir, 'assets/assets/images', picture), '');
  }
  writeFileSync(join(dir, 'index.html'), EXPORTED);

  adjustWebShell(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('<script src="/_expo/static/js/web/__common-c66acf.js"');
  expect(html).toContain('<meta name="app-shared-code" content="/_expo/static/js/web/__common-c66acf.js" />');
  expect(html).toContain('<link rel="preload" href="/assets/assets/fonts/web/NotoSansArabic_400Regular.fdefeb.woff2" as="font" type="font/woff2" crossorigin />');
  expect(html).not.toContain('700Bold');
  // The runtime and the entry still load with the page, in their order.
  expect(html).toContain('<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script><script src="/_expo/static/js/web/index-d2b687.js" defer></script>');
  expect(html.indexOf('app-shared-code')).toBeLessThan(html.indexOf('</head>'));

  // On this pass the shared script tag is gone and the face, script id and manifest id are already
  // in the page, so nothing is added.
  adjustWebShell(dir);
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);

  // The first-launch logo is asked for only while no language has been chosen.
  const script = html.match(/<script id="first-launch-pictures">(.*?)<\/script>/)?.[1] ?? '';
  const preloaded = (stored: Record<string, string>) => {
    const head: { rel: string; as: string; href: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (l: (typeof head)[number]) => head.push(l) } };
    // A real getItem gives null for a missing key. With undefined the script's `===null` test
    // would fail and nothing would be preloaded.
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    // The parameters stand in for the browser globals of the same names. The script swallows its
    // own errors, so a broken stub would show up only as an empty list.
    new Function('document', 'localStorage', script)(document, localStorage);
    return head;
  };
  expect(preloaded({})).toEqual([{ rel: 'preload', as: 'image', href: '/assets/assets/images/login_logo_white_en.fec5.png' }]);
  expect(preloaded({ Language_SELECTED_PREF_KEY: 'true' })).toEqual([]);
});
