// "/favorites": the device's favourites, page by page, with pull to refresh. The page makes its
// controller from the settings link and hands it to the controller builder; the two layers'
// pages differ only in their frame and their rows.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApplicationSettings, type FavoriteEntry } from '@/catalogue/records';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { ITEM_CARD_HEIGHT } from '@/shell/elements/item-card';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { pageBackground } from '@/shell/ui/page-background';
import { UiService } from '@/shell/ui/ui-service';
import { useRegisteredController } from '../common/controller-builder';
import { PagedListBody, PullToRefresh } from '../paged-list';
import { BaseFavoriteTile } from './base-favorite-tile';
import { FavoriteTile } from './favorite-tile';
import { FavoritesController } from './favorites-controller';

/** The delete control's action: the removal behind the loading overlay. */
export async function deleteFavoriteWithOverlay(
  controller: FavoritesController,
  entry: FavoriteEntry,
): Promise<boolean> {
  loadingOverlay.show(tr('loading'));
  try {
    return await controller.deleteFavorite(entry);
  } catch {
    // Use cases answer failures as values; anything thrown still must not leave the overlay up.
    return false;
  } finally {
    loadingOverlay.hide();
  }
}

function useFavoritesController(): FavoritesController {
  return useRegisteredController(
    FavoritesController,
    () => new FavoritesController(registry.find(ApplicationSettings).links.favoriteUrl),
  );
}

type RowBuilder = (
  entry: FavoriteEntry,
  index: number,
  onDelete: (entry: FavoriteEntry) => Promise<boolean>,
) => ReactElement;

function FavoritesList({
  controller,
  favoriteTile,
  bottomInset,
}: {
  controller: FavoritesController;
  favoriteTile: RowBuilder;
  bottomInset: boolean;
}): ReactElement {
  const onDelete = (entry: FavoriteEntry) => deleteFavoriteWithOverlay(controller, entry);
  return (
    <PullToRefresh onRefresh={() => controller.refreshItemList()}>
      <PagedListBody
        controller={controller}
        renderRow={(entry, index) => favoriteTile(entry, index, onDelete)}
        emptyText={tr('empty_favorites')}
        bottomInset={bottomInset}
        testID="favorites-list"
      />
    </PullToRefresh>
  );
}

export interface FavoritesPageProps {
  /** Height of a row's picture and text part. */
  height?: number;
}

export function FavoritesPage({ height = ITEM_CARD_HEIGHT }: FavoritesPageProps): ReactElement {
  const controller = useFavoritesController();
  const ui = registry.find(UiService);
  return (
    <View style={styles.page} testID="favorites-page">
      {pageBackground()}
      {ui.appBar()}
      <View style={styles.body}>
        <FavoritesList
          controller={controller}
          bottomInset={false}
          favoriteTile={(entry, index, onDelete) => (
            <FavoriteTile entry={entry} index={index} onDelete={onDelete} height={height} />
          )}
        />
      </View>
      {ui instanceof AppUiService ? ui.bottomBar(2) : null}
    </View>
  );
}

/** The core layer's page: no background and no bottom bar, plain rows. */
export function BaseFavoritesPage(): ReactElement {
  const controller = useFavoritesController();
  const ui = registry.find(UiService);
  return (
    <View style={[styles.page, styles.core]} testID="base-favorites-page">
      {ui.appBar()}
      <View style={styles.body}>
        <FavoritesList
          controller={controller}
          bottomInset
          favoriteTile={(entry, index, onDelete) => (
            <BaseFavoriteTile entry={entry} index={index} onDelete={onDelete} />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  core: { backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
