// The badge of an item's supported Minecraft versions: "Minecraft Versions" and a "+N" count;
// a tap lists them. The core layer's badge is a white box in the core accent; the
// application's badge extends it and only changes the looks.
import { PureComponent, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CatalogItem, MinecraftVersion } from '@/catalogue/records';
import { argbToCss, css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useIsDark } from '@/shell/theme-context';
import { coreAccentColor } from '@/shell/ui/ui-service';
import { showSupportedVersionsDialog } from './supported-versions-dialog';

/**
 * Used for the visible text of both looks and, with the count, for the spoken label.
 */
export const BADGE_LABEL = 'Minecraft Versions';
const COUNT_RED = '#E53935';

export interface SupportedVersionsBadgeProps {
  item: CatalogItem;
}

/**
 * The base class owns the data, the press and the empty case, while renderBadge is the part a
 * subclass replaces. As a PureComponent it redraws when it gets a different item object; changing
 * the versions inside the same object would go unnoticed.
 */
export class CoreSupportedVersionsBadge extends PureComponent<SupportedVersionsBadgeProps> {
  /**
   * An item without versions yields an empty list, so the count, the dialog and the empty check
   * need no null handling.
   */
  get minecraftVersions(): readonly MinecraftVersion[] {
    return this.props.item.minecraftVersions ?? [];
  }

  /**
   * An arrow field, so that `this` still holds when the method is handed to onPress by itself. The
   * call inside reaches the imported function of the same name, not this member.
   */
  showSupportedVersionsDialog = (): void => {
    showSupportedVersionsDialog(this.minecraftVersions);
  };

  /**
   * The number is the full count, not the versions beyond a first one: a single version reads
   * "+1".
   */
  protected countText(): string {
    return `+${this.minecraftVersions.length}`;
  }

  protected renderBadge(): ReactElement {
    const accent = argbToCss(coreAccentColor);
    return (
      <View style={[coreStyles.box, { borderColor: accent }]}>
        <Text style={[coreStyles.label, { color: accent }]} numberOfLines={1}>
          {BADGE_LABEL}
        </Text>
        <View style={[coreStyles.count, { backgroundColor: accent }]}>
          <Text style={coreStyles.countText}>{this.countText()}</Text>
        </View>
      </View>
    );
  }

  render(): ReactElement {
    // With no versions an empty View takes the badge's place, so there is nothing to press and the
    // dialog is not opened with an empty list from here.
    if (this.minecraftVersions.length === 0) return <View testID="supported-versions-none" />;
    return (
      <Pressable
        onPress={this.showSupportedVersionsDialog}
        accessibilityRole="button"
        accessibilityLabel={`${BADGE_LABEL} ${this.countText()}`}
        testID="supported-versions-badge"
        style={({ pressed }) => (pressed ? coreStyles.pressed : null)}
      >
        {this.renderBadge()}
      </Pressable>
    );
  }
}

/**
 * A function component because the theme is read through a hook, which a class cannot call. It can
 * also redraw on a theme change when the badge class around it does not.
 */
function AppBadgeLook({ countText }: { countText: string }): ReactElement {
  const dark = useIsDark();
  return (
    <View style={appStyles.box}>
      <Text
        style={[appStyles.label, { color: dark ? '#FFFFFF' : css.darkBodyText }]}
        numberOfLines={1}
      >
        {BADGE_LABEL}
      </Text>
      <View style={appStyles.count}>
        <Text style={appStyles.countText}>{countText}</Text>
      </View>
    </View>
  );
}

export class SupportedVersionsBadge extends CoreSupportedVersionsBadge {
  /**
   * The count is passed in as finished text, so the look needs to know nothing about the item.
   */
  protected override renderBadge(): ReactElement {
    return <AppBadgeLook countText={this.countText()} />;
  }
}

/**
 * Declared below the classes, which is fine because the styles are read only while rendering,
 * after the module has loaded.
 */
const coreStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 4,
  },
  label: { fontSize: 12, ...inter('700') },
  count: { marginLeft: 6, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  countText: { color: '#FFFFFF', fontSize: 12, ...inter('700') },
  pressed: { opacity: 0.7 },
});

/**
 * A radius of 999 is far more than half the height, which gives fully rounded ends at any text
 * size.
 */
const appStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: css.accentTint,
    borderRadius: 999,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
  },
  label: { fontSize: 12, ...inter('700') },
  count: {
    marginLeft: 6,
    backgroundColor: COUNT_RED,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  countText: { color: '#FFFFFF', fontSize: 12, ...inter('800') },
});
