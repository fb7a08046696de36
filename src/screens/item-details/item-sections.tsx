// The parts of the item page below its picture.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import { isSkinPng, typeLabel, type CatalogItem } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { argbToCss, css } from '@/shell/colors';
import { ITEM_CARD_HEIGHT, ItemCard } from '@/shell/elements/item-card';
import { itemRating } from '@/shell/elements/item-rating';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { mainColor } from '@/shell/ui/app-ui-service';
import { UiService } from '@/shell/ui/ui-service';
import { ItemDescription } from './item-description';

/**
 * The chip keeps to one line and at most 60% of the row, so a long type label is cut short instead
 * of crowding out the stars. UiService draws the stars from what itemRating makes of the item.
 */
export function TypeAndRating({ item }: { item: CatalogItem }): ReactElement {
  return (
    <View style={styles.typeRow}>
      <View style={styles.typeChip} testID="item-type-chip">
        <Text style={styles.typeText} numberOfLines={1}>
          {typeLabel(item)}
        </Text>
      </View>
      {registry.find(UiService).starRating(itemRating(item))}
    </View>
  );
}

/**
 * Has no line limit, so a long title wraps. The theme's text style comes second in the array and
 * wins wherever both set the same property.
 */
export function ItemTitle({ item }: { item: CatalogItem }): ReactElement {
  const theme = useAppTheme();
  return (
    <Text style={[styles.title, theme.text.medium]} accessibilityRole="header" testID="item-title">
      {item.title}
    </Text>
  );
}

/**
 * Adds no side padding of its own: the container around it in each section supplies that.
 */
function SectionTitle({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <Text style={[styles.sectionTitle, theme.text.medium]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * A skin PNG gets no section at all, heading included. For other items the heading stays even when
 * the description is null or undefined, which is passed on as an empty string.
 */
export function DescriptionSection({ item }: { item: CatalogItem }): ReactElement | null {
  if (isSkinPng(item)) return null;
  return (
    <View style={styles.section} testID="description-section">
      <SectionTitle text={tr('description')} />
      <ItemDescription html={item.description ?? ''} />
    </View>
  );
}

/**
 * A card's key joins id and place, so an item listed twice still gets two distinct keys: id 7 at
 * places 0 and 2 gives 7:0 and 7:2.
 */
export function SimilarItemsSection({ item }: { item: CatalogItem }): ReactElement | null {
  // A missing list counts as an empty one, and the section is then left out, so its heading never
  // stands alone.
  const similars = item.similars ?? [];
  if (similars.length === 0) return null;
  // With no AdManager registered the section still draws, with native ads counted as off. Read
  // once here, so every card gets the same answer.
  const nativeEnabled = registry.tryFind(AdManager)?.isNativeSimilarEnabled ?? false;
  return (
    <View style={styles.similar} testID="similar-items-section">
      <View style={styles.similarTitle}>
        <SectionTitle text={tr('similar_games')} />
      </View>
      {similars.map((similar, index) => (
        <ItemCard
          key={`${similar.id}:${index}`}
          item={similar}
          index={index}
          position={BannerPosition.similarGames}
          keepAlive={false}
          nativeEnabled={nativeEnabled}
          height={ITEM_CARD_HEIGHT}
        />
      ))}
    </View>
  );
}

/**
 * The item has no effect on the look: it only goes to UiService when the button is pressed.
 */
export function ComplaintCard({
  item,
  white = false,
}: {
  item: CatalogItem;
  /** The core page's look: the whole card on white. */
  white?: boolean;
}): ReactElement {
  const theme = useAppTheme();
  const accent = argbToCss(mainColor());
  // Matches the text to the background. In a dark theme, white gives a white card with dark text,
  // otherwise the theme's card colour with white text; in a light theme the text is dark either
  // way.
  const onWhite = white || !theme.dark;
  const textColor = onWhite ? css.darkBodyText : '#FFFFFF';
  return (
    <View
      style={[styles.complaint, { backgroundColor: white ? '#FFFFFF' : theme.cardColor }]}
      testID="complaint-card"
    >
      <Text style={[styles.complaintTitle, { color: textColor }]}>{tr('complaint')}</Text>
      <Text style={[styles.complaintText, { color: textColor }]}>{tr('complaint_text')}</Text>
      <Pressable
        onPress={() => registry.find(UiService).openComplaint(item)}
        accessibilityRole="button"
        testID="create-complaint"
        style={({ pressed }) => [
          styles.complaintButton,
          { borderColor: accent },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcon codePoint={Icons.report} size={20} color={accent} />
        <Text style={[styles.complaintLabel, { color: accent }]}>{tr('create_complaint')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The complaint button has a white background in every theme, behind the accent border, icon and
 * label. Its 48 is a minimum height, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  typeChip: {
    backgroundColor: css.translucentAccent,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 10,
    maxWidth: '60%',
  },
  typeText: { color: '#FFFFFF', fontSize: 12, ...inter('700') },
  title: { fontSize: 22, lineHeight: 28, ...inter('800') },
  section: { paddingHorizontal: 16 },
  sectionTitle: { fontSize: 18, ...inter('800'), marginBottom: 8 },
  similar: { marginTop: 8 },
  similarTitle: { paddingHorizontal: 16 },
  complaint: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  complaintTitle: { fontSize: 17, ...inter('800'), marginBottom: 6 },
  complaintText: { fontSize: 14, lineHeight: 20, ...inter('400'), marginBottom: 14 },
  complaintButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderRadius: 14,
  },
  complaintLabel: { fontSize: 15, ...inter('700'), marginLeft: 8 },
  pressed: { opacity: 0.75 },
});
