// The emoji pictures that ship with the app, by file name. Only the chat's emoji panel draws them,
// so their 120 addresses stay out of the start-up code that carries the emoji table.
const localFiles = import.meta.glob<string>('../static/emoji/*.{gif,png}', {
  eager: true,
  query: '?url',
  import: 'default',
})
const localByName = new Map(Object.entries(localFiles).map(([path, src]) => [path.split('/').pop()!, src]))

/** The address of a picture that ships with the app. */
export function localEmojiSrc(fileName: string): string {
  return localByName.get(fileName) ?? `/static/emoji/${fileName}`
}
