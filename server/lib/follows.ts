// What each account follows: craftsmen (type 1) and venues (type 2), by id. One state for the follow
// buttons and the follow lists, kept per run like the other account state.
import { entryOf, perRun } from './perRun.ts'
import type { StandInContext } from './types.ts'

export type FollowType = 1 | 2

const usersOf = perRun(() => new Map<string, Map<FollowType, Set<string>>>())

function setOf(ctx: StandInContext, userId: string | number, type: FollowType): Set<string> {
  const mine = entryOf(usersOf(ctx), String(userId), () => new Map<FollowType, Set<string>>())
  return entryOf(mine, type, () => new Set<string>())
}

export function isFollowing(
  ctx: StandInContext,
  userId: string | number | undefined,
  type: FollowType,
  id: unknown,
): boolean {
  if (userId === undefined) return false
  return setOf(ctx, userId, type).has(String(id))
}

/** Follows (true) or unfollows (false); the ids stay in the order they were followed. */
export function setFollow(
  ctx: StandInContext,
  userId: string | number,
  type: FollowType,
  id: unknown,
  on: boolean,
): void {
  const set = setOf(ctx, userId, type)
  if (on) set.add(String(id))
  else set.delete(String(id))
}

/** The ids an account follows of one type, oldest first. */
export function followsOf(ctx: StandInContext, userId: string | number, type: FollowType): string[] {
  return [...setOf(ctx, userId, type)]
}
