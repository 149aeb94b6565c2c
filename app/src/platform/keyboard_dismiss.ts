import { Keyboard, type GestureResponderEvent } from 'react-native';

/** A tap outside a text field closes the on-screen keyboard; a native field takes its own taps. */
export function dismissKeyboardOnTap(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
