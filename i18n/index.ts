export * from './lang';
export { t } from './translate';
export { Alert, Text, TextInput } from './primitives';
