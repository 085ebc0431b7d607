// Finds the fixed Portuguese texts that the app's source hands to the
// translating primitives and to `t`, so that a check can ask the catalogs for
// each. Pure: a file name and its text in, the texts found out.
import ts from 'typescript';

import { normalise, placeholderForm } from './engine';
import type { Lang } from './lang';
import { CATEGORIES, FORM_SEPARATOR, pluralKey } from './plural';

export type FoundText = { file: string; line: number; text: string };

export type Missing = FoundText & { langs: string[] };

/** Props that take a source text on any element (the kit's Pill, Button, Header, Stat...). */
export const TEXT_PROPS: readonly string[] = ['text', 'label', 'title', 'subtitle', 'small'];

/** Props that take a source text on one element only. */
export const ELEMENT_TEXT_PROPS: Readonly<Record<string, readonly string[]>> = { Stat: ['value'] };

// Modules through which the primitives and `t` are reached, from the app's root.
const I18N_MODULES = new Set(['i18n', 'i18n/index', 'i18n/primitives', 'i18n/translate']);

/** `specifier` imported from `file`, both relative to the app's root, without extension; undefined for packages. */
function resolve(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const parts = file.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/').replace(/\.(tsx?|jsx?)$/, '');
}

/** Local names of `Text`, `TextInput`, `Alert` and `t` when imported from the i18n module. */
function i18nImports(file: string, source: ts.SourceFile): Map<string, string> {
  const names = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = resolve(file, statement.moduleSpecifier.text);
    const bindings = statement.importClause?.namedBindings;
    if (!target || !I18N_MODULES.has(target) || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      if (element.isTypeOnly) continue;
      names.set(element.name.text, (element.propertyName ?? element.name).text);
    }
  }
  return names;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

// JSX decodes character references in its text and attribute strings.
function decodeJsx(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return ENTITIES[ref] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return String.fromCodePoint(code);
  });
}

/** The fixed texts an expression can give: literals, and the branches of a choice between them. */
function literalTexts(node: ts.Expression | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node)) return [ts.isJsxAttribute(node.parent) ? decodeJsx(node.text) : node.text];
  if (ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
    return literalTexts(node.expression);
  }
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return literalTexts(node.right);
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    }
  }
  // Anything else (a call such as `untranslated(...)`, a variable, a template
  // with values) is a value: out of reach here.
  return [];
}

function attributeTexts(attribute: ts.JsxAttribute): string[] {
  const value = attribute.initializer;
  if (!value) return [];
  if (ts.isStringLiteral(value)) return literalTexts(value);
  if (ts.isJsxExpression(value)) return literalTexts(value.expression);
  return [];
}

function childTexts(child: ts.JsxChild): string[] {
  if (ts.isJsxText(child)) return child.containsOnlyTriviaWhiteSpaces ? [] : [decodeJsx(child.text)];
  if (ts.isJsxExpression(child) && child.expression) {
    const { expression } = child;
    // A list handed over as one child: each text piece is translated on its own.
    if (ts.isArrayLiteralExpression(expression)) return expression.elements.flatMap((e) => literalTexts(e));
    return literalTexts(expression);
  }
  return [];
}

/** No letter at all (punctuation, numbers, emoji) or a single glyph: nothing to translate. */
function isTranslatable(text: string): boolean {
  return /\p{L}/u.test(text) && [...text].length > 1;
}

export function extractTexts(file: string, sourceText: string): FoundText[] {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, sourceText, ts.ScriptTarget.Latest, true, kind);
  const imports = i18nImports(file, source);
  const isI18n = (local: string, name: string) => imports.get(local) === name;
  const found: FoundText[] = [];

  const add = (node: ts.Node, texts: string[]) => {
    for (const raw of texts) {
      const text = normalise(raw);
      if (!isTranslatable(text)) continue;
      // JSX text starts right after its tag: name the line where its words are.
      const start = node.getStart(source) + (ts.isJsxText(node) ? node.text.search(/\S/) : 0);
      found.push({ file, line: source.getLineAndCharacterOfPosition(start).line + 1, text });
    }
  };

  function attributes(tag: ts.JsxTagNameExpression, list: ts.JsxAttributes) {
    const tagName = tag.getText(source);
    const props = new Set([...TEXT_PROPS, ...(ELEMENT_TEXT_PROPS[tagName] ?? [])]);
    if (ts.isIdentifier(tag) && isI18n(tagName, 'TextInput')) props.add('placeholder');
    for (const attribute of list.properties) {
      if (ts.isJsxAttribute(attribute) && ts.isIdentifier(attribute.name) && props.has(attribute.name.text)) {
        add(attribute, attributeTexts(attribute));
      }
    }
  }

  function visit(node: ts.Node) {
    if (ts.isJsxElement(node)) {
      const tag = node.openingElement.tagName;
      if (ts.isIdentifier(tag) && isI18n(tag.text, 'Text')) {
        for (const child of node.children) add(child, childTexts(child));
      }
      attributes(tag, node.openingElement.attributes);
    } else if (ts.isJsxSelfClosingElement(node)) {
      attributes(node.tagName, node.attributes);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const [first, second, third] = node.arguments;
      if (ts.isIdentifier(callee) && isI18n(callee.text, 't')) {
        add(node, literalTexts(first));
      } else if (ts.isIdentifier(callee) && isI18n(callee.text, 'plural')) {
        // A plural text is one entry, keyed by its two Portuguese forms.
        const [one] = literalTexts(second);
        const [other] = literalTexts(third);
        if (one !== undefined && other !== undefined) add(node, [pluralKey(one, other)]);
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        callee.name.text === 'alert' &&
        ts.isIdentifier(callee.expression) &&
        isI18n(callee.expression.text, 'Alert')
      ) {
        add(node, [...literalTexts(first), ...literalTexts(second)]);
        if (third && ts.isArrayLiteralExpression(third)) {
          for (const button of third.elements) {
            if (!ts.isObjectLiteralExpression(button)) continue;
            for (const property of button.properties) {
              if (!ts.isPropertyAssignment(property)) continue;
              const { name } = property;
              if ((ts.isIdentifier(name) || ts.isStringLiteral(name)) && name.text === 'text') {
                add(property, literalTexts(property.initializer));
              }
            }
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  }

  visit(source);
  return found;
}

/**
 * The texts that a catalog lacks, with the languages that lack them. A text is
 * there under its own key or, as the number lookup finds it, with its numbers
 * as "{n}"; a catalog's omissions excuse it there.
 */
export function missingTexts(
  found: FoundText[],
  catalogs: Record<string, Record<string, string>>,
  omissions: Record<string, Record<string, string>>,
): Missing[] {
  const has = (lang: string, key: string) =>
    Object.prototype.hasOwnProperty.call(catalogs[lang], key) ||
    Object.prototype.hasOwnProperty.call(omissions[lang] ?? {}, key);
  const missing: Missing[] = [];
  for (const item of found) {
    const form = placeholderForm(item.text);
    const langs = Object.keys(catalogs).filter((lang) => !has(lang, item.text) && !has(lang, form));
    if (langs.length) missing.push({ ...item, langs });
  }
  return missing;
}

const PLACEHOLDERS = /\{n\}/g;

/**
 * Plural entries whose forms do not fit: not one form per plural category of the
 * language, or a form with another number of "{n}" than the Portuguese ones.
 */
export function malformedPlurals(catalogs: Partial<Record<Lang, Record<string, string>>>): string[] {
  const faults: string[] = [];
  for (const [lang, catalog] of Object.entries(catalogs) as [Lang, Record<string, string>][]) {
    for (const [key, value] of Object.entries(catalog)) {
      if (!key.includes(FORM_SEPARATOR)) continue;
      const wanted = key.split(FORM_SEPARATOR)[0].match(PLACEHOLDERS)?.length ?? 0;
      const forms = value.split(FORM_SEPARATOR);
      if (forms.length !== CATEGORIES[lang].length) faults.push(`${lang} ${key}: ${forms.length} forms, wants ${CATEGORIES[lang].length}`);
      else if (forms.some((form) => (form.match(PLACEHOLDERS)?.length ?? 0) !== wanted)) faults.push(`${lang} ${key}: a form lacks its {n}`);
    }
  }
  return faults;
}
