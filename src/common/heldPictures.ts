import { whenIdle } from '@/platform/idle'

// Pictures read ahead of the view that draws them. An SVG is parsed when it is read, and a data
// address (the small pictures the build inlines) is read at once: a view with a handful of them
// spent one long task parsing them when it was built. Read ahead, one picture per idle moment,
// each stays parsed in the browser's memory while it is held here, and the view reuses it.

const held = new Set<HTMLImageElement>()
let chain: Promise<void> = Promise.resolve()

/** Reads `urls` one at a time when the browser is idle and holds them; resolves when all are read. */
export function holdPictures(urls: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return chain
  for (const url of urls) {
    chain = chain.then(
      () =>
        new Promise<void>((resolve) =>
          whenIdle(() => {
            const img = new Image()
            held.add(img)
            img.onload = img.onerror = () => resolve()
            img.src = url
          }),
        ),
    )
  }
  return chain
}

/** Resolves once every picture asked for so far has been read (or failed to be). */
export function picturesHeld(): Promise<void> {
  return chain
}
