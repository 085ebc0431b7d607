// Appends entries to the four catalogs, under one section heading:
//   node scripts/add-keys.mjs entries.json   ({ "heading": "...", "entries": { "pt key": { "en": "...", ... } } })
// A plural text is keyed by its Portuguese forms, "{n} dia|{n} dias", and gives each
// language's forms as a list in the language's category order (ru: one, few, many, other).
// A key that a catalog already has is left as it is.
import { readFileSync, writeFileSync } from 'node:fs';

const { heading, entries } = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

for (const lang of ['en', 'es', 'ru', 'hi']) {
  const file = `i18n/catalogs/${lang}.ts`;
  const source = readFileSync(file, 'utf8');
  const lines = Object.entries(entries)
    .filter(([key, tr]) => tr[lang] !== undefined && !source.includes(`\n  ${quote(key)}:`))
    .map(([key, tr]) => `  ${quote(key)}: ${quote([tr[lang]].flat().join('|'))},`);
  if (!lines.length) continue;
  const end = source.lastIndexOf('\n};');
  writeFileSync(file, `${source.slice(0, end)}\n\n  // ${heading}\n${lines.join('\n')}${source.slice(end)}`);
}
