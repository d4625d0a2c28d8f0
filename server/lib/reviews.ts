// Reviews users wrote through the stand-in, per run, newest first; the product's fixture reviews
// follow them.
import { perRun } from './perRun.ts'
import type { ReviewRecord } from '../../src/common/records/index.ts'
import type { StandInContext } from './types.ts'

const book = perRun<Map<number, ReviewRecord[]>>(() => new Map())

/** The reviews written for a product so far, newest first. */
export function writtenReviews(ctx: StandInContext, productId: number): ReviewRecord[] {
  return book(ctx).get(productId) ?? []
}

export function addReview(ctx: StandInContext, productId: number, review: ReviewRecord): void {
  const m = book(ctx)
  m.set(productId, [review, ...(m.get(productId) ?? [])])
}
