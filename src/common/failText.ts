// The app-wide failure text: what a page toasts when a request is rejected.

/** The rejection's `msg` when it has one, else the page's own text. */
export function failText(err: unknown, fallback: string): string {
  const text = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof text === 'string' && text ? text : fallback
}
