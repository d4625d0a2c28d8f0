import DOMPurify from 'dompurify'

/** One node of the tree that the rich-text view draws: an element or a run of text. */
export type RichNode =
  | { type: 'node'; name: string; attrs: Record<string, string>; children: RichNode[] }
  | { type: 'text'; text: string }

// Declarations that let server or user HTML lay itself over the app's own screens.
const OVERLAY =
  /^\s*(position\s*:\s*(fixed|absolute|sticky)|z-index\s*:|inset\s*:|top\s*:|left\s*:|right\s*:|bottom\s*:|behavior\s*:|-moz-binding\s*:)/i
const SCRIPTED_STYLE = /expression\s*\(|url\s*\(\s*['"]?\s*(javascript|vbscript|data):/i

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
    const kept = data.attrValue
      .split(';')
      .filter((decl) => decl.trim() && !OVERLAY.test(decl) && !SCRIPTED_STYLE.test(decl))
    data.attrValue = kept.join(';')
    if (!data.attrValue) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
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
