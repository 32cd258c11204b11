// Adjusts the exported index.html for a fast first screen:
// - Expo's export loads the code that several later bundles share (`__common`) with the page, though the first
//   screen needs none of it; the page names it in a meta tag instead and the app fetches it with the first later
//   bundle (src/app/sharedCode.web.ts).
// - The face start-up waits for is fetched alongside the code rather than after it has run, and so is the
//   first-launch screen's logo, the largest thing that screen paints, when no language has been chosen yet (the
//   preferences store keeps its keys as they are in the browser's local storage). Its full-screen background
//   is left to the screen: fetched early, it only slows the code down.
// The build hashes this file with the sources (scripts/buildWeb.ts).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PREFS_KEY_LANG, PREFS_KEY_LANG_SELECTED } from '../src/domain/preferences/AppPreferences';
import { manifestPath } from '../src/core/webAppManifest';
import { colors } from '../src/core/designTokens';

export const SHARED_CODE_META = 'app-shared-code';
const FIRST_FACE = /^NotoSansArabic_400Regular\.[0-9a-f]+\.woff2$/;
// The language screen is drawn in English until a language is chosen.
const FIRST_LAUNCH_PICTURES = [/^login_logo_white_en\.[0-9a-f]+\.png$/];
const FIRST_LAUNCH_MARK = 'first-launch-pictures';

function firstLaunchPreload(pictures: string[]): string {
  const links = pictures.map((p) => `'/assets/assets/images/${p}'`).join(', ');
  return `<script id="${FIRST_LAUNCH_MARK}">try{if(localStorage.getItem('${PREFS_KEY_LANG_SELECTED}')===null){for(const href of [${links}]){const l=document.createElement('link');l.rel='preload';l.as='image';l.href=href;document.head.appendChild(l)}}}catch(e){}</script>`;
}

function manifestLink(): string {
  const ar = manifestPath('ar');
  const en = manifestPath('en');
  return `<script id="app-manifest">(function(){var href='${en}';try{if(/ar/.test(localStorage.getItem('${PREFS_KEY_LANG}')||''))href='${ar}'}catch(e){}var l=document.createElement('link');l.rel='manifest';l.href=href;document.head.appendChild(l)})()</script>`;
}

export function adjustWebShell(outputDir: string): void {
  const file = join(outputDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const head: string[] = [];

  const shared = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (shared) {
    html = html.replace(shared[0], '');
    head.push(`<meta name="${SHARED_CODE_META}" content="${shared[1]}" />`);
  }
  const fontsDir = join(outputDir, 'assets', 'assets', 'fonts', 'web');
  const face = existsSync(fontsDir) ? readdirSync(fontsDir).find((name) => FIRST_FACE.test(name)) : undefined;
  if (face && !html.includes(face)) {
    head.push(`<link rel="preload" href="/assets/assets/fonts/web/${face}" as="font" type="font/woff2" crossorigin />`);
  }
  const imagesDir = join(outputDir, 'assets', 'assets', 'images');
  const images = existsSync(imagesDir) ? readdirSync(imagesDir) : [];
  const pictures = FIRST_LAUNCH_PICTURES.map((pattern) => images.find((name) => pattern.test(name))).filter((p) => p !== undefined);
  if (pictures.length && !html.includes(FIRST_LAUNCH_MARK)) head.push(firstLaunchPreload(pictures));
  if (!html.includes('id="app-manifest"')) {
    // The manifest of the language the customer chose, named before the browser reads it: a manifest whose
    // address changes later makes the page uninstallable until the next load.
    head.push(manifestLink());
    head.push(`<meta name="theme-color" content="${colors.primary}" />`);
    head.push('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
  }
  if (head.length) html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  writeFileSync(file, html);
}
