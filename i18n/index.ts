export * from './lang';
export { t, untranslated } from './translate';
export { Alert, Text, TextInput } from './primitives';
export { DialogHost, platformAlert } from './dialog';
