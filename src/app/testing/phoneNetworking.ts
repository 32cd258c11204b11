/* eslint-disable @typescript-eslint/no-require-imports -- React Native's own modules, loaded into the test's registry */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';

type Headers = Record<string, string> | [string, string][];
type Part = { fieldName: string; headers: Headers; string?: string; uri?: string; name?: string; type?: string };
type Body = { string?: string; base64?: string; formData?: Part[] };
type Call = { method: string; url: string; headers: Headers; data: Body; responseType: string; timeout: number };

const pairs = (headers: Headers): [string, string][] => (Array.isArray(headers) ? headers : Object.entries(headers));

/** A part's bytes: its text, or the file at its uri, read as the phones' networking reads it. */
async function partBytes(part: Part): Promise<Buffer> {
  if (part.string !== undefined) return Buffer.from(part.string);
  if (part.uri?.startsWith('file://')) return readFile(fileURLToPath(part.uri));
  throw new Error(`No way to send the form part "${part.fieldName}" from ${part.uri ?? 'nothing'}`);
}

/** The request body and the content type it calls for, as the native side composes a form. */
async function encode(data: Body): Promise<{ bytes?: Buffer; contentType?: string }> {
  if (data.string !== undefined) return { bytes: Buffer.from(data.string) };
  if (data.base64 !== undefined) return { bytes: Buffer.from(data.base64, 'base64') };
  if (!data.formData) return {};
  const boundary = `----phone${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of data.formData) {
    const head = pairs(part.headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`), await partBytes(part), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function send(call: Call, signal: AbortSignal): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return encode(call.data).then(
    ({ bytes, contentType }) =>
      new Promise((resolve, reject) => {
        const headers: Record<string, string> = Object.fromEntries(pairs(call.headers));
        // The phones set a form's own type with its boundary, over whatever the request named.
        if (contentType) {
          for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
          headers['content-type'] = contentType;
        }
        const req = httpRequest(call.url, { method: call.method, headers, signal }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end(bytes);
      }),
  );
}

/**
 * React Native's networking as a phone runs it: the app's requests go through React Native's XMLHttpRequest and
 * FormData (with the patch Expo's native runtime puts on it) down to the native networking module, which here
 * sends over real HTTP. As on a phone, a form part given as `{ uri, name, type }` goes as the bytes of the file
 * at that uri. Install it before axios loads: axios takes XMLHttpRequest as its transport when there is one.
 */
export function installPhoneNetworking() {
  const { NativeModules, Platform } = require('react-native') as typeof import('react-native');
  const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as { emit: (name: string, args: unknown[]) => void };
  const FormData = require('react-native/Libraries/Network/FormData').default as typeof globalThis.FormData;
  jest.requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData').installFormDataPatch(FormData);
  Object.assign(globalThis, { FormData, XMLHttpRequest: require('react-native/Libraries/Network/XMLHttpRequest').default });

  const running = new Map<number, AbortController>();
  let lastId = 0;
  const run = (requestId: number, call: Call) => {
    const abort = new AbortController();
    running.set(requestId, abort);
    const timer = call.timeout > 0 ? setTimeout(() => abort.abort('timeout'), call.timeout) : undefined;
    send(call, abort.signal).then(
      ({ status, headers, body }) => {
        const flat = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]));
        events.emit('didReceiveNetworkResponse', [requestId, status, flat, call.url]);
        events.emit('didReceiveNetworkData', [requestId, call.responseType === 'base64' ? body.toString('base64') : body.toString('utf8')]);
        events.emit('didCompleteNetworkResponse', [requestId, '', false]);
      },
      (error: Error) => {
        const timedOut = abort.signal.reason === 'timeout';
        events.emit('didCompleteNetworkResponse', [requestId, timedOut ? 'The request timed out.' : error.message, timedOut]);
      },
    ).finally(() => {
      clearTimeout(timer);
      running.delete(requestId);
    });
  };

  Object.assign(NativeModules.Networking, {
    // iOS hands one query and takes the request's id back; Android is given the id with the request's pieces.
    sendRequest:
      Platform.OS === 'ios'
        ? (query: Call, created: (id: number) => void) => {
            const id = ++lastId;
            created(id);
            run(id, query);
          }
        : (method: string, url: string, id: number, headers: Headers, data: Body, responseType: string, _incremental: boolean, timeout: number) =>
            run(id, { method, url, headers, data, responseType, timeout }),
    abortRequest: (id: number) => running.get(id)?.abort(),
  });
}
