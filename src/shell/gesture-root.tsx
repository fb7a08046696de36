// The root of the tree for gestures. In the browser the gesture handler needs no root view,
// and importing it would put its whole library on the start path; the one element that uses
// it (the sliding carousel) brings it when it is loaded. Android's twin is the handler's root.
import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return <View style={style}>{children}</View>;
}
