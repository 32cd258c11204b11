// Runs the browser journeys: `npm run e2e` for all, `npm run e2e -- NAME` for files whose name contains NAME.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb';
import { startSandbox } from '../sandbox/server';
import { ensureWebBuildExists, findChromium, launchBrowser, openJourney, WEB_ROOT, type Journey } from './harness';

/**
 * Upper limit for journeys running side by side; with fewer journeys than this, just as many
 * workers start.
 */
const CONCURRENCY = Number(process.env.E2E_CONCURRENCY ?? 4);
// More failures than this are no longer a matter of load: they are reported without a second run.
const RETRY_AT_MOST = 5;

/**
 * Installs by itself only as root on Linux, and relies on apt-get. A failing install command
 * throws and ends the run through the handler on main.
 */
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

/**
 * The optional argument is matched as part of the file name, so "pay" selects payments.e2e.ts;
 * without it the empty filter matches every journey file.
 */
async function main() {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts') && f.includes(filter))
    .sort();
  if (files.length === 0) {
    console.error(`no journey file matches "${filter}"`);
    process.exit(1);
  }
  // Comes before the build, so a missing browser ends the run before that work is done.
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
  let failures: string[] = [];
  let failedRuns: typeof journeys = [];
  let queue = [...journeys];
  // Workers share one queue. shift() runs without interruption between awaits, so no journey is
  // taken twice.
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { file, journey } = next;
      const label = `${file.replace('.e2e.ts', '')} › ${journey.name}`;
      const started = Date.now();
      // Port 0 lets the system pick a free port, so sandboxes can run in parallel. A sandbox that
      // cannot start is outside the try and aborts the whole run.
      const sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT, quiet: true });
      try {
        const { ctx, dispose } = await openJourney(browser, sandbox, label, { serviceWorker: journey.serviceWorker, timezoneId: journey.timezoneId });
        try {
          await journey.run(ctx);
        } catch (error) {
          // Taken before dispose; an error while taking it is swallowed so that the journey's own
          // error is reported.
          await ctx.screenshot('failure').catch(() => undefined);
          throw error;
        } finally {
          await dispose();
        }
        // Counted after dispose, so a journey whose cleanup throws is a failure.
        passed++;
        console.log(`ok   ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failures.push(label);
        failedRuns.push(next);
        console.log(`FAIL ${label}\n     ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n     ')}`);
      } finally {
        await sandbox.close();
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, journeys.length) }, worker));
  // A journey that failed runs once more, alone: one that passes then is reported as flaky (its timing depends
  // on the machine's load), one that fails again is a failure.
  const flaky: string[] = [];
  if (failedRuns.length > 0 && failedRuns.length <= RETRY_AT_MOST) {
    // The worker reads these variables afresh, so replacing them is enough to reuse it. If three
    // failed and one fails again, two are flaky and one remains a failure.
    const first = failures;
    queue = failedRuns;
    failures = [];
    failedRuns = [];
    console.log(`\nrunning the ${queue.length} failed journey(s) again, one at a time`);
    await worker();
    flaky.push(...first.filter((label) => !failures.includes(label)));
  }
  await browser.close();
  if (flaky.length) console.log(`\nflaky (failed, then passed alone):\n  ${flaky.join('\n  ')}`);
  console.log(`\ne2e: ${passed} passed, ${failures.length} failed`);
  // Flaky journeys alone leave the exit code at zero.
  if (failures.length) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
