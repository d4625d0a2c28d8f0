import { onUnmounted, ref, useTemplateRef } from 'vue'
import type { Ref } from 'vue'
import { emit, on } from '@/platform/events'
import { decodePosterMessage, encodePosterMessage } from '@/common/poster'

/**
 * Relays poster requests between the app and the hidden poster page: each `createHaiBao` goes to
 * the page as a JSON record, and each answer comes back as one `createHaiBaoOk`. Requests sent before
 * the page is ready wait for it. Only messages from the poster frame on this origin are read. The
 * host page marks its frame with `ref="posterFrame"`.
 *
 * The poster page (its code, style and fixed pictures) is not needed for the first screen: the host
 * creates its frame only once `wanted` turns true, at the first request.
 */
export function usePosterView(): { wanted: Ref<boolean> } {
  const frame = useTemplateRef<HTMLIFrameElement>('posterFrame')
  const wanted = ref(false)
  let ready = false
  let nextId = 1
  const waiting: string[] = []
  const pending = new Set<number>()

  function post(text: string): void {
    frame.value?.contentWindow?.postMessage(text, window.location.origin)
  }

  const offRequest = on('createHaiBao', (request: unknown) => {
    const id = nextId++
    const text = encodePosterMessage({ type: 'createHaiBaos', id, request })
    if (!text) {
      // Not plain data: nothing to draw.
      emit('createHaiBaoOk', false)
      return
    }
    wanted.value = true
    pending.add(id)
    if (ready) post(text)
    else waiting.push(text)
  })

  function onMessage(e: MessageEvent): void {
    const source = frame.value?.contentWindow
    if (!source || e.source !== source || e.origin !== window.location.origin) return
    const msg = decodePosterMessage(e.data)
    if (!msg) return
    if (msg.type === 'ready') {
      ready = true
      for (const text of waiting.splice(0)) post(text)
    } else if (msg.type === 'result' && pending.delete(msg.id)) {
      emit('createHaiBaoOk', msg.action)
    }
  }
  window.addEventListener('message', onMessage)

  onUnmounted(() => {
    offRequest()
    window.removeEventListener('message', onMessage)
  })

  return { wanted }
}
