// Containers in localStorage, kept so that the response cache can never crowd out the user's
// state: a container's own keys are one entry, "zerith.kv.<container>", holding the JSON text
// of their map; each cached answer (a key that is an http(s) address: the response cache keys
// its answers by request URL) is an entry of its own, "zerith.kv.<container>|<order>|<url>",
// where <order> counts the writes. When the browser's quota refuses a write, cached answers
// are evicted, oldest first, and the write is tried again. An older build kept everything in
// the one entry; such a copy loads as it is and is split at the next save.
import { containerText, parseContainerText } from './container-text';
import type { KeyValueDiskPort } from './types';

export const CONTAINER_PREFIX = 'zerith.kv.';

const ANSWER_KEY = /^zerith\.kv\.([^|]+)\|(\d+)\|(.+)$/;

export function isCachedAnswerKey(key: string): boolean {
  return /^https?:\/\//i.test(key);
}

const stateKeyOf = (container: string) => `${CONTAINER_PREFIX}${container}`;
const answerKeyOf = (container: string, order: number, url: string) =>
  `${CONTAINER_PREFIX}${container}|${order}|${url}`;

interface AnswerKey {
  container: string;
  order: number;
  url: string;
}

function parseAnswerKey(key: string): AnswerKey | null {
  const match = ANSWER_KEY.exec(key);
  return match ? { container: match[1], order: Number(match[2]), url: match[3] } : null;
}

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  // Firefox names it differently.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

function storageKeys(): string[] {
  const keys: string[] = [];
  for (let at = 0; at < localStorage.length; at++) {
    const key = localStorage.key(at);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/** A cached answer as this disk last handled it; `storageKey` is null once it is evicted. */
interface StoredAnswer {
  value: unknown;
  order: number;
  storageKey: string | null;
}

class LocalStorageDisk implements KeyValueDiskPort {
  private readonly answers = new Map<string, Map<string, StoredAnswer>>();
  private nextOrder = 0;

  async load(container: string): Promise<Record<string, unknown>> {
    const values = parseContainerText(localStorage.getItem(stateKeyOf(container)));
    const answers = new Map<string, StoredAnswer>();
    const found = storageKeys()
      .map((storageKey) => ({ storageKey, key: parseAnswerKey(storageKey) }))
      .filter((entry): entry is { storageKey: string; key: AnswerKey } => entry.key !== null)
      .sort((a, b) => a.key.order - b.key.order);
    for (const { storageKey, key } of found) {
      this.nextOrder = Math.max(this.nextOrder, key.order + 1);
      if (key.container !== container) continue;
      let value: unknown;
      try {
        value = JSON.parse(localStorage.getItem(storageKey) ?? '');
      } catch {
        localStorage.removeItem(storageKey);
        continue;
      }
      // A later write of the same address wins (an earlier one left behind by a closed tab).
      const earlier = answers.get(key.url);
      if (earlier?.storageKey) localStorage.removeItem(earlier.storageKey);
      answers.set(key.url, { value, order: key.order, storageKey });
      values[key.url] = value;
    }
    this.answers.set(container, answers);
    return values;
  }

  async save(container: string, values: Record<string, unknown>): Promise<void> {
    const answers = this.answersOf(container);
    const state: Record<string, unknown> = {};
    const fresh: [string, unknown][] = [];
    for (const [key, value] of Object.entries(values)) {
      if (isCachedAnswerKey(key)) fresh.push([key, value]);
      else state[key] = value;
    }
    // Answers that left the container go first: they free room for the rest.
    for (const [url, answer] of answers) {
      if (Object.hasOwn(values, url)) continue;
      if (answer.storageKey) localStorage.removeItem(answer.storageKey);
      answers.delete(url);
    }
    this.writeEvicting(stateKeyOf(container), containerText(state), true);
    for (const [url, value] of fresh) {
      const earlier = answers.get(url);
      // Unchanged, or evicted and unchanged since: nothing to write.
      if (earlier && Object.is(earlier.value, value)) continue;
      if (earlier?.storageKey) localStorage.removeItem(earlier.storageKey);
      const order = this.nextOrder++;
      const storageKey = answerKeyOf(container, order, url);
      const stored = this.writeEvicting(storageKey, JSON.stringify(value), false);
      answers.set(url, { value, order, storageKey: stored ? storageKey : null });
    }
  }

  async erase(container: string): Promise<void> {
    localStorage.removeItem(stateKeyOf(container));
    const prefix = `${stateKeyOf(container)}|`;
    for (const key of storageKeys()) if (key.startsWith(prefix)) localStorage.removeItem(key);
    this.answers.set(container, new Map());
  }

  private answersOf(container: string): Map<string, StoredAnswer> {
    let answers = this.answers.get(container);
    if (!answers) {
      answers = new Map();
      this.answers.set(container, answers);
    }
    return answers;
  }

  /**
   * Writes the entry, evicting the oldest cached answers while the quota refuses it. With
   * nothing left to evict, a required write fails with the quota error; any other is dropped.
   */
  private writeEvicting(storageKey: string, text: string, required: boolean): boolean {
    for (;;) {
      try {
        localStorage.setItem(storageKey, text);
        return true;
      } catch (error) {
        if (!isQuotaError(error)) throw error;
        const oldest = this.oldestStoredAnswer();
        if (!oldest) {
          if (required) throw error;
          return false;
        }
        localStorage.removeItem(oldest.storageKey!);
        oldest.storageKey = null;
      }
    }
  }

  private oldestStoredAnswer(): StoredAnswer | undefined {
    let oldest: StoredAnswer | undefined;
    for (const answers of this.answers.values()) {
      for (const answer of answers.values()) {
        if (answer.storageKey && (!oldest || answer.order < oldest.order)) oldest = answer;
      }
    }
    return oldest;
  }
}

export function createKeyValueDisk(): KeyValueDiskPort {
  return new LocalStorageDisk();
}
