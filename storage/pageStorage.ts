/** The page's local storage, for the browser build; throws where the page has none. */
export function pageStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('storage unavailable');
  return localStorage;
}
