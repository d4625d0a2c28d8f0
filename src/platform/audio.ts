// The microphone, the recorder and the player of voice messages: the browser's media capture,
// MediaRecorder and audio element.

/** The first recording format the browser's MediaRecorder takes, or '' for its own default. */
export function recorderType(): string {
  const R = globalThis.MediaRecorder
  if (!R) return ''
  for (const t of ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4']) {
    if (R.isTypeSupported?.(t)) return t
  }
  return ''
}

/** Opens the microphone; rejects when the user or the browser refuses it. */
export function openMicrophone(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ audio: true })
}

/** A recorder of the stream, in the given format or ('') in the browser's own. */
export function createRecorder(stream: MediaStream, type: string): MediaRecorder {
  return type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream)
}

/** An audio element for playing voice messages. */
export function createPlayer(): HTMLAudioElement {
  return new Audio()
}
