/*
 * Prints one console message that tells whoever runs the sandbox where to reach it, where its
 * state is kept, and which numbers and SMS codes sign in.
 */
import type { Sandbox } from './server';

export function printBanner(sandbox: Sandbox, options: { isServingWebApp: boolean }): void {
  const { url, state } = sandbox;
  // Optional lines are spread in from arrays, so a condition that does not hold adds no entry; an
  // empty string in its place would print as a blank line.
  const lines = [
    '',
    `After-sales service sandbox on ${url}`,
    options.isServingWebApp ? `  web app:      ${url}/` : '  web app:      not served (API only)',
    `  service:      ${url}/ZemvoApi/api/...   test service: ${url}/test-service`,
    `  control API:  ${url}/__control/  (see sandbox/README.md)`,
    ...(sandbox.publicOrigin !== url ? [`  from a phone: ${sandbox.publicOrigin}  (links in answers point here)`] : []),
    ...(state.keptIn ? [`  state kept in: ${state.keptIn}`] : []),
    ...state.movedAside.flatMap(({ from, to }) => [
      `  NOTE: ${from} could not be read; it was moved to`,
      `        ${to}  and the state starts from the seed`,
    ]),
    '',
    'Demo customers (sign in with the nine digits after 00966):',
    ...state.data.customers.map((c) => `  ${c.mobile}  ${c.role ?? ''}`),
    '',
    'SMS codes are printed here as "[sms] to <number>: ..." lines,',
    `and can be read at ${url}/__control/sms/<number>.`,
    '',
  ];
  console.log(lines.join('\n'));
}
