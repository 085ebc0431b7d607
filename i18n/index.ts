export * from './lang';
export { plural, t, untranslated } from './translate';
export { Alert, Text, TextInput } from './primitives';
export { platformAlert } from './dialog';
