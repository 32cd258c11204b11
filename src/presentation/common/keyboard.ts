import { Keyboard } from 'react-native';

/** Takes the keyboard focus away from whatever field holds it (the keyboard closes with it). */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
