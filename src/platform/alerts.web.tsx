import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Fonts } from '../resources/fonts';
import { MIN_TOUCH } from '../resources/metrics';
import { colourStyles, useColourStyles } from '../resources/colours';
import type { Alerts } from './alerts';

// react-native-web's Alert.alert does nothing, so the web draws its own modal dialog.
interface PendingAlert {
  title: string;
  message: string;
  buttons: readonly string[];
  link?: string;
  resolve: (label: string) => void;
}

let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alerts: Alerts = {
  show: (title, message, buttons, link) =>
    new Promise((resolve) => setQueue([...queue, { title, message, buttons, link, resolve }])),
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const TITLE_ID = 'alert-title';
const MESSAGE_ID = 'alert-message';

/** What an open alert took from the page: the rest of it is inert, and the focus waits to come back. */
let heldPage: { inert: HTMLElement[]; focus: HTMLElement | null; stopTrap: () => void } | null = null;

// Tab and Shift+Tab go round the alert's buttons.
function trapTab(layer: HTMLElement) {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const buttons = Array.from(layer.querySelectorAll<HTMLElement>('[role="button"]'));
    if (buttons.length === 0) return;
    event.preventDefault();
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const next = at === -1 ? 0 : (at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length;
    buttons[next].focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

function holdPage(layer: HTMLElement) {
  if (heldPage) return;
  const inert = Array.from(document.body.children).filter(
    (element): element is HTMLElement => element instanceof HTMLElement && element !== layer && !element.inert,
  );
  inert.forEach((element) => {
    element.inert = true;
  });
  const focus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  heldPage = { inert, focus, stopTrap: trapTab(layer) };
}

// Before the answer goes out, so that whoever asked may move the focus on (to an empty field, say).
function releasePage() {
  if (!heldPage) return;
  const { inert, focus, stopTrap } = heldPage;
  heldPage = null;
  stopTrap();
  inert.forEach((element) => {
    element.inert = false;
  });
  if (focus?.isConnected) focus.focus();
}

export function AlertHost() {
  const styles = useColourStyles(makeStyles);
  const front = useSyncExternalStore(subscribe, () => queue[0]);
  const layer = useRef<View>(null);
  const firstButton = useRef<View>(null);
  const link = useRef<TextInput>(null);

  useLayoutEffect(() => {
    if (!front) return;
    holdPage(layer.current as unknown as HTMLElement);
    // A link to copy comes selected, so that a long press or the keyboard copies it at once.
    const linkField = link.current as unknown as HTMLInputElement | null;
    if (linkField) {
      linkField.focus();
      linkField.select();
    } else {
      (firstButton.current as unknown as HTMLElement | null)?.focus();
    }
  }, [front]);

  if (!front) return null;
  const press = (label: string) => {
    if (queue.length === 1) releasePage();
    setQueue(queue.slice(1));
    front.resolve(label);
  };
  // Drawn at the end of the page, so that it lies above any sheet already open. Only its buttons close it.
  return createPortal(
    <View ref={layer} style={styles.layer}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-labelledby={TITLE_ID} aria-describedby={MESSAGE_ID}>
          <Text id={TITLE_ID} style={styles.title}>
            {front.title}
          </Text>
          <Text id={MESSAGE_ID} style={styles.message}>
            {front.message}
          </Text>
          {front.link !== undefined && (
            <TextInput
              ref={link}
              value={front.link}
              readOnly
              selectTextOnFocus
              aria-label={front.title}
              style={styles.link}
            />
          )}
          <View style={styles.buttons}>
            {front.buttons.map((label, index) => (
              <Pressable
                key={label}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                onPress={() => press(label)}
                style={styles.button}
              >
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

const makeStyles = colourStyles((colours) => ({
  // Fixed to the window, above the modal sheets (which the web draws at 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.scrimMid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colours.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 14,
    elevation: 8,
  },
  title: { fontFamily: Fonts.bebasBold, fontSize: 24, color: colours.ink, marginBottom: 8 },
  message: { fontFamily: Fonts.geosansLight, fontSize: 17, lineHeight: 23, color: colours.inkMuted },
  link: {
    marginTop: 12,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colours.inkMuted,
    borderRadius: 4,
    fontFamily: Fonts.geosansLight,
    fontSize: 17,
    color: colours.ink,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // The brand with ink labels, as the header bars.
  button: {
    minWidth: MIN_TOUCH * 1.5,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    marginLeft: 10,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
  },
  buttonText: { fontFamily: Fonts.geosansLight, fontSize: 17, color: colours.ink },
}));
