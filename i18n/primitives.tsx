// The text element, text input and alert that screens use instead of the
// platform's: every Portuguese source text is passed through `t` as it is shown.
import type { ComponentPropsWithRef, ReactNode } from 'react';
import {
  Alert as RNAlert,
  Text as RNText,
  TextInput as RNTextInput,
  type AlertButton,
  type AlertStatic,
} from 'react-native';

import { showAlert } from './dialog/platform';
import { hasCapitals } from './lang';
import { t } from './translate';

/** A single text is translated; in a list, each text piece on its own; anything else is left alone. */
export function translatePieces(children: ReactNode): ReactNode {
  if (typeof children === 'string') return t(children);
  if (Array.isArray(children)) return children.map((piece) => (typeof piece === 'string' ? t(piece) : piece));
  return children;
}

// Letters spaced apart for capitals would break the joins of a script that has none,
// whichever style asked for the spacing.
const JOINED = { letterSpacing: 0 };

// In React 19 `ref` is a prop like the others, so it reaches the platform's element with them.
export function Text(props: ComponentPropsWithRef<typeof RNText>) {
  const style = hasCapitals() ? props.style : [props.style, JOINED];
  return (
    <RNText {...props} style={style}>
      {translatePieces(props.children)}
    </RNText>
  );
}

export function TextInput(props: ComponentPropsWithRef<typeof RNTextInput>) {
  const { placeholder } = props;
  return typeof placeholder === 'string' ? <RNTextInput {...props} placeholder={t(placeholder)} /> : <RNTextInput {...props} />;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function translateButton(button: AlertButton): AlertButton {
  return isText(button?.text) ? { ...button, text: t(button.text) } : button;
}

// Arguments are passed on as many as they came: an absent message or list stays absent.
const alert: AlertStatic['alert'] = (...args) => {
  const [title, message, buttons] = args;
  const shown = [...args] as Parameters<AlertStatic['alert']>;
  shown[0] = t(title);
  if (args.length > 1) shown[1] = isText(message) ? t(message) : message;
  if (args.length > 2) shown[2] = Array.isArray(buttons) ? buttons.map(translateButton) : buttons;
  showAlert(...shown);
};

export const Alert: AlertStatic = {
  alert,
  prompt: (...args) => RNAlert.prompt(...args),
};
