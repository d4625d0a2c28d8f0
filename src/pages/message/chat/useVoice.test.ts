/*
 * Checks which holds of the talk button lead to a sent recording, using a fake recorder and fake
 * timers so that seconds pass at once. Each test gets a new `useVoice` whose kept recordings land
 * in `sent`. With `pxPerRpx` fixed at 0.5, the cancel zone starts 50 px above the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useVoice } from './useVoice'
import type { Recorded } from './useVoice'

// A recorder that starts and stops when asked, as the browser's does (its events come later).
class FakeRecorder {
  static isTypeSupported = (t: string) => t === 'audio/webm'
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  start() {
    this.state = 'recording'
    queueMicrotask(() => this.onstart?.())
  }
  stop() {
    this.state = 'inactive'
    // The data arrives before the stop event, as with a real recorder, because `useVoice` builds
    // its file when the stop event comes.
    this.ondataavailable?.({ data: new Blob(['x'], { type: 'audio/webm' }) })
    queueMicrotask(() => this.onstop?.())
  }
}

/**
 * Having no `touches` sends this down the pointer branch, and the null target skips the pointer
 * capture.
 */
const press = (y: number) => ({ clientY: y, pointerId: 1, target: null }) as unknown as PointerEvent

let sent: Recorded[]
let voice: ReturnType<typeof useVoice>

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) },
  })
  sent = []
  voice = useVoice({ onRecorded: (r) => sent.push(r), pxPerRpx: () => 0.5 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function hold(seconds: number, moves: number[] = [], y = 500) {
  voice.touchStart(press(y))
  // Advancing by zero lets the microphone promise and the start event run; until then `touchMove`
  // ignores moves.
  await vi.advanceTimersByTimeAsync(0)
  for (const m of moves) voice.touchMove(press(m))
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  voice.touchEnd()
  // The stop event is a microtask too, so `sent` is complete only after this.
  await vi.advanceTimersByTimeAsync(0)
}

describe('hold to talk', () => {
  it('sends a recording of two counted seconds as 00:02 and resets the texts', async () => {
    voice.touchStart(press(500))
    await vi.advanceTimersByTimeAsync(0)
    expect([voice.recording.value, voice.voiceTis.value]).toEqual([true, '松开 结束'])
    await vi.advanceTimersByTimeAsync(2000)
    voice.touchEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((r) => [r.seconds, r.length])).toEqual([[2, '00:02']])
    expect([voice.recording.value, voice.voiceTis.value, voice.recordTis.value]).toEqual([
      false,
      '按住 说话',
      '手指上滑 取消发送',
    ])
  })

  // At 0.8 s the one-second counter has not ticked, so 0 seconds are counted; a move from 500 to
  // 450 is exactly the 50 px limit, which already cancels.
  it.each([
    ['under one second', 0.8, []],
    ['released in the cancel zone (50 px = 100 rpx up)', 3, [450]],
  ])('sends nothing %s', async (_, seconds, moves) => {
    await hold(seconds, moves)
    expect(sent).toEqual([])
    expect(voice.willStop.value).toBe(false)
  })

  it('sends a recording whose finger went up and came back; after a cancelled one the next is sent', async () => {
    // 440 is 60 px up and inside the zone, 490 is only 10 px up and leaves it again.
    await hold(2, [440, 490])
    await hold(2, [440])
    await hold(3)
    expect(sent.map((r) => r.seconds)).toEqual([2, 3])
  })

  // The release at 65 s finds the recording already ended, so it is sent once.
  it('stops by itself at 60 seconds: a 65 s hold is 01:00', async () => {
    await hold(65)
    expect(sent.map((r) => [r.seconds, r.length])).toEqual([[60, '01:00']])
  })

  it('drops a recording the system took away', async () => {
    voice.touchStart(press(500))
    // Three seconds would be long enough to keep, so the drop comes from `touchCancel` alone.
    await vi.advanceTimersByTimeAsync(3000)
    voice.touchCancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([])
  })
})
