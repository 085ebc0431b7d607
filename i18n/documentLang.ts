/** The page's language: only the browser build has a page. */
export function markDocumentLang(_localeTag: string): void {}
