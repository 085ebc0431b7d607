// Metro's defaults, but the minifier writes non-ASCII text as it is: escaping every Cyrillic
// and Devanagari letter of the catalogs as \uXXXX would triple their weight in the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
