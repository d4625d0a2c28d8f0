/*
 * Keeps the state of the chat's input bar and turns what the user typed, picked or recorded into
 * messages for the chat it is given. Text and pictures are built with `newMessage`, handed to the
 * IM service and then listed; recordings come in later through the callback given to `useVoice`.
 * The panels and the keyboard share `showEmji`, so sending, picking, reporting and switching to
 * voice first go through `hideEmoji`. `watchKeyboard` has to run before `unwatchKeyboard` has
 * anything to stop.
 */
import { ref } from 'vue'
import { config } from '@/config'
import { useStore } from '@/store'
import { routeWith } from '@/platform/routeQuery'
import { chooseImage as pickImages, fileOf } from '@/platform/media'
import { getBlob } from '@/platform/http'
import { keyboardCover, onVisibleResize } from '@/platform/system'
import { replaceEmoji, textPayload } from './chatRules'
import { useVoice } from './useVoice'
import type { Chat } from './useChat'

/** At most this many pictures go in one pick. */
export const MAX_PICTURES = 4

/** Reads a picked file whole (proves it readable) and measures it; rejects for a broken one. */
export async function readPicture(path: string): Promise<{ w: number; h: number }> {
  const file = fileOf(path)
  const blob = file ?? (await getBlob(path))
  // The data URL itself is dropped; awaiting it makes an unreadable file reject before an image
  // element is tried.
  await new Promise<string>((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(new Error('unreadable'))
    r.readAsDataURL(blob)
  })
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A picture may load and still report a zero side, which would put a useless size on the
    // message, so that rejects too.
    img.onload = () =>
      img.naturalWidth && img.naturalHeight
        ? resolve({ w: img.naturalWidth, h: img.naturalHeight })
        : reject(new Error('no size'))
    img.onerror = () => reject(new Error('not a picture'))
    img.src = path
  })
}

/** The composer: text and emoji, the two panels, pictures, voice and the keyboard. */
export function useComposer(chat: Chat) {
  const store = useStore()
  const textMsg = ref('')
  const isVoice = ref(false)
  const showEmji = ref<'' | 'showEmoji' | 'hideEmoji'>('')
  const popupType = ref<'' | 'more'>('')
  const inputFocus = ref(false)
  const keyboard = ref(0)
  const titleShift = ref(0)
  const input = ref<HTMLTextAreaElement | null>(null)

  const voice = useVoice({
    onRecorded(r) {
      const msg = chat.newMessage({
        messageType: 'voice',
        messageString: r.path,
        extras: { length: r.length, duration: r.seconds, id: Date.now() },
      })
      // `addVoiceMsg` lists the row itself; an `addMsg` here would show the recording twice, as it
      // has no service id yet to be recognised by.
      chat.addVoiceMsg(msg, r.seconds)
    },
  })

  function blur() {
    input.value?.blur()
  }

  function hideEmoji() {
    blur()
    // Closing takes two steps: an open panel goes from 'showEmoji' to 'hideEmoji', and a further
    // call goes to ''.
    showEmji.value = showEmji.value === 'showEmoji' ? 'hideEmoji' : ''
  }

  function openEmoji() {
    popupType.value = ''
    showEmji.value = 'showEmoji'
  }

  // Both panels open through the same `showEmji` value; `popupType` tells them apart.
  function openMore() {
    popupType.value = 'more'
    showEmji.value = 'showEmoji'
  }

  function toggleVoice() {
    hideEmoji()
    isVoice.value = !isVoice.value
  }

  function addEmoji(alt: string) {
    textMsg.value += alt
  }

  function sendText() {
    hideEmoji()
    if (!textMsg.value) return
    const { messageString, extras } = textPayload(replaceEmoji(textMsg.value))
    const msg = chat.newMessage({ messageType: 'text', messageString, ...(extras ? { extras } : {}) })
    // Sending comes before listing: `addMsg` replaces an emoji placeholder text with its content,
    // and the service must get the placeholder.
    chat.addTextMsg(msg)
    chat.addMsg(msg)
    textMsg.value = ''
  }

  async function chooseImage() {
    hideEmoji()
    let paths: string[]
    try {
      paths = (await pickImages({ count: MAX_PICTURES })).tempFilePaths.slice(0, MAX_PICTURES)
    } catch {
      return
    }
    // Pictures are read side by side, so they are listed in the order their reads finish, and a
    // broken one does not hold back the others.
    for (const path of paths) {
      void readPicture(path).then(
        ({ w, h }) => {
          const msg = chat.newMessage({ messageType: 'image', messageString: path, w, h })
          chat.addImgMsg(msg)
          chat.addMsg(msg)
        },
        () => store.msg('发送失败！'),
      )
    }
  }

  /**
   * Chats are reported through customer service: there is no report action of its own, so this says
   * so and opens that chat (unless it is the one open).
   */
  function report() {
    hideEmoji()
    if (chat.isKefu()) {
      store.msg('请在此向客服说明要举报的聊天')
      return
    }
    store.msg('举报聊天请联系客服，我们将进行审核')
    store.go(routeWith('message/chat/chat', { id: config.kefuid }))
  }

  function onViewport() {
    const h = keyboardCover()
    if (h === undefined) return
    // A cover of 80 or less counts as no keyboard.
    const open = h > 80
    inputFocus.value = open
    if (open && showEmji.value === 'showEmoji') showEmji.value = 'hideEmoji'
    // Only one of the two offsets is set at a time: with a cover of 300, ten rows give
    // `titleShift` 300 and `keyboard` 0, two rows the reverse.
    if (chat.msgList.value.length > 3) {
      titleShift.value = open ? h : 0
      keyboard.value = 0
    } else {
      titleShift.value = 0
      keyboard.value = open ? h : 0
    }
  }

  let stopWatching: (() => void) | undefined

  function watchKeyboard() {
    stopWatching = onVisibleResize(onViewport)
  }

  function unwatchKeyboard() {
    stopWatching?.()
  }

  return {
    textMsg,
    isVoice,
    showEmji,
    popupType,
    inputFocus,
    keyboard,
    titleShift,
    input,
    voice,
    blur,
    hideEmoji,
    openEmoji,
    openMore,
    toggleVoice,
    addEmoji,
    sendText,
    chooseImage,
    report,
    watchKeyboard,
    unwatchKeyboard,
  }
}

export type Composer = ReturnType<typeof useComposer>
