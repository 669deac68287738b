/**
 * Space chooses a radio button or ticks a check box, as in any browser form. The web's
 * pressable answers Space only for buttons, so the toggles listen for it themselves; on a
 * phone no key event ever comes.
 */
export function spaceToggles(onPress: () => void, disabled: boolean): object {
  return {
    onKeyDown: (event: {
      key?: string;
      nativeEvent?: { key?: string };
      preventDefault?(): void;
    }) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (disabled || (key !== ' ' && key !== 'Spacebar')) return;
      event.preventDefault?.();
      onPress();
    },
  };
}
