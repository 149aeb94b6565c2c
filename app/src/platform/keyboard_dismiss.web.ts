import { Keyboard, type GestureResponderEvent } from 'react-native';

const TEXT_FIELD = 'input, textarea, [contenteditable="true"]';

/**
 * A tap outside a text field closes the on-screen keyboard. In the browser a tap on a field also reaches the
 * touchables around it, and dismissing would take away the focus the tap has just given the field.
 */
export function dismissKeyboardOnTap(event: GestureResponderEvent): void {
  const target: unknown = event.nativeEvent.target;
  if (target instanceof Element && target.closest(TEXT_FIELD) !== null) return;
  Keyboard.dismiss();
}
