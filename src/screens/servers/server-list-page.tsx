// "/serverMinecrafts": the catalogue's servers, page by page, with pull to refresh; no
// background, no bottom bar and no ads. The two layers differ only in their rows.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApplicationSettings, type MinecraftServer } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { useAppTheme } from '@/shell/theme-context';
import { UiService } from '@/shell/ui/ui-service';
import { useRegisteredController } from '../common/controller-builder';
import { PagedListBody, PullToRefresh } from '../paged-list';
import { BaseServerRow, ServerRow, type ServerRowProps } from './server-row';
import { ServerListController } from './server-list-controller';

/**
 * Both exported row components have this shape, so the list can take either without knowing which
 * layer it draws.
 */
type RowBuilder = (props: ServerRowProps) => ReactElement;

/**
 * `row` is renamed to `Row` because JSX takes a lower-case tag for a host element, not for a
 * component held in a variable.
 */
function ServerList({ row: Row, testID }: { row: RowBuilder; testID: string }): ReactElement {
  // The factory takes the address out of the registered settings, so those have to be in the
  // registry before a controller is built.
  const controller = useRegisteredController(
    ServerListController,
    () => new ServerListController(registry.find(ApplicationSettings).links.serverListUrl),
  );
  const ui = registry.find(UiService);
  const theme = useAppTheme();
  // `count` is read when a row is rendered. When another page arrives, the rows already on screen
  // must be rendered again, or the former last row would keep its old `count` and go without a
  // divider.
  return (
    <View style={[styles.page, { backgroundColor: theme.paper.colors.background }]} testID={testID}>
      {ui.appBar()}
      <PullToRefresh onRefresh={() => controller.refreshItemList()}>
        <PagedListBody
          controller={controller}
          renderRow={(server: MinecraftServer, index) => (
            <Row server={server} index={index} count={controller.items.peek().length} />
          )}
          emptyText={tr('search_empty')}
          testID="server-list"
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * Banners of these rows wait until they have been seen.
 */
export function ServerListPage(): ReactElement {
  return <ServerList row={ServerRow} testID="server-list-page" />;
}

export function BaseServerListPage(): ReactElement {
  return <ServerList row={BaseServerRow} testID="base-server-list-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
