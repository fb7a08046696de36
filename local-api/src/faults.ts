// Injected faults: each one waits for the next requests whose path starts with its prefix and
// spoils their answer in one chosen way.
import type { JsonObject } from './state';
import { isPlainObject } from './merge';

export const faultModes = ['delay', 'status', 'drop', 'malformed', 'wrongTypes'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface Fault {
  id: number;
  path: string;
  mode: FaultMode;
  value?: number;
  /** Requests still to be spoiled. */
  count: number;
}

export type FaultInput = Omit<Fault, 'id'>;

/** Checks a POST /dev/faults body; answers the fault or a reason it was refused. */
export function parseFault(body: unknown): FaultInput | string {
  if (!isPlainObject(body)) return 'body must be a JSON object';
  const { path, mode, value, count = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a text starting with /';
  if (typeof mode !== 'string' || !(faultModes as readonly string[]).includes(mode)) {
    return `mode must be one of ${faultModes.join(', ')}`;
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return 'count must be a positive integer';
  if (mode === 'delay' && (typeof value !== 'number' || value < 0 || value > 600_000)) {
    return 'delay needs value: milliseconds from 0 to 600000';
  }
  if (
    mode === 'status' &&
    (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599)
  ) {
    return 'status needs value: a status code from 200 to 599';
  }
  return {
    path,
    mode: mode as FaultMode,
    value: typeof value === 'number' ? value : undefined,
    count,
  };
}

export class FaultQueue {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault = { id: this.nextId++, ...input };
    this.faults.push(fault);
    return fault;
  }

  pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  reset(): void {
    this.faults = [];
    this.nextId = 1;
  }

  /** Takes one use of the oldest fault that matches the path. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path));
    if (!fault) return undefined;
    fault.count--;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }
}

export const malformedBody = '{"items": [{"id": 1, "title": "cut off';

/**
 * The same answer with one required key of the wrong type: the settings' active_ad, the first
 * list element's id, a record's own id. Answers without a required key pass unchanged.
 */
export function withWrongType(answer: unknown): unknown {
  if (Array.isArray(answer))
    return answer.length ? [withWrongType(answer[0]), ...answer.slice(1)] : {};
  if (!isPlainObject(answer)) return answer;
  const out: JsonObject = { ...answer };
  if (isPlainObject(out.application)) {
    out.application = { ...out.application, active_ad: 'yes' };
  } else if (Array.isArray(out.items)) {
    out.items = out.items.length ? withWrongType(out.items) : 'none';
  } else if (Array.isArray(out.types)) {
    out.types = withWrongType(out.types);
  } else if (typeof out.id === 'number') {
    out.id = String(out.id);
  }
  return out;
}
