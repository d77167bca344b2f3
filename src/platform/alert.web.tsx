/*
 * Shows alerts in the browser from a queue held in module variables, so code outside React can
 * open one. `showAlert` appends a dialog and `setDialogs` tells the subscribers, through which a
 * mounted `AlertHost` renders again. A press takes its dialog off the queue, and the next one, if
 * any, comes up in its place. Nothing is drawn while no `AlertHost` is mounted; the queue simply
 * waits.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

type Dialog = { key: number; title: string; message?: string; buttons: AlertButton[] };

// The browser has no system dialog with styled buttons, so dialogs queue here and
// `AlertHost` draws the oldest one as a modal over the app.
let dialogs: Dialog[] = [];
/**
 * Never reset, so two dialogs with the same title and text still have different keys.
 */
let nextKey = 0;
const listeners = new Set<() => void>();

function setDialogs(next: Dialog[]): void {
  // The array is replaced, never changed in place: `useSyncExternalStore` compares snapshots by
  // identity and would miss a `push`.
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Queues a dialog; each button closes it and runs its `onPress`. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty list becomes a single OK button, since a button is the only way to close
  // the dialog.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setDialogs([...dialogs, { key: nextKey++, title, message, buttons: shown }]);
}

function press(dialog: Dialog, button: AlertButton): void {
  // Removal comes before `onPress`, so a dialog opened by the callback joins a queue that no
  // longer holds this one.
  setDialogs(dialogs.filter((queued) => queued.key !== dialog.key));
  button.onPress?.();
}

/** Draws the oldest queued dialog above everything else. */
export function AlertHost() {
  const queue = useSyncExternalStore(subscribe, () => dialogs);
  const dialog = queue[0];
  if (!dialog) return null;
  return (
    <View style={styles.backdrop} role="alertdialog" aria-label={dialog.title}>
      <View style={styles.dialog}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable key={index} role="button" onPress={() => press(dialog, button)} style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {(button.text ?? 'OK').toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: '#fff',
    borderRadius: 2,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 16 },
  message: { fontSize: 16, color: '#555', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 8, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#009688' },
  destructive: { color: '#d32f2f' },
});
