import DOMPurify from 'dompurify'

/** One node of the tree that the rich-text view draws: an element or a run of text. */
export type RichNode =
  | { type: 'node'; name: string; attrs: Record<string, string>; children: RichNode[] }
  | { type: 'text'; text: string }

// Inline styles are allow-listed: properties that only colour, size and space the text inside the
// view. Placement (position, offsets, z-index, transform), negative lengths and every function but the
// colour ones are left out, so server or user HTML cannot lay itself over the app's own screens.
const STYLE_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'opacity',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'direction',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'box-sizing',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'display',
  'float',
  'clear',
  'list-style',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'visibility',
])

// One word of a value: a keyword or font name, a colour, a non-negative number with its unit, a
// colour function, or a quoted font name. No minus, backslash, comment, colon or other function.
const VALUE_WORD = String.raw`(?:[\p{L}_][\p{L}\p{N}_-]*|#[0-9a-f]{3,8}|\d*\.?\d+(?:[a-z]{1,4}|%)?|(?:rgba?|hsla?)\([\d.%\s,/]*\)|"[\p{L}\p{N}_ -]*"|'[\p{L}\p{N}_ -]*')`
const SAFE_VALUE = new RegExp(String.raw`^${VALUE_WORD}(?:\s*,?\s*${VALUE_WORD})*(?:\s*!important)?$`, 'iu')

function safeDeclaration(decl: string): boolean {
  const colon = decl.indexOf(':')
  if (colon < 0) return false
  const property = decl.slice(0, colon).trim().toLowerCase()
  const value = decl.slice(colon + 1).trim()
  return STYLE_PROPERTIES.has(property) && SAFE_VALUE.test(value)
}

/** The declarations of an inline style that pass the allow-list, as written; '' when none does. */
export function sanitizeStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => decl.trim())
    .filter((decl) => decl && safeDeclaration(decl))
    .join(';')
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = sanitizeStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // A picture of rich text that says nothing of itself is drawn as decoration for screen readers.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

/**
 * The app's one HTML sanitizer: every server or user HTML passes here before it is drawn. Scripts,
 * event handlers, script links, forms, style sheets and page-covering inline styles are removed.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), CONFIG)
}

function toNodes(parent: Node): RichNode[] {
  const out: RichNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out.push({ type: 'text', text: child.textContent ?? '' })
    } else if (child.nodeType === 1) {
      const el = child as Element
      const attrs: Record<string, string> = {}
      for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
      out.push({ type: 'node', name: el.tagName.toLowerCase(), attrs, children: toNodes(el) })
    }
  })
  return out
}

/** The node tree of an HTML text, built from its sanitized form. */
export function parseHtml(html: unknown): RichNode[] {
  if (html === null || html === undefined || html === '') return []
  installHooks()
  const fragment = DOMPurify.sanitize(String(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  return fragment ? toNodes(fragment) : []
}
