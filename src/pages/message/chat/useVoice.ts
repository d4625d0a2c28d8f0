/*
 * Records from the microphone while the button is held, hands kept recordings to the caller, and
 * plays voice messages. A press opens the microphone and starts a recorder, whose start event
 * begins the count of seconds. Release, cancel and the time limit all meet in `end`; the
 * recorder's stop event then lets `stopped` keep or drop the result. Because starting is
 * asynchronous, `wanted` tells its later steps whether the press still holds.
 */
import { ref } from 'vue'
import { createPlayer, createRecorder, openMicrophone, recorderType } from '@/platform/audio'
import { tempPathOf } from '@/platform/media'
import { voiceLength } from './chatRules'

/** The longest recording; the recorder stops by itself there. */
export const MAX_RECORD_SECONDS = 60
/** How far up (layout units) the finger goes to reach the cancel zone. */
const CANCEL_RPX = 100

export interface Recorded {
  path: string
  seconds: number
  length: string
}

/**
 * Matches by prefix, so codec parameters after the type do not matter; a type other than ogg or
 * mp4 gets 'webm'.
 */
function extOf(type: string): string {
  if (type.startsWith('audio/ogg')) return 'ogg'
  if (type.startsWith('audio/mp4')) return 'm4a'
  return 'webm'
}

/**
 * Hold-to-talk recording with the browser's MediaRecorder in its own format, and playback of voice
 * messages. `onRecorded` gets every recording that is kept: at least one counted second and not
 * released in (or taken to) the cancel zone.
 */
export function useVoice(options: { onRecorded(r: Recorded): void; pxPerRpx?: () => number }) {
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)
  const voiceTis = ref('按住 说话')
  const recordTis = ref('手指上滑 取消发送')
  const playMsgid = ref<unknown>(null)

  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let counter: ReturnType<typeof setInterval> | null = null
  let startY = 0
  let wanted = false
  let player: HTMLAudioElement | null = null
  let playTimer: ReturnType<typeof setTimeout> | null = null

  // The page width is 750 layout units: at 375 px one unit is 0.5 px, which puts the cancel zone
  // 50 px up. 375 also stands in for a width of zero.
  const pxPerRpx = options.pxPerRpx ?? (() => (document.documentElement.clientWidth || 375) / 750)

  function stopCounting() {
    if (counter) clearInterval(counter)
    counter = null
  }

  function stopPlaying() {
    if (player) {
      player.pause()
      player.removeAttribute('src')
    }
    if (playTimer) clearTimeout(playTimer)
    playTimer = null
    playMsgid.value = null
  }

  async function start(y: number) {
    // `touchMove` measures the finger's way up from here.
    startY = y
    wanted = true
    willStop.value = false
    const type = recorderType()
    try {
      stream = await openMicrophone()
    } catch {
      wanted = false
      return
    }
    if (!wanted) {
      // released before the microphone opened
      for (const t of stream.getTracks()) t.stop()
      stream = null
      return
    }
    chunks = []
    recorder = createRecorder(stream, type)
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    recorder.onstart = () => {
      // `recordLength` may still hold the last recording's count; at zero, `stopped` drops this
      // one.
      if (!wanted) {
        // released while the recorder was starting: too short to keep
        recordLength.value = 0
        recorder?.stop()
        return
      }
      recording.value = true
      voiceTis.value = '松开 结束'
      recordLength.value = 0
      // Only whole seconds count: a hold of 2.9 s is 2.
      counter = setInterval(() => {
        recordLength.value++
        if (recordLength.value >= MAX_RECORD_SECONDS) end()
      }, 1000)
    }
    // The type is read before `stopped` runs, since that clears `recorder`.
    recorder.onstop = () => stopped(recorder?.mimeType || type || 'audio/webm')
    recorder.start()
  }

  function stopped(type: string) {
    stopCounting()
    for (const t of stream?.getTracks() ?? []) t.stop()
    stream = null
    recorder = null
    const seconds = Math.min(recordLength.value, MAX_RECORD_SECONDS)
    // `willStop` is read only now, after the release, and then cleared so that the next recording
    // is not dropped as well.
    const drop = seconds < 1 || willStop.value
    willStop.value = false
    if (drop) return
    // Cuts off parameters: 'audio/webm;codecs=opus' becomes 'audio/webm'.
    const base = type.split(';')[0]
    const file = new File(chunks, `voice-${Date.now()}.${extOf(base)}`, { type: base })
    options.onRecorded({ path: tempPathOf(file), seconds, length: voiceLength(seconds) })
  }

  function touchStart(e: TouchEvent | PointerEvent) {
    stopPlaying()
    if ('touches' in e && e.touches.length > 1) return
    // The finger's moves reach the button even once it has slid off it.
    if ('pointerId' in e) (e.target as Element | null)?.setPointerCapture?.(e.pointerId)
    const y = 'touches' in e ? e.touches[0].clientY : e.clientY
    void start(y)
  }

  function touchMove(e: TouchEvent | PointerEvent) {
    if (!recording.value) return
    const y = 'touches' in e ? e.touches[0].clientY : e.clientY
    // Worked out anew on each move, so a finger that comes back down keeps its recording. From 500
    // at 0.5 px per unit, 450 is in the zone and 451 is not.
    const inZone = startY - y >= CANCEL_RPX * pxPerRpx()
    willStop.value = inZone
    recordTis.value = inZone ? '松开手指 取消发送' : '手指上滑 取消发送'
  }

  // May run twice for one press, as when the limit comes before the release: the second call finds
  // `recording` false and stops nothing. If the recorder has not reported its start yet, clearing
  // `wanted` makes the start steps give up by themselves.
  function end() {
    wanted = false
    stopCounting()
    if (recording.value) {
      recording.value = false
      voiceTis.value = '按住 说话'
      recordTis.value = '手指上滑 取消发送'
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    }
  }

  function touchCancel() {
    // Set before `end`, so that `stopped` finds it when the stop event arrives.
    willStop.value = true
    end()
  }

  function playVoice(msg: { messageString: string; extras?: Record<string, unknown> }) {
    if (playTimer) clearTimeout(playTimer)
    const id = msg.extras?.id
    playMsgid.value = id
    // One audio element serves all messages, so its listeners are added once and a new message
    // replaces the one playing.
    if (!player) {
      player = createPlayer()
      const clear = () => {
        playMsgid.value = null
      }
      player.addEventListener('ended', clear)
      player.addEventListener('error', clear)
    }
    player.src = msg.messageString
    player.autoplay = true
    void player.play().catch(() => undefined)
    const duration = Number(msg.extras?.duration) || 0
    // Clears the playing mark even if no 'ended' or 'error' event comes: a duration of 3 gives
    // 3300 ms.
    playTimer = setTimeout(
      () => {
        if (playMsgid.value === id) playMsgid.value = null
      },
      duration * 1000 + 300,
    )
  }

  function dispose() {
    end()
    stopPlaying()
    player = null
  }

  return {
    recording,
    willStop,
    recordLength,
    voiceTis,
    recordTis,
    playMsgid,
    touchStart,
    touchMove,
    touchEnd: end,
    touchCancel,
    playVoice,
    stopPlaying,
    dispose,
  }
}
