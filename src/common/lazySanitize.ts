// The store's `parseHtml` is synchronous and sits in the code of the first screen, but the HTML
// sanitizer behind it (DOMPurify) is not needed to draw that screen. It is loaded once the first
// screen is done, or at the first call. Until it has arrived, `parseHtml` gives only the text
// of the HTML, never markup that has not been sanitized; a view that drew that text reads the
// loaded state, so it draws again with the full tree once the sanitizer is there.
import { shallowRef } from 'vue'
import { afterFirstScreen } from '@/platform/idle'
import { loadOnce } from '@/platform/loadOnce'
import type { RichNode } from './sanitize'

type Sanitizer = typeof import('./sanitize')

const sanitizer = shallowRef<Sanitizer | null>(null)

/** Loads the sanitizer once; a failed load is forgotten, so the next call tries again. */
export const loadSanitizer: () => Promise<Sanitizer> = loadOnce(() =>
  import('./sanitize').then((mod) => (sanitizer.value = mod)),
)

/** True once the sanitizer has arrived and `parseHtml` gives full trees. */
export function isSanitizerLoaded(): boolean {
  return sanitizer.value !== null
}

// Elements whose content is not text for the reader.
const NOT_TEXT = 'script, style, template, noscript, iframe, object, embed, svg, math'

/**
 * The readable text of an HTML text as text nodes. It is read in a document made by DOMParser,
 * which runs no script and loads no picture, and only its text is kept.
 */
export function textNodes(html: string): RichNode[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.querySelectorAll(NOT_TEXT).forEach((el) => el.remove())
  const text = doc.body?.textContent ?? ''
  return text ? [{ type: 'text', text }] : []
}

/** The sanitized node tree of an HTML text; its plain text while the sanitizer is still loading. */
export function parseHtml(html: unknown): RichNode[] {
  if (html === null || html === undefined || html === '') return []
  const loaded = sanitizer.value
  if (loaded) return loaded.parseHtml(html)
  loadSanitizer().catch((err: unknown) => console.warn('[sanitize] the sanitizer could not be loaded', err))
  return textNodes(String(html))
}

afterFirstScreen(() => void loadSanitizer().catch(() => undefined))
