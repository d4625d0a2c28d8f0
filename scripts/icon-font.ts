// Builds the app's icon font `nkicons` from the openly licensed Lucide icon font (ISC licence) and
// two hand-drawn triangles, putting each glyph at the code point of our icon table, and writes it
// as a style sheet with the font embedded as data. Run: npx tsx scripts/icon-font.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fonteditor from 'fonteditor-core'
import iconCodes from '../src/common/iconCodes'
import type { IconName } from '../src/common/iconCodes'
import type { TTF } from 'fonteditor-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'font')

/** Lucide glyph drawn for each icon name; names absent here are drawn by hand below. */
export const lucideGlyphs: Partial<Record<IconName, string>> = {
  sort: 'arrow-up-down',
  listB: 'layout-grid',
  listL: 'list',
  top: 'chevron-up',
  bottom: 'chevron-down',
  filter: 'funnel',
  filter1: 'sliders-horizontal',
  share: 'share-2',
  share1: 'share',
  share2: 'forward',
  book: 'book-open',
  scan: 'scan',
  scan1: 'scan-line',
  scan2: 'scan-qr-code',
  set: 'settings',
  add: 'plus',
  select: 'circle',
  selected: 'circle-check',
  selected1: 'square-check',
  history3: 'clock',
  history4: 'rotate-ccw',
  write: 'pencil',
  write1: 'square-pen',
  history: 'history',
  history1: 'clock-4',
  history2: 'calendar-clock',
  eye: 'eye',
  eye1: 'eye-off',
  rijian: 'sun',
  rijianfill: 'sun-medium',
  yejian: 'moon',
  yejian1: 'moon-star',
  chehui: 'undo-2',
  daxiaoxie: 'case-sensitive',
  fankui: 'message-square-warning',
  gengxin: 'refresh-cw',
  mulu: 'list-tree',
  about: 'info',
  warnfill: 'circle-alert',
  warn: 'triangle-alert',
  ewm: 'qr-code',
}

const EM = 1000
const ASCENT = 880
const DESCENT = -120
/** Largest side of a glyph in font units: the rest of the em is margin. */
const GLYPH_BOX = 840

type Glyph = TTF.Glyph
type Point = TTF.Point

/** Scales a glyph's outline into the centre of the em box. */
function centre(glyph: Glyph): Glyph {
  const pts = (glyph.contours ?? []).flat()
  const xMin = Math.min(...pts.map((p) => p.x))
  const xMax = Math.max(...pts.map((p) => p.x))
  const yMin = Math.min(...pts.map((p) => p.y))
  const yMax = Math.max(...pts.map((p) => p.y))
  const scale = GLYPH_BOX / Math.max(xMax - xMin, yMax - yMin)
  const cx = (xMin + xMax) / 2
  const cy = (yMin + yMax) / 2
  const mid = (ASCENT + DESCENT) / 2
  const contours = (glyph.contours ?? []).map((c) =>
    c.map((p): Point => ({
      ...p,
      x: Math.round((p.x - cx) * scale + EM / 2),
      y: Math.round((p.y - cy) * scale + mid),
    })),
  )
  const all = contours.flat()
  return {
    ...glyph,
    contours,
    advanceWidth: EM,
    leftSideBearing: Math.min(...all.map((p) => p.x)),
    xMin: Math.min(...all.map((p) => p.x)),
    xMax: Math.max(...all.map((p) => p.x)),
    yMin: Math.min(...all.map((p) => p.y)),
    yMax: Math.max(...all.map((p) => p.y)),
  }
}

/** A filled triangle pointing up or down, as the small arrows of a sort toggle. */
function triangle(name: string, up: boolean): Glyph {
  const [tip, base] = up ? [700, 60] : [60, 700]
  const contour: Point[] = up
    ? [
        { x: 500, y: tip, onCurve: true },
        { x: 880, y: base, onCurve: true },
        { x: 120, y: base, onCurve: true },
      ]
    : [
        { x: 120, y: base, onCurve: true },
        { x: 880, y: base, onCurve: true },
        { x: 500, y: tip, onCurve: true },
      ]
  return centre({ name, contours: [contour], advanceWidth: EM, leftSideBearing: 0 } as Glyph)
}

/** The section-title ornaments "༺" and "༻": a crescent and a dot, drawn here so that they show on
 * every device, also where no font covers the Tibetan block. */
function ornament(name: string, left: boolean): Glyph {
  const crescent: Point[] = [
    { x: 600, y: 800, onCurve: true },
    { x: 150, y: 380, onCurve: false },
    { x: 600, y: -40, onCurve: true },
    { x: 640, y: 10, onCurve: true },
    { x: 310, y: 380, onCurve: false },
    { x: 640, y: 750, onCurve: true },
  ]
  const [cx, cy, r] = [560, 380, 70]
  const dot: Point[] = [
    { x: cx + r, y: cy, onCurve: true },
    { x: cx + r, y: cy - r, onCurve: false },
    { x: cx, y: cy - r, onCurve: true },
    { x: cx - r, y: cy - r, onCurve: false },
    { x: cx - r, y: cy, onCurve: true },
    { x: cx - r, y: cy + r, onCurve: false },
    { x: cx, y: cy + r, onCurve: true },
    { x: cx + r, y: cy + r, onCurve: false },
  ]
  const mirror = (c: Point[]) => c.map((p) => ({ ...p, x: EM - p.x })).reverse()
  const contours = left ? [crescent, dot] : [mirror(crescent), mirror(dot)]
  return centre({ name, contours, advanceWidth: EM, leftSideBearing: 0 } as Glyph)
}

/** Characters besides the icon table that the font draws. */
export const ornamentCodes = { left: 0x0f3a, right: 0x0f3b } as const

/** The icon font as TrueType data. */
export function buildIconFont(): Buffer {
  const codepoints = JSON.parse(readFileSync(join(lucideDir, 'codepoints.json'), 'utf8')) as Record<
    string,
    number
  >
  const wanted = Object.values(lucideGlyphs).map((n) => {
    const cp = codepoints[n]
    if (cp === undefined) throw new Error(`the Lucide font has no glyph "${n}"`)
    return cp
  })
  const lucide = fonteditor.Font.create(readFileSync(join(lucideDir, 'lucide.ttf')), {
    type: 'ttf',
    subset: wanted,
    hinting: false,
    compound2simple: true,
  }).get()
  const byLucideCode = new Map<number, Glyph>()
  for (const g of lucide.glyf) for (const u of g.unicode ?? []) byLucideCode.set(u, g)

  const glyphs: Glyph[] = [lucide.glyf[0]]
  for (const [name, code] of Object.entries(iconCodes) as [IconName, number][]) {
    const lucideName = lucideGlyphs[name]
    const glyph = lucideName
      ? centre({ ...byLucideCode.get(codepoints[lucideName])!, name })
      : triangle(name, name === 'sortT')
    glyphs.push({ ...glyph, name, unicode: [code] })
  }
  glyphs.push({ ...ornament('ornamentLeft', true), unicode: [ornamentCodes.left] })
  glyphs.push({ ...ornament('ornamentRight', false), unicode: [ornamentCodes.right] })
  const ttf: TTF.TTFObject = {
    ...lucide,
    glyf: glyphs,
    head: { ...lucide.head, unitsPerEm: EM },
    hhea: { ...lucide.hhea, ascent: ASCENT, descent: DESCENT, lineGap: 0 },
    'OS/2': {
      ...lucide['OS/2'],
      sTypoAscender: ASCENT,
      sTypoDescender: DESCENT,
      sTypoLineGap: 0,
      usWinAscent: ASCENT,
      usWinDescent: -DESCENT,
    },
    name: {
      ...lucide.name,
      fontFamily: 'nkicons',
      fullName: 'nkicons',
      postScriptName: 'nkicons',
      uniqueSubFamily: 'nkicons',
      description: 'Icon font of 月见草, glyphs from Lucide (ISC licence).',
      urlOfFontVendor: '',
    },
  }
  const font = fonteditor.Font.create()
  font.set(ttf)
  font.optimize()
  return font.write({ type: 'ttf', toBuffer: true }) as Buffer
}

export const fontCssPath = join(root, 'src/components/nk/nk-icons/nkicons-font.css')

export function fontCss(data: Buffer): string {
  return [
    '/* Generated by scripts/icon-font.ts: glyphs from Lucide (ISC licence), see LICENSE-lucide.txt beside this file. */',
    '@font-face {',
    '  font-family: nkicons;',
    `  src: url(data:font/ttf;base64,${data.toString('base64')})`,
    "    format('truetype');",
    '  font-display: block;',
    '}',
    '',
  ].join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(fontCssPath, fontCss(buildIconFont()))
  console.log(`wrote ${fontCssPath}`)
}
