/** The page's language, so that screen readers and the browser's own tools read it right. */
export function markDocumentLang(localeTag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = localeTag;
}
