import { View } from 'react-native';

import type { RootViewProps } from './RootView';

/** The drawer's web version drags without the gesture handler, which, with Reanimated, stays out of the web bundle. */
export function RootView({ style, children }: RootViewProps) {
  return <View style={style}>{children}</View>;
}
