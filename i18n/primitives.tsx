// Minimal stand-ins; the translating primitives replace them.
import { Alert as RNAlert, Text as RNText, TextInput as RNTextInput } from 'react-native';
export const Text = RNText;
export const TextInput = RNTextInput;
export const Alert = RNAlert;
