// Draws the tab bar's pictures (five tabs, chosen and unchosen, and the bar's background) and the
// three fixed rows of the Messages tab, from the SVG below, as PNG with Chromium. The stand-in
// serves them under /static/tabbar/ and /static/yuejiancao/. Run: npx tsx scripts/tabbar-images.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.ts'

/**
 * The folder above scripts/, found from this module's own address, so the pictures land in the
 * same place whatever folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * One PNG to draw. The drawing loop sizes the browser window from width and height and writes the
 * same two numbers into the SVG, so they should keep the proportions of its viewBox or the drawing
 * gets empty margins.
 */
interface Picture {
  /**
   * Relative to the repository root; a file already there is overwritten.
   */
  file: string
  width: number
  height: number
  /**
   * Has to open with "<svg " and carry no width or height of its own: the drawing loop puts them
   * in right after that first tag name.
   */
  svg: string
}

/**
 * The filled symbols refer to this gradient by its id, g, so it must stand in the same SVG as they
 * do. It runs corner to corner of each shape's own box, not of the whole picture: in "my" the head
 * and the shoulders each go through the full range from light to dark.
 */
const PINK = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FDB6BC"/><stop offset="1" stop-color="#FC819F"/></linearGradient></defs>`

/** The five tab symbols on a 96 × 96 grid: each an outline (unchosen) and a filled form (chosen). */
const symbols: Record<string, { line: string; fill: string }> = {
  home: {
    line: `<path d="M14 44 L48 16 L82 44 M24 36 V80 H72 V36" fill="none" stroke="#999" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M40 80 V60 H56 V80" fill="none" stroke="#999" stroke-width="6" stroke-linejoin="round"/>`,
    fill: `<path d="M10 46 L48 14 L86 46 L80 52 L74 47 V82 H58 V62 H38 V82 H22 V47 L16 52 Z" fill="url(#g)" stroke="url(#g)" stroke-width="2" stroke-linejoin="round"/>`,
  },
  shequ: {
    line: `<circle cx="48" cy="48" r="32" fill="none" stroke="#999" stroke-width="6"/>
      <path d="M60 36 L54 54 L36 60 L42 42 Z" fill="none" stroke="#999" stroke-width="6" stroke-linejoin="round"/>`,
    fill: `<circle cx="48" cy="48" r="36" fill="url(#g)"/>
      <path d="M62 34 L55 55 L34 62 L41 41 Z" fill="#fff"/><circle cx="48" cy="48" r="5" fill="#FC819F"/>`,
  },
  chat: {
    line: `<path d="M16 24 H80 V66 H44 L28 80 V66 H16 Z" fill="none" stroke="#999" stroke-width="6" stroke-linejoin="round"/>
      <circle cx="36" cy="45" r="4" fill="#999"/><circle cx="48" cy="45" r="4" fill="#999"/><circle cx="60" cy="45" r="4" fill="#999"/>`,
    fill: `<path d="M12 22 Q12 18 16 18 H80 Q84 18 84 22 V66 Q84 70 80 70 H46 L26 86 V70 H16 Q12 70 12 66 Z" fill="url(#g)"/>
      <circle cx="34" cy="44" r="5" fill="#fff"/><circle cx="48" cy="44" r="5" fill="#fff"/><circle cx="62" cy="44" r="5" fill="#fff"/>`,
  },
  order: {
    line: `<rect x="20" y="16" width="56" height="66" rx="6" fill="none" stroke="#999" stroke-width="6"/>
      <path d="M34 38 H62 M34 52 H62 M34 66 H50" stroke="#999" stroke-width="6" stroke-linecap="round"/>`,
    fill: `<rect x="16" y="12" width="64" height="74" rx="8" fill="url(#g)"/>
      <path d="M32 36 H64 M32 50 H64 M32 64 H50" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  },
  my: {
    line: `<circle cx="48" cy="34" r="16" fill="none" stroke="#999" stroke-width="6"/>
      <path d="M18 82 Q18 58 48 58 Q78 58 78 82" fill="none" stroke="#999" stroke-width="6" stroke-linecap="round"/>`,
    fill: `<circle cx="48" cy="32" r="19" fill="url(#g)"/>
      <path d="M14 86 Q14 56 48 56 Q82 56 82 86 Z" fill="url(#g)"/>`,
  },
}

/**
 * Two pictures for each symbol, named after its key: "home" gives home-on.png from the filled form
 * and home-off.png from the outline, so renaming a key renames its files. Only the filled form
 * gets the gradient; the outlines use plain grey.
 */
const tabPictures: Picture[] = Object.entries(symbols).flatMap(([name, s]) => [
  {
    file: `public/static/tabbar/${name}-on.png`,
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${PINK}${s.fill}</svg>`,
  },
  {
    file: `public/static/tabbar/${name}-off.png`,
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${s.line}</svg>`,
  },
])

/** A round-cornered tile with a white symbol, as the Messages tab's fixed rows show them. */
function tile(from: string, to: string, symbol: string): string {
  // The symbol comes after the tile in the SVG and is therefore painted over it; its coordinates
  // are on the tile's 180 × 180 grid. The id t can be the same in every tile because each picture
  // is loaded as a page of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180">
    <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="180" height="180" rx="40" fill="url(#t)"/>${symbol}</svg>`
}

/**
 * All three are drawn at the size of the tile's grid, so one unit in a path is one pixel of the
 * PNG.
 */
const rowPictures: Picture[] = [
  {
    // System messages: a bell.
    file: 'public/static/yuejiancao/msg1.png',
    width: 180,
    height: 180,
    svg: tile(
      '#9FB4FF',
      '#6C8CFF',
      `<path d="M90 40 Q62 40 60 72 V100 L48 118 H132 L120 100 V72 Q118 40 90 40 Z" fill="#fff"/>
       <circle cx="90" cy="132" r="11" fill="#fff"/>`,
    ),
  },
  {
    // Community messages: a heart in a speech bubble.
    file: 'public/static/yuejiancao/msg2.png',
    width: 180,
    height: 180,
    svg: tile(
      '#FDB6BC',
      '#FC819F',
      `<path d="M40 48 H140 V118 H86 L62 138 V118 H40 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
       <path d="M90 106 C70 92 64 84 64 74 C64 66 70 61 77 61 C83 61 87 64 90 69 C93 64 97 61 103 61 C110 61 116 66 116 74 C116 84 110 92 90 106 Z" fill="#FC819F"/>`,
    ),
  },
  {
    // Customer service: a headset.
    file: 'public/static/yuejiancao/msg3.png',
    width: 180,
    height: 180,
    svg: tile(
      '#FFD08A',
      '#FFA24C',
      `<path d="M44 100 V88 Q44 42 90 42 Q136 42 136 88 V100" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
       <rect x="36" y="88" width="28" height="44" rx="10" fill="#fff"/>
       <rect x="116" y="88" width="28" height="44" rx="10" fill="#fff"/>
       <path d="M130 132 Q130 146 104 146" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
    ),
  },
]

// The bar's background: white with a soft pink wash and a thin pink line along the top edge.
const background: Picture = {
  file: 'public/static/tabbar/bg.png',
  width: 750,
  height: 150,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 150">
    <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF1F3"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="750" height="150" fill="url(#b)"/>
    <rect width="750" height="3" fill="#FDB6BC"/>
    <path d="M0 150 Q180 104 375 124 T750 110 V150 Z" fill="#FFE4E9" opacity="0.6"/></svg>`,
}

/**
 * Started once for all the pictures; they are drawn one after another in a single page.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  // With a scale of 1 a CSS pixel is one image pixel, so a picture of 96 × 96 gives a PNG of
  // exactly that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of [...tabPictures, ...rowPictures, background]) {
    // The screenshot takes in just the visible window, so the window is set to the picture's size
    // before each one.
    await page.setViewportSize({ width: p.width, height: p.height })
    // The body's margin would shift the picture, and an inline SVG can leave a gap for the text
    // line below it; both are turned off so that it fills the window from the top left corner.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${p.svg.replace('<svg ', `<svg width="${p.width}" height="${p.height}" style="display:block" `)}</body></html>`,
    )
    // Without omitBackground the browser's white page would fill the parts the SVG leaves empty,
    // such as the area around a symbol or outside a tile's round corners.
    await page.screenshot({ path: join(root, p.file), omitBackground: true })
    console.log(`drew ${p.file}`)
  }
} finally {
  // Also reached when a drawing fails, so no browser process is left running; the pictures drawn
  // before the failure stay on disk.
  await browser.close()
}
