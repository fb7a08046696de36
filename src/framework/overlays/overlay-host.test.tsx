/*
 * Renders the overlay host inside a safe area with a chosen bottom inset and reads back the styles
 * of what it shows. Overlays are opened through the same module-level functions the app uses, not
 * through props, so their shared state is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { openBottomSheet, snackbars } from '.';
import { OverlayHost } from './overlay-host';
import { resetOverlays } from './overlay-stack';

const COLORS = { dialogBackground: '#FFFFFF', sheetBackground: '#FFFFFF', sheetRadius: 20 };

/** An edge-to-edge window: the navigation bar covers the bottom 48 px. */
function renderHost(bottomInset: number) {
  // Given initial metrics, the provider renders its children at once instead of waiting for a
  // native measurement.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, right: 0, bottom: bottomInset, left: 0 },
      }}
    >
      <OverlayHost colors={COLORS} />
    </SafeAreaProvider>,
  );
}

/**
 * A style prop may be a nested array; flattening gives one object to match against.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The slide-in animations run on timers: held, they do not update the tree after a test.
beforeEach(() => {
  jest.useFakeTimers();
  resetOverlays();
  snackbars.reset();
});
afterEach(() => jest.useRealTimers());

describe('the overlay host above the bottom inset', () => {
  it.each([0, 48])('puts a snackbar above a bottom inset of %p px', (inset) => {
    renderHost(inset);
    act(() => snackbars.show('Title', 'Message'));
    expect(styleOf('snackbar')).toMatchObject({ position: 'absolute', bottom: inset });
  });

  it.each([0, 48])(
    'reaches the bottom with a sheet whose content stays above an inset of %p px',
    (inset) => {
      renderHost(inset);
      // The void keeps act from receiving the overlay handle as the callback's result.
      act(() => void openBottomSheet(() => <Text>sheet content</Text>));
      // The sheet itself stays at 0 and the inset is added to its padding: 24 without an inset, 72
      // with 48.
      expect(styleOf('bottom-sheet')).toMatchObject({ bottom: 0, paddingBottom: 24 + inset });
      expect(screen.getByText('sheet content')).toBeTruthy();
    },
  );
});
