import { services } from '@/config/settings'
import { EMOJI_CODES as CODES } from './emojiCodes'

/** One chat emoji: its picture's file name and the bracketed code the user types. */
export interface EmojiEntry {
  url: string
  alt: string
}

export const EMOJI_PAGE_SIZE = 24

/** The file name of emoji number n (100 to 219): 100–199 are GIFs, 200–219 PNGs. */
export function emojiFileName(n: number): string {
  return `${n}.${n < 200 ? 'gif' : 'png'}`
}

/** The emoji panel: 5 pages of 24 entries, files 100.gif to 219.png in order. */
export const emojiList: EmojiEntry[][] = Array.from({ length: CODES.length / EMOJI_PAGE_SIZE }, (_, p) =>
  CODES.slice(p * EMOJI_PAGE_SIZE, (p + 1) * EMOJI_PAGE_SIZE).map((alt, k) => ({
    url: emojiFileName(100 + p * EMOJI_PAGE_SIZE + k),
    alt,
  })),
)

/**
 * Each file name's name on the emoji picture host. The app's host serves the pictures under their
 * own file names; a host with other names changes only this table.
 */
export const onlineEmoji: Record<string, string> = Object.fromEntries(
  emojiList.flat().map((e) => [e.url, e.url]),
)

// First entry by code, page by page in order: a later duplicate turns into the first one's picture.
const firstByCode = new Map<string, EmojiEntry>()
for (const e of emojiList.flat()) if (!firstByCode.has(e.alt)) firstByCode.set(e.alt, e)

/** The entry whose picture stands for a code, or undefined when the code is unknown. */
export function findEmoji(code: string): EmojiEntry | undefined {
  return firstByCode.get(code)
}

/** The address of a code's picture on the emoji host. */
export function onlineEmojiSrc(entry: EmojiEntry, host = services.emojiHost): string {
  const base = host.endsWith('/') ? host : `${host}/`
  return base + (onlineEmoji[entry.url] ?? entry.url)
}

/** The address of the picture a bracketed code stands for, or undefined for an unknown code. */
export function emojiPicture(code: string, host = services.emojiHost): string | undefined {
  const entry = findEmoji(code)
  return entry && onlineEmojiSrc(entry, host)
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

function safeHost(host: string): string {
  try {
    const u = new URL(host, typeof window === 'undefined' ? 'http://localhost/' : window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? host : ''
  } catch {
    return ''
  }
}

/**
 * A chat text made ready to show as HTML: the text is escaped first, so a peer's text can never
 * become markup, then every known code becomes a picture of the emoji host. Unknown bracketed runs
 * stay text.
 */
export function replaceEmoji(text: unknown, host = services.emojiHost): string {
  if (text === null || text === undefined) return ''
  const base = safeHost(host)
  return escapeHtml(String(text)).replace(/\[[^[\]]{1,8}\]/g, (code) => {
    // The code was escaped with the text; look it up in its plain form.
    const plain = code.replace(
      /&(amp|lt|gt|quot|#39);/g,
      (m) => Object.keys(ESCAPES).find((k) => ESCAPES[k] === m) ?? m,
    )
    const src = base ? emojiPicture(plain, base) : undefined
    if (!src) return code
    return `<img class="yjc-emoji" src="${escapeHtml(src)}" alt="${escapeHtml(plain)}">`
  })
}

/** A comparison that sorts records by one field, smallest first. */
export function compareAscSort<T extends Record<string, unknown>>(field: keyof T & string) {
  return (a: T, b: T): number => {
    const x = a?.[field]
    const y = b?.[field]
    const nx = Number(x)
    const ny = Number(y)
    if (Number.isFinite(nx) && Number.isFinite(ny)) return nx - ny
    return String(x ?? '').localeCompare(String(y ?? ''))
  }
}

/** The chat utilities put on every component: the two tables and the two helpers. */
export const imUtils = { emojiList, onlineEmoji, replaceEmoji, compareAscSort }
