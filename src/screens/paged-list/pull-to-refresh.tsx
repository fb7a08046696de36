// Pull to refresh with the platform's indicator: the scroll views of a body wrapped in
// PullToRefresh take their refresh control from useRefreshControl().
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

export type RefreshAction = () => Promise<void>;

const RefreshContext = createContext<RefreshAction | undefined>(undefined);

export interface PullToRefreshProps {
  onRefresh: RefreshAction;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactElement {
  return (
    <RefreshContext.Provider value={onRefresh}>
      <View style={styles.fill}>{children}</View>
    </RefreshContext.Provider>
  );
}

/** The refresh control for a scroll view inside PullToRefresh; undefined outside one. */
export function useRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const onRefresh = useContext(RefreshContext);
  const [refreshing, setRefreshing] = useState(false);
  if (!onRefresh) return undefined;
  const refresh = () => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
