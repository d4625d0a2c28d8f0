/*
 * Runs a community post editor: it fills the form from the user's saved draft, gathers pictures, a
 * label and a place, and sends them as one request. Showing the page asks for the draft until one
 * answer has been taken, and reloads the labels each time; the place arrives as an event. Picked
 * pictures upload in the background and join the strip as their addresses come back. askPublish
 * checks the label and opens the confirmation, while publish waits for the uploads and then checks
 * that there is a picture.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { onLoad, onShow, onUnload } from '@/platform/stack'
import { off, on } from '@/platform/events'
import { chooseImage } from '@/platform/media'
import { uploadPicture } from '@/composables/pictureUpload'
import { showActionSheet, showModal } from '@/platform/ui'
import { routeWith } from '@/platform/routeQuery'
import { failText } from '@/common/failText'
import { postImages } from '@/common/records/rules'
import type { CommunityTag } from '@/common/records'

/** The place the picker answers with: the map service's record with the fields added at confirm. */
export interface PickedPlace {
  title: string
  address: string
  lat: number | string
  lng: number | string
  city: string
  [field: string]: unknown
}

/**
 * The saved draft as applyDraft reads it: className and posttype make up the label, biaoti is the
 * title and adrjc the place name. Any field may be missing and then becomes an empty value.
 */
export interface Draft {
  id?: unknown
  imagelist?: string
  className?: string
  posttype?: unknown
  biaoti?: string
  content?: string
  adrjc?: string
}

export const PLACE_EVENT = 'suozaiweizhi:weizhi'
export const TITLE_MAX = 26
export const PICK_MAX = 9

export interface PublishForm {
  labelId: unknown
  title: string
  content: string
  pictures: string[]
  place: PickedPlace | null
  placeName: string
  draftId: unknown
}

/** The publish request's fields, in the server's order; without a place it names none. */
export function publishFields(f: PublishForm): Record<string, unknown> {
  const out: Record<string, unknown> = {
    posttype: f.labelId,
    biaoti: f.title,
    content: f.content,
    imagelist: f.pictures.join(','),
  }
  // The four location keys are added together or not at all, while adrjc below is sent in both
  // cases.
  if (f.place) {
    out.loc = f.place.city
    out.lon = f.place.lng
    out.lat = f.place.lat
    out.adr = f.place.address
  }
  return {
    ...out,
    kind: 1,
    adrjc: f.placeName,
    tempfilepath: '',
    slightlyvideo: '',
    id: f.draftId ?? '',
  }
}

export function useEditor() {
  const store = useStore()
  const title = ref('')
  const content = ref('')
  const pictures = ref<string[]>([])
  const label = ref<{ name: string; id: unknown }>({ name: '', id: '' })
  const labels = ref<CommunityTag[]>([])
  const place = ref<PickedPlace | null>(null)
  const placeName = ref('')
  const draftId = ref<unknown>('')
  const orderId = ref('')
  const labelShown = ref(false)
  const confirmShown = ref(false)
  /** Uploads still out: publishing waits for them, so that no picked picture is left out. */
  const uploads = new Set<Promise<void>>()
  /** The draft is taken once per opening: coming back from the picker keeps what was typed. */
  let draftTaken = false
  let publishing = false

  const onPlace = (p: unknown) => {
    // The payload is untyped, so anything but an object is dropped and the place chosen before
    // stays.
    if (!p || typeof p !== 'object') return
    place.value = p as PickedPlace
    placeName.value = String((p as PickedPlace).title ?? '')
  }
  onLoad(() => on(PLACE_EVENT, onPlace))
  // The listener lasts from load to unload, so it still hears the event while another page covers
  // this one. off needs the same function reference that on was given.
  onUnload(() => off(PLACE_EVENT, onPlace))

  onShow(() => {
    // A one-time handover: prevPage is changed and glId removed, so a later show does not read the
    // missing key and blank the order id.
    if (store.get('prevPage') === 'guanLianDingDan') {
      store.set({ prevPage: 'editTieZi' })
      orderId.value = String(store.get('glId') ?? '')
      store.del('glId')
    }
    if (!draftTaken) {
      store
        .getUserDraft()
        .then((res) => {
          // Two shows can each have a request out; the first answer wins and the later one must
          // not overwrite typed text. A failed request leaves the flag down, so the next show asks
          // again.
          if (draftTaken) return
          draftTaken = true
          const d = res?.data?.draft
          if (d) applyDraft(d)
        })
        .catch(() => undefined)
    }
    store
      .queryLabelList()
      .then((res) => {
        if (Array.isArray(res?.data)) labels.value = res.data
      })
      .catch(() => undefined)
  })

  function applyDraft(d: Draft) {
    pictures.value = postImages(d.imagelist)
    // Only a missing posttype turns into '', the value askPublish refuses; a posttype of 0 stays 0
    // and passes.
    label.value = { name: String(d.className ?? ''), id: d.posttype ?? '' }
    title.value = String(d.biaoti ?? '').slice(0, TITLE_MAX)
    content.value = String(d.content ?? '')
    placeName.value = String(d.adrjc ?? '')
    draftId.value = d.id ?? ''
  }

  // The catch comes before finally, so a job never rejects: a failed picture is simply not added.
  // finally runs later than the assignment, which is why it can name job. Addresses are pushed in
  // the order the uploads finish, not the order of picking.
  function upload(path: string) {
    // Sent beside the request client, without the token fields; only an address joins the strip.
    const job = uploadPicture(path, { direct: true })
      .then((address) => {
        pictures.value.push(address)
      })
      .catch(() => undefined)
      .finally(() => uploads.delete(job))
    uploads.add(job)
  }

  async function onStrip(index: number) {
    // Index 999 takes the adding branch; any other index is treated as a position in the strip and
    // leads to the delete question.
    if (index === 999) {
      try {
        await showActionSheet({ title: '选择上传类型', itemList: ['图片'] })
        const picked = await chooseImage({ count: PICK_MAX })
        picked.tempFilePaths.forEach(upload)
      } catch {
        // cancelled
      }
      return
    }
    const answer = await showModal({ title: '提示', content: '是否要删除该图片' })
    if (answer.confirm) pictures.value.splice(index, 1)
  }

  function openPlace() {
    store.go(routeWith('message/seleAddress/seleAddress', { type: 'getshequPosition' }))
  }

  function chooseLabel(tag: CommunityTag) {
    label.value = { name: tag.name, id: tag.id }
    labelShown.value = false
  }

  function askPublish() {
    if (label.value.id === '' || label.value.id === undefined) return store.msg('请选择标签！')
    confirmShown.value = true
  }

  async function publish() {
    if (publishing) return
    publishing = true
    try {
      // Waits for the uploads out at this moment. The pictures are counted only afterwards,
      // because the strip may still be empty when the wait begins.
      await Promise.allSettled([...uploads])
      if (!pictures.value.length) {
        confirmShown.value = false
        store.msg('至少有一张图片哦~')
        return
      }
      const fields = publishFields({
        labelId: label.value.id,
        title: title.value,
        content: content.value,
        pictures: pictures.value,
        place: place.value,
        placeName: placeName.value,
        draftId: draftId.value,
      })
      const res = await store.fabuTieZier(fields, { sync: true })
      confirmShown.value = false
      store.msg(String(res?.msg ?? ''))
      store.back()
    } catch (err) {
      confirmShown.value = false
      store.msg(failText(err, '发布失败！'))
    } finally {
      // Also runs after the early return for missing pictures, so the user can add one and publish
      // again.
      publishing = false
    }
  }

  return {
    title,
    content,
    pictures,
    label,
    labels,
    place,
    placeName,
    orderId,
    labelShown,
    confirmShown,
    onStrip,
    openPlace,
    chooseLabel,
    askPublish,
    publish,
  }
}
