import { argument, serveSandbox } from './serveSandbox';

// `npm run sandbox`: the stand-in service alone. Options: --data <file>, --web <dir>.

serveSandbox(argument('--web')).catch((error: unknown) => {
  console.error(`The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
