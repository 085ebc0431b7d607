// The correction hint the server attaches to a failing exchange key or robot order.
import { isRec, list, text } from './read';

export type Fix = { titulo: string; passos: string[] };

/**
 * The hint, or none. An empty one (`{}`, or only blanks) is none, so that the error text it
 * would have replaced still shows.
 */
export function readFix(raw: unknown): Fix | null {
  if (!isRec(raw)) return null;
  const titulo = text(raw.titulo);
  const passos = list(raw.passos).map((step) => text(step)).filter((step) => step !== '');
  return titulo || passos.length ? { titulo, passos } : null;
}
