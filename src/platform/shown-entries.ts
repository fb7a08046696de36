// What a surface drawn by the app itself has on show (test ads, hand-off sheets), as an external
// store for React: a snapshot of the shown parts that changes only when the list does.
export interface ShownEntry {
  shown: { readonly id: number };
}

export class ShownEntries<E extends ShownEntry> {
  private entries: E[] = [];
  private snapshot: readonly E['shown'][] = [];
  private readonly listeners = new Set<() => void>();

  /** The shown parts, oldest first. */
  shown = (): readonly E['shown'][] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  some(test: (entry: E) => boolean): boolean {
    return this.entries.some(test);
  }

  add(entry: E): void {
    this.entries.push(entry);
    this.publish();
  }

  /** Takes the entry of the id off the list; undefined when it is not on it. */
  remove(id: number): E | undefined {
    const entry = this.entries.find((candidate) => candidate.shown.id === id);
    if (!entry) return undefined;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.publish();
    return entry;
  }

  /** Tells the surfaces that an entry's shown part has been replaced. */
  publish(): void {
    this.snapshot = this.entries.map((entry) => entry.shown);
    for (const listener of [...this.listeners]) listener();
  }
}
