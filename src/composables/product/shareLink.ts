import { goodsSettings } from '@/config/goodsSettings'
import type { Num } from '@/common/records'

/** The product's share page, on the share host, as a link a chat opens. */
export function productShareLink(p: { id: Num; shopid: Num }, base = goodsSettings().sharePageUrl): string {
  const q = new URLSearchParams({ id: String(p.id), type: '1', shopid: String(p.shopid), num: '120' })
  return `${base.replace(/\/+$/, '')}/forindex.html?${q}`
}
