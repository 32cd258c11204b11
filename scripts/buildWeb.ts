// Exports the web app into dist/ (`npm run build:web`, `-- --force` to rebuild). The export is reused
// while a hash of everything it is built from stays the same.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { writeWebFonts } from './webFonts';
import { precompressExport } from './precompress';
import { adjustWebShell } from './webShell';
import { writeWebManifests } from './webManifest';
import { writeServiceWorker } from './serviceWorker';

const ROOT = join(__dirname, '..');
export const WEB_OUTPUT_DIR = join(ROOT, 'dist');
/**
 * Kept inside the export, so deleting dist/ also forgets the hash and forces a new build.
 */
const HASH_FILE = join(WEB_OUTPUT_DIR, '.source-hash');
/**
 * Whatever shapes the export has to be listed here, or a change to it would reuse a stale build.
 * An entry that does not exist simply adds no files.
 */
const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'scripts/metro', 'scripts/webShell.ts', 'scripts/precompress.ts', 'scripts/webManifest.ts', 'scripts/serviceWorker.ts'];
const isTestFile = (path: string) => /\.test\.[jt]sx?$/.test(path);

export type WebBuildResult = { outputDir: string; isReused: boolean; hash: string };

/**
 * Carries the full bundler log, so a caller that built quietly can still show what went wrong.
 */
export class WebBuildError extends Error {
  constructor(
    message: string,
    readonly output: string,
  ) {
    super(message);
  }
}

/**
 * Sorted at each level because the hash depends on the order of the files, which a directory
 * listing need not keep the same across systems.
 */
function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** Hash of the sources and of the EXPO_PUBLIC_* settings that the bundler inlines. */
export function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap((s) => filesUnder(join(ROOT, s))).filter((f) => !isTestFile(f))) {
    // The relative path keeps the hash independent of where the checkout lies. The zero bytes
    // separate name from content, so "ab" with "c" cannot hash like "a" with "bc".
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const key of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${process.env[key]}\0`);
  }
  return hash.digest('hex');
}

function isCurrent(hash: string): boolean {
  return (
    existsSync(join(WEB_OUTPUT_DIR, 'index.html')) &&
    existsSync(HASH_FILE) &&
    readFileSync(HASH_FILE, 'utf8').trim() === hash
  );
}

export async function buildWeb(options: { force?: boolean; quiet?: boolean } = {}): Promise<WebBuildResult> {
  // Runs before the hash is taken, so any file it writes among the sources is counted, and it runs
  // even when the export is then reused.
  await writeWebFonts();
  const hash = sourceHash();
  if (!options.force && isCurrent(hash)) return { outputDir: WEB_OUTPUT_DIR, isReused: true, hash };

  const output: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(text);
      if (!options.quiet) process.stdout.write(text);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    // The close event comes after both output pipes have ended, so the log is complete. The status
    // is null when a signal killed the child, which counts as failure 1.
    child.on('close', (status) => resolve(status ?? 1));
  });
  const log = output.join('');
  // An exit code of 0 is not enough: without an index.html the build fails as well.
  if (code !== 0 || !existsSync(join(WEB_OUTPUT_DIR, 'index.html'))) {
    throw new WebBuildError(`expo export exited with code ${code}`, log);
  }
  adjustWebShell(WEB_OUTPUT_DIR);
  writeWebManifests(WEB_OUTPUT_DIR);
  // Last but the compression: its list names every file of the export, with a revision of each.
  await writeServiceWorker(WEB_OUTPUT_DIR);
  await precompressExport(WEB_OUTPUT_DIR);
  // Written after every step has succeeded, so a build that throws halfway never records its hash
  // as current.
  writeFileSync(HASH_FILE, `${hash}\n`);
  return { outputDir: WEB_OUTPUT_DIR, isReused: false, hash };
}

// Importing this module for its functions starts no build; only running it directly does.
if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') })
    .then((r) => console.log(r.isReused ? 'dist/ is up to date.' : 'The web app was exported to dist/.'))
    .catch((error: unknown) => {
      console.error(error instanceof WebBuildError ? `The web build failed: ${error.message}` : error);
      process.exit(1);
    });
}
