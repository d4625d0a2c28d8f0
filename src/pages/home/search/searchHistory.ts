/** The storage key of the search history. */
export const HISTORY_KEY = 'his_search'

/** The most texts the history keeps. */
export const HISTORY_MAX = 10

/** The stored history as a list of texts; anything else that may sit under the key reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/**
 * The history after a search for `text`: a new text goes in front and the oldest beyond ten drop
 * out; a text already there keeps its place. `changed` tells whether there is anything to store.
 */
export function addToHistory(
  history: readonly string[],
  text: string,
): { history: string[]; changed: boolean } {
  if (!text || history.includes(text)) return { history: [...history], changed: false }
  return { history: [text, ...history].slice(0, HISTORY_MAX), changed: true }
}
