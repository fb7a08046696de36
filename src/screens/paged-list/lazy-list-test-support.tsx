// Test support: a lazy list of three rows, for the tests of its lazy loading on each platform.
// Not part of the app bundle.
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { LazyLoadList } from './lazy-load-list';

export function ThreeRowList({ busy, onEnd }: { busy: boolean; onEnd: () => void }): ReactElement {
  return (
    <LazyLoadList
      data={[1, 2, 3]}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={String}
      onEndOfPage={onEnd}
      isLoading={busy}
      testID="lazy"
    />
  );
}
