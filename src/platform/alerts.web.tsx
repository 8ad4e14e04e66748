import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Alerts } from './types';

// react-native-web's Alert.alert does nothing, so the web draws its own modal dialog.
interface PendingAlert {
  title: string;
  message: string;
  buttons: readonly string[];
  resolve: (label: string) => void;
}

let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alerts: Alerts = {
  show: (title, message, buttons) =>
    new Promise((resolve) => setQueue([...queue, { title, message, buttons, resolve }])),
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  const front = useSyncExternalStore(subscribe, () => queue[0]);
  if (!front) return null;
  const press = (label: string) => {
    setQueue(queue.slice(1));
    front.resolve(label);
  };
  // Drawn at the end of the page, so that it lies above any sheet already open.
  return createPortal(
    <View style={styles.layer}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.dialog} role="alertdialog" aria-label={front.title}>
          <Text style={styles.title}>{front.title}</Text>
          <Text style={styles.message}>{front.message}</Text>
          <View style={styles.buttons}>
            {front.buttons.map((label) => (
              <Pressable key={label} role="button" onPress={() => press(label)} style={styles.button}>
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window, above the modal sheets (which the web draws at 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 10 },
  message: { fontSize: 15, color: 'rgba(0,0,0,0.75)', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: 'rgb(68,160,169)', textTransform: 'uppercase' },
});
