// Documents the server holds, by kind: shown through the one sanitizer, and kept per kind so a later
// opening shows the last copy at once, also without network.

/** The storage key of a kind's copy: "docx" and the kind exactly as the opener gave it. */
export function docxKey(type: string): string {
  return `docx${type}`
}

/**
 * The server's document with lists unindented and pictures no wider than the page. Only these
 * lowercase tag openings are matched; the inserted style stands before the tag's own attributes.
 */
export function adjustDoc(html: string): string {
  return html
    .replace(/<(ol|ul)/g, '<$1 style="padding:0;margin:0;"')
    .replace(/<img/g, '<img style="max-width: 100%;" ')
}
