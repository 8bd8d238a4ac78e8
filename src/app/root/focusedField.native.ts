// The focus registry of React Native's text fields; no text is drawn here.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

/** The text field holding the focus, or null. */
export function focusedField(): unknown {
  return TextInput.State.currentlyFocusedInput();
}

export function blurField(field: unknown): void {
  TextInput.State.blurTextInput(field as Parameters<typeof TextInput.State.blurTextInput>[0]);
}
