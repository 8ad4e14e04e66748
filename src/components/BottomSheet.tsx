import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, View } from 'react-native';

import { detection } from '../platform/detection';
import { heightScreen, MIN_TOUCH, webColumn } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';

const OPEN_MS = 250;
const CLOSE_MS = 200;
const TAP_SLOP = 4;

interface Props {
  open: boolean;
  height: number;
  /** What the sheet holds, for screen readers. */
  label: string;
  /** The handle's name for screen readers; a tap on it closes the sheet, for those who cannot drag. */
  closeLabel: string;
  /** Keep it the same function from one draw to the next, or a drag under way is dropped. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom; dragged down by its handle, it closes. A tap beside it does
 * nothing, so a stray touch in church never loses the player.
 */
export function BottomSheet({ open, height, label, closeLabel, onClose, children }: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!open) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: detection.usesNativeDriver }).start();
  }, [open, height, offset]);

  const drag = useMemo(() => {
    const close = () =>
      Animated.timing(offset, { toValue: height, duration: CLOSE_MS, useNativeDriver: detection.usesNativeDriver }).start(
        onClose,
      );
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: detection.usesNativeDriver }).start();
    return {
      close,
      responder: PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
        // A tap on the handle closes too: the handle is also the sheet's close button.
        onPanResponderRelease: (_, { dy, vy }) =>
          Math.abs(dy) < TAP_SLOP || dy > height * 0.2 || vy > 0.8 ? close() : settle(),
        onPanResponderTerminate: settle,
      }),
    };
  }, [height, offset, onClose]);

  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={drag.close}
      aria-label={label}
    >
      <StatusBar style={colours.statusBar} />
      <View style={styles.surround}>
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
          <View
            style={styles.grip}
            accessible
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onAccessibilityTap={drag.close}
            {...drag.responder.panHandlers}
          >
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const makeStyles = colourStyles((colours) => ({
  surround: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'transparent' },
  sheet: {
    width: webColumn?.width ?? '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colours.sheetBackground,
    overflow: 'hidden',
  },
  grip: { height: Math.max(heightScreen * 0.04, MIN_TOUCH), alignItems: 'center', justifyContent: 'center' },
  handle: { width: heightScreen * 0.06, height: 5, borderRadius: 2.5, backgroundColor: colours.ink },
}));
