// Each container is one localStorage entry, "zerith.kv.<container>", holding the JSON text of
// its whole map.
import { containerText, parseContainerText } from './container-text';
import type { KeyValueDiskPort } from './types';

export const CONTAINER_PREFIX = 'zerith.kv.';

const keyOf = (container: string) => `${CONTAINER_PREFIX}${container}`;

export function createKeyValueDisk(): KeyValueDiskPort {
  return {
    async load(container) {
      return parseContainerText(localStorage.getItem(keyOf(container)));
    },
    async save(container, values) {
      localStorage.setItem(keyOf(container), containerText(values));
    },
    async erase(container) {
      localStorage.removeItem(keyOf(container));
    },
  };
}
