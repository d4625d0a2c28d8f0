// Names font files of the build in index.html as preloads, so that the browser fetches them with the
// start-up code instead of when the first glyph of the font is styled.
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

const TYPES: Record<string, string> = {
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  otf: 'font/otf',
}

/** The preload links of the assets among `fileNames` that match `match`, in name order. */
export function fontPreloadLinks(
  fileNames: readonly string[],
  match: RegExp,
  base = '/',
): HtmlTagDescriptor[] {
  return fileNames
    .filter((f) => match.test(f) && /\.(woff2?|ttf|otf)$/.test(f))
    .sort()
    .map((f) => ({
      tag: 'link',
      // A font is always fetched in CORS mode: a preload without `crossorigin` is fetched twice.
      attrs: {
        rel: 'preload',
        as: 'font',
        type: TYPES[f.slice(f.lastIndexOf('.') + 1)],
        href: base + f,
        crossorigin: true,
      },
      injectTo: 'head',
    }))
}

export function fontPreloadPlugin(options: { match: RegExp }): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'yjc-font-preload',
    apply: 'build',
    configResolved(c) {
      root = c.root
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.filename !== resolve(root, 'index.html')) return
        return fontPreloadLinks(Object.keys(ctx.bundle), options.match, base)
      },
    },
  }
}
