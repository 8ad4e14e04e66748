import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { detection } from '../platform/detection';

interface Props {
  /**
   * Added to the keyboard's top before the overlap is measured: a negative value lets the
   * keyboard cover that much of the area before it moves.
   */
  verticalOffset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A form area that moves up by as much as the on-screen keyboard would cover it, and that a
 * touch outside its fields dismisses. In a browser it is a plain area: a computer has no keyboard
 * to avoid, a phone's browser brings the field into view itself, and a click outside a field
 * already takes the focus away.
 */
export function KeyboardArea({ verticalOffset, style, children }: Props) {
  if (detection.isWeb) return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView
      behavior="position"
      keyboardVerticalOffset={verticalOffset}
      style={style}
      contentContainerStyle={styles.fill}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.fill}>{children}</View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
