// Named containers kept in memory and written to the device as a whole. Reads are served from
// memory; device writes (saves and erases) of one container run one after another, in order.
import { platform, type KeyValueDiskPort } from '@/platform';

export class KeyValueContainer {
  private values: Record<string, unknown> = {};
  private loading?: Promise<void>;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly disk: KeyValueDiskPort,
  ) {}

  /** Loads the device copy once; later calls return the same promise. */
  load(): Promise<void> {
    this.loading ??= this.disk.load(this.name).then((values) => {
      // Values written before the load finished win over the device copy.
      this.values = { ...values, ...this.values };
    });
    return this.loading;
  }

  read(key: string): unknown {
    return this.values[key];
  }

  keys(): string[] {
    return Object.keys(this.values);
  }

  /** Memory only: reaches the device with the next save or erase. */
  writeNoWait(key: string, value: unknown): void {
    this.values[key] = value;
  }

  write(key: string, value: unknown): Promise<void> {
    this.values[key] = value;
    return this.save();
  }

  remove(key: string): Promise<void> {
    delete this.values[key];
    return this.save();
  }

  erase(): Promise<void> {
    this.values = {};
    return this.enqueue(() => this.disk.erase(this.name));
  }

  private save(): Promise<void> {
    return this.enqueue(() => this.disk.save(this.name, { ...this.values }));
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

const containers = new Map<string, KeyValueContainer>();

export const DEFAULT_CONTAINER = 'default';

export function keyValueContainer(name: string = DEFAULT_CONTAINER): KeyValueContainer {
  let container = containers.get(name);
  if (!container) {
    container = new KeyValueContainer(name, platform().keyValue);
    containers.set(name, container);
  }
  return container;
}

/** Test helper: forget the in-memory containers. */
export function resetKeyValueContainers(): void {
  containers.clear();
}
