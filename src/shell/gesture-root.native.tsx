// The root of the tree for gestures on Android: the gesture handler recognises gestures only
// inside its root view.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
