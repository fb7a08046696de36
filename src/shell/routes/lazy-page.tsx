// A page drawn from a module that is fetched when the page is first opened: the web build keeps
// it in a chunk of its own, off the start path. The page is empty until the module has
// arrived; once it has, the page is drawn at once.
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLazyModule, type LazyModule } from '@/framework/lazy-module';

export function lazyPage<M, P extends object>(
  module: LazyModule<M>,
  pick: (loaded: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function LazyPage(props: P): ReactElement {
    const loaded = useLazyModule(module, { atOnce: true });
    if (!loaded) return <View style={styles.page} testID="page-loading" />;
    const Page = pick(loaded);
    return <Page {...props} />;
  }
  LazyPage.displayName = name;
  return LazyPage;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
