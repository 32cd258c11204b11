// `npm start`: builds the web app (or reuses dist/) and serves it with the sandbox from one origin.
// Port from SANDBOX_PORT (default 8080), address from HOST (default 127.0.0.1); `-- --data <file>` keeps state.
import { printBanner } from '../sandbox/banner';
import { startSandbox } from '../sandbox/server';
import { buildWeb, WebBuildError } from './buildWeb';

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const tail = (text: string, lines: number) => text.trimEnd().split('\n').slice(-lines).join('\n');

async function webApp(): Promise<string | undefined> {
  console.log('Building the web app (expo export -p web)…');
  try {
    const result = await buildWeb({ quiet: true });
    console.log(result.isReused ? 'The sources have not changed: reusing dist/.' : 'The web app was exported to dist/.');
    return result.outputDir;
  } catch (error) {
    const rule = '='.repeat(78);
    console.error(`\n${rule}\nTHE WEB APP DID NOT BUILD: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof WebBuildError) console.error(`\nLast lines of the export:\n${tail(error.output, 40)}`);
    console.error(`\nThe sandbox starts anyway and serves the API only. Fix the build and run npm start again.\n${rule}\n`);
    return undefined;
  }
}

async function main() {
  const webRoot = await webApp();
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    webRoot,
    dataFile: argument('--data'),
  });
  printBanner(sandbox, { isServingWebApp: webRoot !== undefined });
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
