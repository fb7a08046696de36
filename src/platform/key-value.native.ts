// One MMKV instance per container, holding the JSON text of the whole map under one key, so a
// save replaces the container in a single write and never leaves half of it behind.
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { containerText, parseContainerText } from './container-text';
import type { KeyValueDiskPort } from './types';

export const CONTAINER_VALUES_KEY = 'values';

export function createKeyValueDisk(): KeyValueDiskPort {
  const instances = new Map<string, MMKV>();
  const storage = (container: string): MMKV => {
    let instance = instances.get(container);
    if (!instance) {
      instance = createMMKV({ id: container });
      instances.set(container, instance);
    }
    return instance;
  };
  return {
    async load(container) {
      return parseContainerText(storage(container).getString(CONTAINER_VALUES_KEY));
    },
    async save(container, values) {
      storage(container).set(CONTAINER_VALUES_KEY, containerText(values));
    },
    async erase(container) {
      storage(container).clearAll();
    },
  };
}
