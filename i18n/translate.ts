// Placeholder until the lookup engine lands: every text passes unchanged.
export function t(text: string): string {
  return text;
}

export function resetTranslations() {}
