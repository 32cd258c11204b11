// Draws every PNG under assets/images/ from its SVG source in assets/images/src/ (`npm run images`).
// Each source declares its own pixel size; text is set with the app's own openly licensed fonts, so the
// result does not depend on the fonts of the machine that draws it.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const root = join(__dirname, '..');
const sourceDir = join(root, 'assets/images/src');
const targetDir = join(root, 'assets/images');

const fontFiles = [
  '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
  '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf',
].map((file) => join(root, 'node_modules', file));

export function drawImage(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans Arabic' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main(): void {
  const sources = readdirSync(sourceDir).filter((name) => name.endsWith('.svg')).sort();
  for (const name of sources) {
    const png = drawImage(readFileSync(join(sourceDir, name), 'utf8'));
    const target = join(targetDir, `${basename(name, '.svg')}.png`);
    writeFileSync(target, png);
    console.log(`${basename(target)}  ${png.length} bytes`);
  }
}

if (require.main === module) main();
