// The core layer's "/game": the same controller and status tests as the application's page, as
// a plain list under the interface service's bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  installCountText,
  isLiked,
  isSkinPng,
  likeCountText,
  typeLabel,
  type CatalogItem,
} from '@/catalogue/records';
import { tr } from '@/framework/translations';
import { registry } from '@/framework/registry';
import { css } from '@/shell/colors';
import { STAR_COLOR } from '@/shell/elements/star-rating';
import { LIKED_COLOR, NOT_LIKED_COLOR } from '@/shell/elements/like-button';
import { toggleLike } from '@/shell/elements/toggle-like';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { showCoreInstallConfirm } from '@/shell/ui/install-confirm';
import { UiService } from '@/shell/ui/ui-service';
import { CoreSupportedVersionsBadge } from '@/screens/supported-versions';
import { installCard, installSection } from './install-section';
import { ItemDescription } from './item-description';
import type { ItemDetailsController } from './item-details-controller';
import { statusContent, useItemDetailsController } from './item-details-page';
import { ComplaintCard } from './item-sections';

/**
 * The result is stored only after the toggle has finished. That write to controller.liked is what
 * redraws the heart, because HeaderBlock reads the value while rendering.
 */
async function onLikeTap(controller: ItemDetailsController, item: CatalogItem): Promise<void> {
  controller.liked.value = await toggleLike(item);
}

/**
 * An observer of its own, since CoreItemList is not one: the read of controller.liked below
 * subscribes this block itself. observer also memoises, so a parent's render with the same
 * controller and item does not reach it; whatever is shown here has to come from changed props or
 * from observables read inside.
 */
const HeaderBlock = observer(function HeaderBlock({
  controller,
  item,
}: {
  controller: ItemDetailsController;
  item: CatalogItem;
}): ReactElement {
  // Read so that the heart follows a toggle; its colour is the stored likes list.
  void controller.liked.value;
  // One value feeds both the heart's colour and the selected state for screen readers, so the two
  // agree. It is worked out in each render, so the stored list must already hold the toggle when
  // controller.liked changes.
  const liked = isLiked(item);
  return (
    <View style={styles.white} testID="core-item-header">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Pressable
          onPress={() => void onLikeTap(controller, item)}
          accessibilityRole="button"
          accessibilityLabel="like"
          accessibilityState={{ selected: liked }}
          testID="core-like-button"
          hitSlop={8}
          style={styles.heart}
        >
          <MaterialIcon
            codePoint={Icons.favorite}
            size={26}
            color={liked ? LIKED_COLOR : NOT_LIKED_COLOR}
          />
        </Pressable>
      </View>
      <View style={styles.typeRow}>
        <Text style={styles.type}>{typeLabel(item)}</Text>
        <CoreSupportedVersionsBadge item={item} />
      </View>
      <View style={styles.likesRow}>
        <MaterialIcon codePoint={Icons.starFull} size={18} color={STAR_COLOR} />
        <Text style={styles.muted}>{likeCountText(item)}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.muted}>{`${installCountText(item)}${tr('install_count_word')}`}</Text>
    </View>
  );
});

function CoreItemList({
  controller,
  item,
}: {
  controller: ItemDetailsController;
  item: CatalogItem;
}): ReactElement {
  // The confirm dialog is the core layer's, handed over inside a callback, so the card is built
  // when installSection calls for it. Either place may come back without an element.
  const [firstInstall, secondInstall] = installSection(item, () =>
    installCard(item, showCoreInstallConfirm),
  );
  // A missing install element gives null, not an empty wrapper: the list puts a gap of 12 between
  // its children, so an empty View would widen the space between its neighbours to 24. Skin
  // pictures get no description block; other items keep theirs even without a description, with an
  // empty string as its source.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="core-item-details-list">
      <HeaderBlock controller={controller} item={item} />
      {firstInstall ? <View style={styles.padded}>{firstInstall}</View> : null}
      {secondInstall ? <View style={styles.padded}>{secondInstall}</View> : null}
      {isSkinPng(item) ? null : (
        <View style={styles.white} testID="description-section">
          <ItemDescription html={item.description ?? ''} color={css.darkBodyText} />
        </View>
      )}
      <ComplaintCard item={item} white />
    </ScrollView>
  );
}

export const CoreItemDetailsPage = observer(function CoreItemDetailsPage(): ReactElement {
  const controller = useItemDetailsController();
  // The value is not used; reading it subscribes the page, so a new revision renders it again and
  // statusContent is asked afresh. It stands before the early returns so that the empty and status
  // forms are subscribed as well.
  void controller.revision.value;
  const content = statusContent(controller);
  if (content.kind === 'empty') return <View testID="item-details-empty" />;
  if (content.kind === 'status') {
    return (
      <View style={styles.page} testID="item-details-status">
        {content.element}
      </View>
    );
  }
  // With the other two kinds returned above, the type of content is narrowed to the one that
  // carries an item. The bar is a sibling of the scrolling list, so it stays in place while the
  // list moves.
  return (
    <View style={styles.page} testID="core-item-details-page">
      {registry.find(UiService).appBar()}
      <CoreItemList controller={controller} item={content.item} />
    </View>
  );
});

/**
 * The grey page shows through the 12 pixel gaps and so separates the white blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingVertical: 12, gap: 12 },
  padded: { paddingHorizontal: 16 },
  white: { backgroundColor: '#FFFFFF', padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 20, ...inter('800'), color: '#000000' },
  heart: { padding: 6 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  type: { fontSize: 14, ...inter('700'), color: css.darkBodyText },
  likesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  muted: { fontSize: 14, ...inter('500'), color: '#616161' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E0E0E0', marginVertical: 10 },
});
