// The core layer's "/game_install": the same controller, status tests and install block as
// the application's page, as a plain list under the interface service's bar, with the skin
// install guide for skin pictures.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { allFiles, isSkinPng, GameMainTypeEnum, type CatalogItem } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { networkImage } from '@/shell/elements/network-image';
import { inter } from '@/shell/fonts';
import { UiService } from '@/shell/ui/ui-service';
import { installBlock } from './files-list';
import { filesPageContent } from './item-files-content';
import { useItemFilesController } from './use-item-files-controller';

/**
 * The how-to-install button navigates by this name, so a route has to be registered under exactly
 * this text.
 */
export const SKIN_GUIDE_ROUTE = '/game_install/how/skin';

/** A skin whose files are all its own pictures shows the picture alone, taller than wide. */
function isPictureOnlySkin(item: CatalogItem): boolean {
  // `every` is true for an empty list, so a skin without files also counts as picture-only, while
  // a single external file is enough to give the ordinary header.
  return item.type === GameMainTypeEnum.skins && allFiles(item).every((file) => !file.isExternal);
}

function Header({ item }: { item: CatalogItem }): ReactElement {
  // Read before the branch so that the hook runs on each render, whichever header is drawn; both
  // headers take their sizes from it.
  const { width } = useWindowDimensions();
  if (isPictureOnlySkin(item)) {
    // On a window 400 wide the picture gets a box 200 wide and 300 tall, and 'contain' keeps the
    // whole skin visible inside it.
    return (
      <View style={styles.skinPicture} testID="core-files-header-skin">
        {networkImage(item.logo, { item, fit: 'contain', width: width / 2, height: width * 0.75 })}
      </View>
    );
  }
  // A quarter of the window: 100 by 100 when it is 400 wide. Without a logo the square is left out
  // and the title takes the whole row.
  const side = width / 4;
  return (
    <View style={styles.header} testID="core-files-header">
      {item.logo ? (
        <View style={[styles.logo, { width: side, height: side }]}>
          {networkImage(item.logo, { item, fit: 'cover', width: side, height: side })}
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {item.title}
      </Text>
    </View>
  );
}

/**
 * The header and the guide button rest on different tests, isPictureOnlySkin and isSkinPng, so
 * changing one does not move the other.
 */
function CoreItemFilesList({ item }: { item: CatalogItem }): ReactElement {
  // Either slot may be null: with both ad switches off the first is null and the files come
  // second. A null slot gets no wrapper, because even an empty view would add another 12 of the
  // list's gap.
  const [first, second] = installBlock(item);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="core-item-files-list">
      <Header item={item} />
      <View style={styles.divider} />
      {isSkinPng(item) ? (
        <View style={styles.padded} testID="how-install">
          {registry
            .find(UiService)
            .outlinedButton(tr('how_install'), () => navigation.toNamed(SKIN_GUIDE_ROUTE))}
        </View>
      ) : null}
      {first ? <View style={styles.padded}>{first}</View> : null}
      {second ? <View style={styles.padded}>{second}</View> : null}
    </ScrollView>
  );
}

/**
 * filesPageContent reads the status and the item during this render, which is what makes the
 * observer redraw when they change. Keep that call inside the component, and before the early
 * returns, since it also runs the controller hook.
 */
export const CoreItemFilesPage = observer(function CoreItemFilesPage(): ReactElement {
  const content = filesPageContent(useItemFilesController());
  if (content.kind === 'empty') return <View testID="item-files-empty" />;
  // Also covers a success that carries no item, which arrives here as the error view; past this
  // test the content is known to hold an item.
  if (content.kind === 'status') {
    return (
      <View style={styles.page} testID="item-files-status">
        {content.element}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="core-item-files-page">
      {registry.find(UiService).appBar({ title: tr('install') })}
      <CoreItemFilesList item={content.item} />
    </View>
  );
});

/**
 * Vertical spacing comes from the list's gap, so the blocks set horizontal padding alone. The logo
 * hides its overflow so that the square image is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingVertical: 12, gap: 12 },
  padded: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  logo: { borderRadius: 12, overflow: 'hidden' },
  skinPicture: { alignItems: 'center' },
  title: { flex: 1, fontSize: 18, ...inter('800'), color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E0E0E0' },
});
