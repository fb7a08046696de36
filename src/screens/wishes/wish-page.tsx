// "/questionPage": the wishes form under a native ad. The page shows the status view until
// the controller's start has set the status to success.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';
import { pageBackground } from '@/shell/ui/page-background';
import { UiService } from '@/shell/ui/ui-service';
import { FormTextField } from '@/screens/common/form-text-field';
import { WishController } from './wish-controller';

const ERROR_RED = '#E53935';

/** The send button's action: the send behind the loading overlay, then the snackbar. */
export async function sendWishWithOverlay(controller: WishController): Promise<boolean> {
  // The overlay goes up before sendWish runs, even for an empty text; that case returns without a
  // request, and the finally block takes the overlay down again.
  loadingOverlay.show(tr('loading'));
  let sent = false;
  try {
    sent = await controller.sendWish();
  } catch {
    // Use cases answer failures as values; anything thrown still must not leave the overlay up.
    sent = false;
  } finally {
    // Reached after a success, a false answer and a throw alike, and before the snackbar is asked
    // for, so the message does not appear under the overlay.
    loadingOverlay.hide();
  }
  // False covers both an empty text and a failed request. The empty text has its own error line; a
  // failed request gets no message here and leaves the form filled in.
  if (sent) registry.find(UiService).showSnackbar('wish_send', 'wishes');
  return sent;
}

/**
 * Falls back to an empty view when no AdManager is registered, or when the manager returns nothing
 * for this position, so the page can be drawn without ads.
 */
function nativeAd(): ReactElement {
  return registry.tryFind(AdManager)?.nativeAd(BannerPosition.question) ?? <View />;
}

/** Follows `wishError` by itself. */
const WishErrorLine = observer(function WishErrorLine({
  controller,
}: {
  controller: WishController;
}): ReactElement | null {
  // Reading the value inside the observer subscribes this line. For an empty text sendWish sets
  // the error without calling update(), so this subscription is what makes the message appear.
  const error = controller.wishError.value;
  if (error === undefined) return null;
  return (
    <Text style={styles.error} testID="wish-error">
      {error}
    </Text>
  );
});

/**
 * Not an observer: it is drawn again when WishPage is. A change to disableAds therefore needs
 * update() after it to reach the tick shown here.
 */
function WishForm({ controller }: { controller: WishController }): ReactElement {
  const theme = useAppTheme();
  const ui = registry.find(UiService);
  // peek reads without subscribing, and both the row's checked state and the box's tick come from
  // this one reading. The row's handler peeks again when pressed, while the box's handler sets the
  // opposite of the drawn value.
  const disableAds = controller.disableAds.peek();
  return (
    <View key={controller.formKey} style={styles.form} testID="wish-form">
      {ui.titleBlock(tr('about_wish'), tr('create_wish'))}
      <Pressable
        onPress={() => controller.setDisableAds(!controller.disableAds.peek())}
        accessibilityRole="checkbox"
        aria-checked={disableAds}
        testID="wish-disable-ads"
        style={styles.boxRow}
      >
        <Text style={[styles.boxLabel, { color: theme.text.medium.color }]}>
          {tr('disable_ads')}
        </Text>
        <Checkbox.Android
          status={disableAds ? 'checked' : 'unchecked'}
          onPress={() => controller.setDisableAds(!disableAds)}
          color={css.accent}
          uncheckedColor={theme.checkbox.sideColor}
          testID="wish-disable-ads-box"
        />
      </Pressable>
      <FormTextField
        textController={controller.textController}
        placeholder={tr('about_wish')}
        testID="wish-text"
      />
      <WishErrorLine controller={controller} />
      <Pressable
        onPress={() => void sendWishWithOverlay(controller)}
        accessibilityRole="button"
        testID="wish-send"
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        <Text style={styles.sendText}>{tr('send_wish')}</Text>
      </Pressable>
    </View>
  );
}

export const WishPage = observer(function WishPage(): ReactElement {
  // The initialiser runs once per mount, so redraws keep the same controller and the text typed
  // into it. WishBinding has to be applied before this first draw, or there is no controller to
  // find.
  const [controller] = useState(() => registry.find(WishController));
  const theme = useAppTheme();
  const ui = registry.find(UiService);
  // The value itself is unused; reading it makes the observer follow the revision. Without this
  // line a tick would change disableAds but not the screen, because WishForm only peeks at it.
  void controller.revision.value;
  // A view returned here takes the place of the whole scroll view, ad included; null or undefined
  // lets the form through.
  const placeholder = ui.statusView(controller.status.value);
  return (
    <View style={styles.page} testID="wish-page">
      {pageBackground()}
      {ui.appBar()}
      {placeholder ?? (
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="wish-scroll"
        >
          {nativeAd()}
          <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
            <WishForm controller={controller} />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The form spaces its children by 12, and the error line's top margin of -4 pulls it up, leaving 8
 * between the text field and its message.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  form: { padding: 16, gap: 12 },
  boxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  boxLabel: { flex: 1, fontSize: 15, ...inter('500') },
  error: { color: ERROR_RED, fontSize: 13, ...inter('500'), marginTop: -4 },
  send: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 180,
    paddingHorizontal: 28,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css.accent,
  },
  pressed: { opacity: 0.8 },
  sendText: { color: '#FFFFFF', fontSize: 15, ...inter('700') },
});
