// Draws the share poster's three fixed pictures (public/static/poster/top.png, banner.png,
// small.png) in Chromium from plain HTML and SVG, so the text uses the installed CJK font.
// Run: npx tsx scripts/draw-poster-pictures.ts
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.ts'

/** A four-petal evening-primrose flower. */
function flower(size: number): string {
  // The petal path points straight up from just off the origin, so adding 45 to each angle puts
  // the petals on the diagonals, at 45, 135, 225 and 315 degrees.
  const petals = [0, 90, 180, 270]
    .map(
      (r) =>
        `<path transform="rotate(${r + 45})" d="M0 -4 C 14 -10 26 -30 0 -44 C -26 -30 -14 -10 0 -4Z" fill="#FFE45C" stroke="#F4A21B" stroke-width="1.5"/>`,
    )
    .join('')
  const stamens = [0, 60, 120, 180, 240, 300]
    .map(
      (r) =>
        `<line transform="rotate(${r})" x1="0" y1="-6" x2="0" y2="-13" stroke="#E58A00" stroke-width="2" stroke-linecap="round"/>`,
    )
    .join('')
  // The view box is centred on the origin, the point each rotate() turns about. Petal tips reach
  // 44 units out, inside its 50, so nothing is cut off at any size.
  return `<svg width="${size}" height="${size}" viewBox="-50 -50 100 100" xmlns="http://www.w3.org/2000/svg">${petals}<circle r="7" fill="#FFF7C2"/>${stamens}</svg>`
}

/**
 * The family name takes single quotes because the string goes inside double-quoted style
 * attributes.
 */
const font = "'Noto Sans CJK SC', sans-serif"
/**
 * Width and height set the viewport and must match the size in the outer div's style, which
 * decides the size of the picture.
 */
const pictures: Array<[name: string, width: number, height: number, html: string]> = [
  [
    'top.png',
    240,
    240,
    `<div style="width:240px;height:240px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#FFE3E6,#FDB6BC 70%);display:flex;align-items:center;justify-content:center">${flower(190)}</div>`,
  ],
  [
    'banner.png',
    1280,
    70,
    `<div style="width:1280px;height:70px;border-radius:35px;background:linear-gradient(90deg,#FDB6BC,#F7879A);display:flex;align-items:center;justify-content:center;gap:24px;color:#fff;font:500 38px ${font};letter-spacing:6px">${flower(56)}<span>月见草 · 好物分享 · 美丽到家</span>${flower(56)}</div>`,
  ],
  [
    'small.png',
    300,
    300,
    `<div style="width:300px;height:300px;border-radius:36px;box-sizing:border-box;background:#FFF3F4;border:6px solid #FDB6BC;display:flex;flex-direction:column;align-items:center;justify-content:center;font:600 44px ${font};color:#E76F86">${flower(170)}<div style="margin-top:4px">月见草</div></div>`,
  ],
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * At scale 1 a CSS pixel is one image pixel, so the 240px div gives a 240-pixel file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, width, height, html] of pictures) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`)
  // The child selector skips the caption div nested in small.png, since a locator matching two
  // elements makes screenshot() throw. Omitting the white page background keeps the rounded
  // corners transparent. The path is relative to the working directory.
  await page.locator('body > div').screenshot({ path: `public/static/poster/${name}`, omitBackground: true })
}
await browser.close()
