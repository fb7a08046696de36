// "/game_complaint": a short header of the item, a native ad and the complaint form. The
// core layer's page and the application's differ only in the form's send button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { useAppTheme } from '@/shell/theme-context';
import { UiService } from '@/shell/ui/ui-service';
import { FormTextField } from '@/screens/common/form-text-field';
import { argumentIdTag, ComplaintController } from './complaint-controller';
import { ComplaintItemHeader } from './complaint-header';

/**
 * Exported so that the page's test can compare the plain button's background with it.
 */
export const CORE_SEND_BLUE = '#2196F3';

/** The send button's action: the send behind the loading overlay, then the snackbar. */
export async function sendComplaintWithOverlay(controller: ComplaintController): Promise<boolean> {
  // Shown before the send starts, so the overlay is already up when the request goes out.
  loadingOverlay.show(tr('loading'));
  let sent = false;
  try {
    sent = await controller.sendComplaint();
  } catch {
    // Use cases answer failures as values; anything thrown still must not leave the overlay up.
    sent = false;
  } finally {
    // Runs after a success, a failure and a throw alike, and before the snackbar, so the message
    // never appears under the overlay.
    loadingOverlay.hide();
  }
  // A failed send shows no message here. The typed text is still in the field then, because the
  // controller clears it only on success.
  if (sent) {
    registry
      .find(UiService)
      .showSnackbar('complaint_was_send', controller.item.peek()?.title ?? '');
  }
  return sent;
}

/**
 * Takes the press handler and returns the finished button. The form keeps the action to itself
 * this way, and a new look needs only another function of this type.
 */
export type SendButton = (onPress: () => void) => ReactElement;

/** The application's send button: a pill in the accent colour. */
const pillSendButton: SendButton = (onPress) => (
  <Pressable
    onPress={onPress}
    accessibilityRole="button"
    testID="complaint-send"
    style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
  >
    <Text style={styles.sendText}>{tr('send_complaint')}</Text>
  </Pressable>
);

/** The core layer's send button: plain blue. */
const plainSendButton: SendButton = (onPress) => (
  <Pressable
    onPress={onPress}
    accessibilityRole="button"
    testID="complaint-send"
    style={({ pressed }) => [styles.plain, pressed && styles.pressed]}
  >
    <Text style={styles.sendText}>{tr('send_complaint')}</Text>
  </Pressable>
);

/**
 * Not an observer, and it never reads the typed text: it hands the text controller on to the
 * field, which observes it. A keystroke therefore redraws the field and not the whole form.
 */
function ComplaintForm({
  controller,
  sendButton,
}: {
  controller: ComplaintController;
  sendButton: SendButton;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      key={controller.formKey}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID="complaint-form"
    >
      {registry.find(UiService).titleBlock(tr('about_complaint'), tr('create_complaint'))}
      <FormTextField
        textController={controller.textController}
        placeholder={tr('complaint_problem_text')}
        testID="complaint-text"
      />
      {sendButton(() => void sendComplaintWithOverlay(controller))}
    </View>
  );
}

/**
 * Falls back to an empty view when no ad manager is registered or when it has no ad to give, so
 * the page can be drawn without ads.
 */
function nativeAd(): ReactElement {
  return registry.tryFind(AdManager)?.nativeAd(BannerPosition.complaint) ?? <View />;
}

/**
 * Finds the controller once, in the state initialiser, and keeps that instance for as long as the
 * page is mounted. The effect then sets the address, the controller's worker on `itemUrl` starts
 * the load, and the load fills `item` and `status`, which the page body observes. Changed route
 * arguments would set a new address on the same controller, not look up another one.
 */
function useComplaintController(): ComplaintController {
  const route = useRouteInfo();
  const [controller] = useState(() =>
    registry.find(ComplaintController, argumentIdTag(route.args)),
  );
  // After the first commit: a worker only sees values set once the render that made it ends.
  useEffect(() => controller.setInitialUrl(route.args), [controller, route.args]);
  return controller;
}

const ComplaintPageBody = observer(function ComplaintPageBody({
  sendButton,
}: {
  sendButton: SendButton;
}): ReactElement {
  const controller = useComplaintController();
  const theme = useAppTheme();
  const ui = registry.find(UiService);
  // Status and item are both read through `.value` inside the observer, which is what makes the
  // page redraw when the load changes them.
  const status = controller.status.value;
  const item = controller.item.value;
  // Whatever the service returns for the status replaces the scroll view; null or undefined lets
  // the content through. The form is unmounted while a placeholder shows, but the typed text
  // survives because the controller holds it.
  const placeholder = ui.statusView(status);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.paper.colors.background }]}
      testID="complaint-page"
    >
      {ui.appBar()}
      {placeholder ?? (
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="complaint-scroll"
        >
          {item ? <ComplaintItemHeader item={item} /> : null}
          <View style={styles.padded}>{nativeAd()}</View>
          <ComplaintForm controller={controller} sendButton={sendButton} />
        </ScrollView>
      )}
    </View>
  );
});

export function BaseComplaintPage(): ReactElement {
  return <ComplaintPageBody sendButton={plainSendButton} />;
}

export function ComplaintPage(): ReactElement {
  return <ComplaintPageBody sendButton={pillSendButton} />;
}

/**
 * The pill's radius of 999 is far above half its 48 minimum height (24), so its ends stay fully
 * round even if a longer label makes it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32, gap: 12 },
  padded: { paddingHorizontal: 16 },
  card: {
    marginHorizontal: 16,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pill: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 200,
    paddingHorizontal: 28,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css.accent,
  },
  plain: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CORE_SEND_BLUE,
  },
  pressed: { opacity: 0.8 },
  sendText: { color: '#FFFFFF', fontSize: 15, ...inter('700'), textAlign: 'center' },
});
