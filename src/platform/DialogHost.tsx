/*
 * Draws the front request of a dialog queue as a modal and lets the next one show when it is done.
 * The host subscribes to the queue and picks the alert or the date dialog by the request's kind;
 * both are built from the same frame and button. An alert is taken off the queue through the
 * host's close callback, whereas a date dialog reports through the request's own finish function.
 * The queue holds the order of dialogs, so the only state kept here is the date text being typed.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateInput } from './DateInput';
import { DialogBackdrop } from './DialogBackdrop';
import { fromDateText, isWithin, toDateText } from './dateText';
import type { DialogQueue, DialogRequest } from './dialogQueue';

type AlertRequest = Extract<DialogRequest, { kind: 'alert' }>;
type DateRequest = Extract<DialogRequest, { kind: 'date' }>;

/**
 * The method is optional so that a node without it is simply left unfocused.
 */
type Focusable = { focus?: () => void };

/** Moves the keyboard focus onto the dialog's main button once it is drawn. */
function useInitialFocus() {
  const ref = useRef<View>(null);
  // Runs once per mount. The host keys each dialog by its request id, so the next dialog mounts
  // afresh and gets its own focus.
  useEffect(() => {
    // The ref stays null when no button took it, as for an alert with an empty button list.
    const node = ref.current as unknown as Focusable | null;
    node?.focus?.();
  }, []);
  return ref;
}

function DialogButton({
  text,
  onPress,
  testID,
  focusRef,
  disabled,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  focusRef?: React.RefObject<View | null>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      ref={focusRef}
      role="button"
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      testID={testID}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{text}</Text>
    </Pressable>
  );
}

/** The frame shared by both dialogs: a dimmed backdrop and a centred card. */
function DialogFrame({
  label,
  onDismiss,
  testID,
  children,
}: {
  label: string;
  /** Given only when a tap outside (or Escape) may close the dialog. */
  onDismiss?: () => void;
  /**
   * Base of three ids: "date-dialog" marks the card, "date-dialog-layer" the modal and
   * "date-dialog-backdrop" the backdrop.
   */
  testID: string;
  children: React.ReactNode;
}) {
  return (
    // The modal layer is the dialog itself (a browser draws it as one element of role dialog):
    // it carries the name, and the card inside is no second dialog.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => onDismiss?.()}
      aria-label={label}
      testID={`${testID}-layer`}
    >
      <View style={styles.overlay}>
        <DialogBackdrop onDismiss={onDismiss} testID={`${testID}-backdrop`} />
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

function AlertDialog({ request, onClose }: { request: AlertRequest; onClose: () => void }) {
  const focusRef = useInitialFocus();
  const press = (index: number) => {
    // Close first, so that an alert raised by the button's own handler queues behind nothing.
    onClose();
    // The request comes from this render's props, so its handler is still at hand after the queue
    // has dropped it. A button without a handler just closes the alert.
    request.buttons[index]?.onPress?.();
  };
  // The last button takes the initial focus: for "No" and "Yes" that is index 1, "Yes". An empty
  // list gives -1, which matches no button.
  const last = request.buttons.length - 1;
  return (
    <DialogFrame
      label={request.title || request.message}
      onDismiss={request.cancelable ? onClose : undefined}
      testID="alert-dialog"
    >
      {request.title ? (
        <Text role="heading" style={styles.title} testID="alert-title">
          {request.title}
        </Text>
      ) : null}
      <Text style={styles.message} testID="alert-message">
        {request.message}
      </Text>
      <View style={styles.buttons}>
        {request.buttons.map((button, index) => (
          <DialogButton
            key={`${index}-${button.text}`}
            text={button.text}
            onPress={() => press(index)}
            focusRef={index === last ? focusRef : undefined}
            testID={`alert-button-${button.text}`}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

function DatePickerDialog({ request }: { request: DateRequest }) {
  const { value, minimumDate, maximumDate, confirmLabel, cancelLabel } = request.options;
  // Holds the raw text rather than a Date, so a half-typed day can stay in the field. The value
  // seeds it on mount only: 5 March 2024 starts as "2024-03-05".
  const [text, setText] = useState(() => toDateText(value));
  const focusRef = useInitialFocus();
  const chosen = fromDateText(text);
  // Both bounds are inclusive and compared by day, so a minimum of today at 15:00 still admits
  // today, although the chosen date is midnight. A text such as "2024-02-30" names no real day and
  // leaves the confirm button disabled.
  const valid = chosen !== undefined && isWithin(chosen, minimumDate, maximumDate);
  // Shared by the cancel button and the frame's dismissal, so either way the requester is answered
  // with undefined.
  const cancel = () => request.finish(undefined);
  return (
    <DialogFrame label="Select date" onDismiss={cancel} testID="date-dialog">
      <Text role="heading" style={styles.title}>
        Select date
      </Text>
      <DateInput
        value={text}
        onChangeText={setText}
        min={minimumDate ? toDateText(minimumDate) : undefined}
        max={maximumDate ? toDateText(maximumDate) : undefined}
        label="Date"
        testID="date-dialog-input"
      />
      <View style={styles.buttons}>
        <DialogButton text={cancelLabel ?? 'Cancel'} onPress={cancel} testID="date-dialog-cancel" />
        <DialogButton
          text={confirmLabel ?? 'OK'}
          onPress={() => valid && request.finish(chosen)}
          disabled={!valid}
          focusRef={focusRef}
          testID="date-dialog-confirm"
        />
      </View>
    </DialogFrame>
  );
}

/** Draws the first dialog of a queue; the rest wait their turn. */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  // The snapshot must keep its identity while nothing changes. The queue returns its first item
  // itself, so a push behind an open dialog does not redraw it.
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!current) return null;
  if (current.kind === 'alert') {
    return (
      <AlertDialog key={current.id} request={current} onClose={() => queue.close(current.id)} />
    );
  }
  // The key keeps typed text from carrying over between two date requests in a row. No close
  // callback is passed, as the finish function has to take the request off the queue.
  return <DatePickerDialog key={current.id} request={current} />;
}

/**
 * The card fills the overlay up to 360: a window 400 wide, less 24 of padding on both sides, gives
 * a card of 352.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: '500', color: '#000000', marginBottom: 12 },
  message: { fontSize: 16, color: '#404040', lineHeight: 22, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#E8F1F8' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#1C75BC' },
  buttonTextDisabled: { color: '#808080' },
});
