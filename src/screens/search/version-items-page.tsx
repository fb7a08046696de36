// "/search/minecraft": the items for the Minecraft version on the device, page by page, with
// no pull to refresh (the page is opened again instead). Without Minecraft the title is empty
// and the request carries no version.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { coreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { useAppTheme } from '@/shell/theme-context';
import { UiService } from '@/shell/ui/ui-service';
import { useRegisteredController } from '../common/controller-builder';
import { PagedListBody, VersionItemsController } from '../paged-list';
import { titleButtonRow } from './search-results-page';
import { SearchEmptyRow } from './search-empty-row';

export function VersionItemsPage(): ReactElement {
  const controller = useRegisteredController(
    VersionItemsController,
    () => new VersionItemsController(),
  );
  const ui = registry.find(UiService);
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.paper.colors.background }]}
      testID="version-items-page"
    >
      {ui.appBar({ title: coreConfig().minecraftVersion ?? '', showSearch: false })}
      <PagedListBody
        controller={controller}
        renderRow={titleButtonRow}
        emptyRow={<SearchEmptyRow />}
        testID="version-items"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
