import { printBanner } from './banner';
import { startSandbox } from './server';

/** The value after a command-line option, as in `--data <file>`. */
export function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Serves the sandbox until the process is interrupted: port from SANDBOX_PORT (default 8080), address from
 * HOST (default 127.0.0.1), the origin of links in answers from SANDBOX_PUBLIC_URL, the state file from `--data <file>`, and the web app from webRoot when given.
 */
export async function serveSandbox(webRoot: string | undefined): Promise<void> {
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
    dataFile: argument('--data'),
    webRoot,
  });
  printBanner(sandbox, { isServingWebApp: webRoot !== undefined });
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
