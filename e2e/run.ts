// Runs the browser journeys: `npm run e2e` for all, `npm run e2e -- NAME` for files whose name contains NAME.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb';
import { startSandbox } from '../sandbox/server';
import { ensureWebBuildExists, findChromium, launchBrowser, openJourney, WEB_ROOT, type Journey } from './harness';

const CONCURRENCY = Number(process.env.E2E_CONCURRENCY ?? 4);

function chromiumOrInstall(): string {
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && process.platform === 'linux') {
    console.log('chromium is not installed; installing Debian\'s package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' });
    found = findChromium();
  }
  if (!found) {
    console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

async function main() {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts') && f.includes(filter))
    .sort();
  if (files.length === 0) {
    console.error(`no journey file matches "${filter}"`);
    process.exit(1);
  }
  const executable = chromiumOrInstall();
  await buildWeb();
  ensureWebBuildExists();

  const journeys: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { journeys: Journey[] };
    for (const journey of mod.journeys) journeys.push({ file, journey });
  }

  const browser = await launchBrowser(executable);
  let passed = 0;
  const failures: string[] = [];
  const queue = [...journeys];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { file, journey } = next;
      const label = `${file.replace('.e2e.ts', '')} › ${journey.name}`;
      const started = Date.now();
      const sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT, quiet: true });
      try {
        const { ctx, dispose } = await openJourney(browser, sandbox, label, { serviceWorker: journey.serviceWorker, timezoneId: journey.timezoneId });
        try {
          await journey.run(ctx);
        } catch (error) {
          await ctx.screenshot('failure').catch(() => undefined);
          throw error;
        } finally {
          await dispose();
        }
        passed++;
        console.log(`ok   ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failures.push(label);
        console.log(`FAIL ${label}\n     ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n     ')}`);
      } finally {
        await sandbox.close();
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, journeys.length) }, worker));
  await browser.close();
  console.log(`\ne2e: ${passed} passed, ${failures.length} failed`);
  if (failures.length) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
