// The web build's fonts: the @expo-google-fonts packages' TrueType files converted to WOFF2 (a third of the size)
// into assets/fonts/web/ (not kept in git), before each web export. The faces themselves are not changed.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
// wawoff2 ships no types: it compresses a TrueType buffer into a WOFF2 one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };

const ROOT = join(__dirname, '..');
export const WEB_FONTS_DIR = join(ROOT, 'assets', 'fonts', 'web');
const LOADER = join(ROOT, 'src', 'presentation', 'resources', 'loadFonts.web.ts');

/** Every package font the web loader names, from the package and weight folder in its file name. */
export function webFontSources(): { source: string; target: string }[] {
  const names = [...readFileSync(LOADER, 'utf8').matchAll(/fonts\/web\/([A-Za-z]+)_(\d{3}[A-Za-z]+)\.woff2/g)];
  const packages: Record<string, string> = { NotoSansArabic: 'noto-sans-arabic', IBMPlexSansArabic: 'ibm-plex-sans-arabic' };
  return names.map(([, family, weight]) => {
    const pkg = packages[family];
    if (!pkg) throw new Error(`no font package is known for ${family}`);
    return {
      source: join(ROOT, 'node_modules', '@expo-google-fonts', pkg, weight, `${family}_${weight}.ttf`),
      target: join(WEB_FONTS_DIR, `${family}_${weight}.woff2`),
    };
  });
}

/** Converts the fonts whose WOFF2 file is missing or older than its TrueType file. */
export async function writeWebFonts(): Promise<void> {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const { source, target } of webFontSources()) {
    if (!existsSync(source)) throw new Error(`the font ${basename(source)} is not installed (npm install)`);
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
    writeFileSync(target, await wawoff2.compress(readFileSync(source)));
  }
}
