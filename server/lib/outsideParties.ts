// Outside the test mode the stand-in answers for the parties a buyer waits on: a little while after
// the buyer pays, starts a service, asks for a refund or appeals, the craftsman, the venue and its
// courier or the platform move the order on as they would. In the test mode the tests move orders
// by their control paths instead, so nothing moves under them.
import type { StandInContext } from './types.ts'

/** How long each party takes to answer, in ms. */
export const ANSWER_DELAYS_MS = {
  /** The craftsman accepts a paid service order. */
  accept: 15_000,
  /** The venue hands a paid parcel to its courier. */
  ship: 20_000,
  /** The courier delivers a shipped parcel, after its last tracking step (two minutes in). */
  deliver: 150_000,
  /** The craftsman finishes a started service. */
  finish: 30_000,
  /** The craftsman agrees to a refund applied for. */
  refund: 30_000,
  /** The platform closes an appeal. */
  appeal: 60_000,
} as const

export type Answer = keyof typeof ANSWER_DELAYS_MS

/**
 * Runs `answer` once that party's delay has passed, outside the test mode only. The answer checks
 * the order's state again itself, since the buyer may have moved it on in between.
 */
export function answerLater(ctx: StandInContext, which: Answer, answer: () => void): void {
  if (ctx.testMode) return
  setTimeout(() => {
    try {
      answer()
    } catch (e) {
      console.error(`[stand-in] the ${which} answer failed:`, e)
    }
  }, ANSWER_DELAYS_MS[which]).unref()
}
