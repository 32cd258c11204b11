import { z } from 'zod';

// Faults injected per endpoint through the control API. An endpoint is named by its operation
// ("getUserRequests"), its path, or "*" for every endpoint without a fault of its own.

export const faultSpecSchema = z
  .object({
    endpoint: z.string().min(1),
    delayMs: z.number().int().min(0).max(600_000).optional(),
    httpStatus: z.number().int().min(100).max(599).optional(),
    /** Reason phrase of httpStatus; "" or null sends none, absent sends the standard one. */
    reason: z.string().nullable().optional(),
    drop: z.boolean().optional(),
    malformed: z.boolean().optional(),
    /** With drop, httpStatus or malformed: the operation runs (and changes state) before that answer, which loses its outcome. */
    acted: z.boolean().optional(),
    /** true flips the type of "StatusCode" (or of the first member); a dotted path picks the member. */
    wrongType: z.union([z.boolean(), z.string().min(1)]).optional(),
    statusCode: z.number().int().optional(),
    body: z.unknown().optional(),
    /** Share of calls the fault hits, spread evenly: 0.3 hits calls 4, 7 and 10 of every ten. */
    failRatio: z.number().min(0).max(1).optional(),
    /** The fault removes itself after hitting this many calls. */
    times: z.number().int().min(1).optional(),
  })
  .strict();

export type FaultSpec = z.infer<typeof faultSpecSchema>;

type ActiveFault = FaultSpec & { calls: number; hits: number };

const effectKeys = ['delayMs', 'httpStatus', 'drop', 'malformed', 'wrongType', 'statusCode', 'body'] as const;

export class FaultTable {
  private faults = new Map<string, ActiveFault>();

  set(fault: FaultSpec): void {
    const hasEffect = effectKeys.some((k) => fault[k] !== undefined && fault[k] !== false);
    // A fault that only says how often is an outage: a plain server error.
    const effective = hasEffect ? fault : { ...fault, httpStatus: 500 };
    this.faults.set(fault.endpoint, { ...effective, calls: 0, hits: 0 });
  }

  remove(endpoint: string): boolean {
    return this.faults.delete(endpoint);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): (FaultSpec & { calls: number; hits: number })[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  /** The fault that applies to this call, if any; counts the call. */
  take(op: string, path: string): FaultSpec | undefined {
    const key = this.faults.has(op) ? op : this.faults.has(path) ? path : this.faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    const n = fault.calls++;
    const ratio = fault.failRatio ?? 1;
    const isHit = Math.floor((n + 1) * ratio + 1e-9) > Math.floor(n * ratio + 1e-9);
    if (!isHit) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults.delete(key);
    return fault;
  }
}

/** Changes the JSON type of one member of an answer. */
export function flipMemberType(answer: unknown, target: true | string): unknown {
  // A JSON copy: the answer goes out as JSON, and kept records are views structuredClone cannot copy.
  const copy: unknown = answer === undefined ? undefined : JSON.parse(JSON.stringify(answer));
  const path = target === true ? defaultPath(copy) : target.split('.');
  if (path.length === 0) return flip(copy);
  let holder: unknown = copy;
  for (const step of path.slice(0, -1)) {
    holder = (holder as Record<string, unknown> | undefined)?.[step];
  }
  const last = path[path.length - 1];
  if (holder !== null && typeof holder === 'object') {
    const record = holder as Record<string, unknown>;
    record[last] = flip(record[last]);
  }
  return copy;
}

function defaultPath(answer: unknown): string[] {
  if (Array.isArray(answer)) {
    const first = answer[0];
    if (first !== null && typeof first === 'object') {
      const key = Object.keys(first)[0];
      return key === undefined ? ['0'] : ['0', key];
    }
    return answer.length > 0 ? ['0'] : [];
  }
  if (answer !== null && typeof answer === 'object') {
    if ('StatusCode' in answer) return ['StatusCode'];
    const key = Object.keys(answer)[0];
    return key === undefined ? [] : [key];
  }
  return [];
}

function flip(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return { items: value };
  return 'object';
}
