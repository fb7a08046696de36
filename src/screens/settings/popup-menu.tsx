// A menu that drops from its anchor: a card over the page, right-aligned with the anchor and kept
// on screen; a tap outside or the back action closes it.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  type PressableProps,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useAppTheme } from '@/shell/theme-context';

const EDGE = 8;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopupMenuProps {
  /** The anchor's face; pressing it opens the menu. */
  anchor: ReactNode;
  anchorStyle?: PressableProps['style'];
  anchorLabel: string;
  anchorTestID?: string;
  /** Built each time the menu opens; `close` closes it. */
  renderItems: (close: () => void) => ReactNode;
  testID?: string;
}

export function PopupMenu({
  anchor: face,
  anchorStyle,
  anchorLabel,
  anchorTestID,
  renderItems,
  testID,
}: PopupMenuProps): ReactElement {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | undefined>();
  const [menuHeight, setMenuHeight] = useState(0);

  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  const maxHeight = window.height - 2 * EDGE;
  const below = frame ? frame.y + frame.height : EDGE;
  const top = Math.max(EDGE, Math.min(below, window.height - EDGE - menuHeight));
  const right = frame ? Math.max(EDGE, window.width - frame.x - frame.width) : 16;

  return (
    <>
      <Pressable
        ref={anchor}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={anchorLabel}
        testID={anchorTestID}
        style={anchorStyle}
      >
        {face}
      </Pressable>
      {/* Drawn over the whole window, the space in which the anchor was measured. */}
      <Modal
        transparent
        visible={open}
        onRequestClose={close}
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
      >
        <Pressable style={styles.backdrop} onPress={close} testID={`${testID}-backdrop`} />
        <View
          style={[
            styles.card,
            { top, right, maxHeight, backgroundColor: theme.bottomSheet.background },
          ]}
          onLayout={(event: LayoutChangeEvent) => setMenuHeight(event.nativeEvent.layout.height)}
          testID={testID}
        >
          <ScrollView bounces={false}>{open ? renderItems(close) : null}</ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  card: {
    position: 'absolute',
    minWidth: 220,
    borderRadius: 12,
    paddingVertical: 6,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
