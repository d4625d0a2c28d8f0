import type { LeaderboardCraftsman } from '@/common/records'

export interface PodiumPlace {
  place: 1 | 2 | 3
  frame: string
  photo: string
  nickname: string
  stars: number
  sales: string
}

/** Star pictures for a service level: one per level from 1 to 5, none otherwise. */
export function starsOf(level: unknown): number {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** The podium left to right: second, first, third; a missing record leaves its place empty. */
export function podium(records: readonly Partial<LeaderboardCraftsman>[]): PodiumPlace[] {
  return ([2, 1, 3] as const).map((place) => {
    const r = records[place - 1] ?? {}
    return {
      place,
      frame: `/static/yuejiancao/phb${place}.png`,
      photo: r.photo ?? '',
      nickname: r.nickname ?? '',
      stars: starsOf(r.servicelevel),
      sales: `${r.ordernum ?? 0}个销量 |`,
    }
  })
}
