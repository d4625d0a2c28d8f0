// Draws the component library's own pictures (placeholder, divider heart, close button) from the
// SVG below and saves them as PNG with Chromium. Run: npx tsx scripts/component-images.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

interface Picture {
  file: string
  size: number
  svg: string
}

const pictures: Picture[] = [
  {
    // Shown while a picture loads and after a failed load: a soft frame with a landscape sign.
    file: 'src/static/noImg.png',
    size: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
      <rect width="300" height="300" fill="#f5f5f5"/>
      <g transform="translate(90 100)" fill="none" stroke="#d9d9d9" stroke-width="8" stroke-linejoin="round">
        <rect x="0" y="0" width="120" height="96" rx="10"/>
        <circle cx="36" cy="32" r="11" fill="#e3e3e3" stroke="none"/>
        <path d="M6 86 L46 50 L72 72 L90 58 L114 86" stroke-linecap="round"/>
      </g>
      <text x="150" y="236" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="#c8c8c8">月见草</text>
    </svg>`,
  },
  {
    // The small heart of the "猜你喜欢" divider.
    file: 'src/static/like-heart.png',
    size: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FDB6BC"/><stop offset="1" stop-color="#FC819F"/>
      </linearGradient></defs>
      <path d="M48 82 C20 62 10 48 10 33 C10 21 19 12 31 12 C39 12 45 16 48 23 C51 16 57 12 65 12 C77 12 86 21 86 33 C86 48 76 62 48 82 Z" fill="url(#g)"/>
      <path d="M26 30 C27 25 31 22 35 22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>
    </svg>`,
  },
  {
    // The round close button under a picture alert.
    file: 'src/static/xl_6.png',
    size: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
      <circle cx="64" cy="64" r="58" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="6"/>
      <path d="M44 44 L84 84 M84 44 L44 84" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    </svg>`,
  },
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.size, height: p.size })
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${p.svg.replace('<svg ', `<svg width="${p.size}" height="${p.size}" `)}</body></html>`,
    )
    await page.screenshot({ path: join(root, p.file), omitBackground: true })
    console.log(`drew ${p.file}`)
  }
} finally {
  await browser.close()
}
