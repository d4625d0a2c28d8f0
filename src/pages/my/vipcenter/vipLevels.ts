import { asNumber } from '@/composables/ganlin'
import type { CardData, LevelEntry } from '@/common/records'

export const MAX_LEVEL = 9

/** The card of a level: 0 for V1–V3, 1 for V4–V6, 2 for V7–V9; 0 while the level is not known. */
export function userCard(level: number): number {
  if (!(level >= 1)) return 0
  return Math.min(2, Math.floor((level - 1) / 3))
}

const growupAt = (c: readonly LevelEntry[], i: number) => asNumber(c[i]?.growup)

/** Where the user stands between this level and the next. */
export function levelProgress(level: number, growth: number, c: readonly LevelEntry[]) {
  if (!c.length) return { percent: 0, need: 0, needText: '*' }
  const progress = level <= 1 ? growth : growth - growupAt(c, level - 1)
  const span = level <= 1 ? growupAt(c, 1) : growupAt(c, level) - growupAt(c, level - 1)
  const ratio = (progress / span) * 100
  // A span of 0 (a missing or repeated entry) leaves the bar full once there is progress.
  const raw = Number.isFinite(ratio) ? ratio : progress > 0 ? 100 : 0
  const need = growupAt(c, level) - growth
  return {
    // The top level has no next one to measure against: its bar stands full.
    percent: level >= MAX_LEVEL ? 100 : Math.max(0, Math.min(100, raw)),
    need,
    needText: need <= 0 ? '*' : String(need),
  }
}

export function levelLine(level: number, growth: number, c: readonly LevelEntry[]): string {
  if (level >= MAX_LEVEL) return '您已到最高等级！'
  return `当前成长值为${growth}还需${levelProgress(level, growth, c).needText}升至v${level + 1}`
}

/** The growth still needed to unlock the next card; 1 on the last card or before the cards load. */
export function unlockGrowth(level: number, growth: number, d: readonly CardData[]): number {
  const next = d[userCard(level) + 1]
  if (!next) return 1
  return asNumber(next.lockvalue) - growth
}

export interface CardView {
  badge: string
  badgeOn: boolean
  levelName: string
  mainLine: string
}

/** The three cards' badge, level name and main line for the user's level. */
export function cardViews(
  level: number,
  growth: number,
  c: readonly LevelEntry[],
  d: readonly CardData[],
): CardView[] {
  const nameOf = (i: number) => String(c[i]?.name ?? '')
  const mine = nameOf(level - 1)
  const congrats = `恭喜你成为${mine}身份！`
  const unlock = unlockGrowth(level, growth, d)
  const unlockText = (v: number) => (v === 0 || !Number.isFinite(v) ? 1500 : v)
  return [
    {
      badge: level <= 3 ? '当前身份' : '已获得',
      badgeOn: level > 0,
      levelName: level <= 3 ? mine : nameOf(2),
      mainLine: congrats,
    },
    {
      badge: level < 4 ? '解锁中' : level > 6 ? '已获得' : '当前身份',
      badgeOn: level > 3,
      levelName: level >= 4 && level <= 6 ? mine : nameOf(3),
      mainLine: level <= 3 ? `还需要${unlockText(unlock)}成长值升级为${nameOf(3)}！` : congrats,
    },
    {
      badge: level <= 3 ? '未解锁' : level > 6 ? '当前身份' : '解锁中',
      badgeOn: level > 6,
      levelName: level > 6 ? mine : nameOf(6),
      mainLine:
        level <= 3
          ? '升级后可解锁更多新权益！'
          : level > 6
            ? congrats
            : `还需要${unlock}成长值升级为${nameOf(6)}！`,
    },
  ]
}

/** A coupon figure; an empty one reads 1. */
export const couponFigure = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : v)
