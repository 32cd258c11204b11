// `npm start`: builds the web app (or reuses dist/) and serves it with the sandbox from one origin.
// Port from SANDBOX_PORT (default 8080), address from HOST (default 127.0.0.1); `-- --data <file>` keeps state.
import { serveSandbox } from '../sandbox/serveSandbox';
import { buildWeb, WebBuildError } from './buildWeb';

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

webApp()
  .then(serveSandbox)
  .catch((error: unknown) => {
    console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
