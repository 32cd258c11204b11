import { startSandbox } from './server';
import { printBanner } from './banner';

// `npm run sandbox`: the stand-in service alone. Options: --data <file>, --web <dir>.

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    dataFile: argument('--data'),
    webRoot: argument('--web'),
  });
  printBanner(sandbox, { isServingWebApp: Boolean(argument('--web')) });
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
