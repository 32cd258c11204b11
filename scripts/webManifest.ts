// Writes what makes the web build an installable app: a manifest per display language (name, reading
// direction, colours) and the icons, drawn from the app's own icon. The page names the manifest of the language
// on show (src/app/webLinking.ts).
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import en from '../assets/translations/en-US.json';
import ar from '../assets/translations/ar-SA.json';
import { colors } from '../src/core/designTokens';
import { manifestPath } from '../src/core/webAppManifest';

const ICON_SOURCE = join(__dirname, '..', 'assets', 'images', 'src', 'app_icon.svg');
const ICON_SIZES = [192, 512] as const;

export function manifestFor(language: 'ar' | 'en') {
  const texts = language === 'ar' ? ar : en;
  return {
    id: '/',
    name: texts.zemvo_services,
    short_name: texts.zemvo_services,
    lang: language === 'ar' ? 'ar-SA' : 'en-US',
    dir: language === 'ar' ? 'rtl' : 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: colors.primary,
    background_color: colors.white,
    // The icon keeps its drawing inside the middle circle, so a launcher may crop it to any shape.
    icons: ICON_SIZES.flatMap((size) => [
      { src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' },
      { src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' },
    ]),
  };
}

export function writeWebManifests(outputDir: string): void {
  const svg = readFileSync(ICON_SOURCE, 'utf8');
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    writeFileSync(join(outputDir, 'icons', `icon-${size}.png`), png);
  }
  for (const language of ['ar', 'en'] as const) {
    writeFileSync(join(outputDir, manifestPath(language).slice(1)), `${JSON.stringify(manifestFor(language), null, 2)}\n`);
  }
}
