import type { PostListItem } from '@/common/records'

/** A post as the Community tab keeps it: the server's record plus the like made on this phone. */
export type ShequPost = PostListItem & { like?: boolean }

/** The like count as a whole number; an empty, missing or unreadable count is 0. */
export function likeCount(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The like count as shown: the server's value, or 0 when it has none. */
export function likeText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/**
 * Marks the post as liked on this phone and raises its count by one. A post that already carries
 * the mark stays as it is; the return value tells whether anything changed.
 */
export function likeLocally(post: ShequPost): boolean {
  if (post.like) return false
  post.like = true
  post.dianzannum = likeCount(post.dianzannum) + 1
  return true
}

/** A video post (the only other kind is a picture post). */
export function isVideo(post: Pick<PostListItem, 'typestatus'>): boolean {
  return Number(post.typestatus) === 1
}
