/*
 * Holds raised alerts in module state and shows the head of the queue in a modal. `showAlert`
 * appends an alert and returns the function that withdraws it, while `press` drops the head once a
 * button is chosen. Both report through `emit`, upon which AlertHost reads the head again. An
 * alert raised before a host is mounted waits until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';
import { fontSizes, radii, space, textPresets, themedStyles } from './theme';

// React Native's Alert does nothing in a browser, so alerts are queued here and drawn by
// AlertHost, one at a time, in the order they were raised.
type PendingAlert = { title: string; message?: string; buttons: AlertButton[] };

let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Defined once at module level, so its identity is stable and React does not subscribe again at
 * each render.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * React compares this snapshot by identity. Appending behind a shown alert leaves the head the
 * same object, so nothing is redrawn; a fresh object built here would count as a change at every
 * read.
 */
const current = (): PendingAlert | undefined => queue[0];

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A missing and an empty list both get "OK"; without a button the user could not close the
  // alert, as the modal's close request does nothing.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const alert: PendingAlert = { title, message, buttons: given };
  queue = [...queue, alert];
  emit();
  // Finds the alert by identity, so another with the same text is untouched. It also withdraws one
  // still waiting, and after a press or an earlier dismissal it does nothing.
  return () => {
    if (!queue.includes(alert)) return;
    queue = queue.filter((queued) => queued !== alert);
    emit();
  };
};

/**
 * Only the head is drawn, so the pressed button belongs to it. The head is removed before the
 * callback runs: an alert raised there joins the end of the queue, and a callback that throws
 * leaves no answered alert on screen.
 */
function press(button: AlertButton): void {
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const styles = useStyles();
  // Returns only after the hooks above, whose order must be the same with and without an alert.
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={alert.title}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: c.veil.scrim,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space.xxxl,
    },
    card: {
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      padding: space.xxl,
      width: '100%',
      maxWidth: 360,
    },
    title: {
      ...textPresets.title,
      marginBottom: space.sm,
      color: c.text.high,
    },
    message: { fontSize: fontSizes.label, color: c.text.medium, marginBottom: space.ml },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    button: {
      paddingVertical: space.sm,
      paddingHorizontal: space.ml,
      minHeight: 44,
      justifyContent: 'center',
    },
    buttonText: { ...textPresets.strong, color: c.accentText },
    cancelText: { color: c.text.low, fontSize: fontSizes.label },
  }),
);
