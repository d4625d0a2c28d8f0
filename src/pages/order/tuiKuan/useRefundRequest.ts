/*
 * Carries a refund form from the handed order to the sent request. A picture is uploaded as soon
 * as it is picked, so the request holds just the upload's result. submit checks the fields and
 * raises the flag for the confirmation; confirm sends, then leaves the page on success or lowers
 * the flag on failure with the entries kept for another try.
 */
import { ref } from 'vue'
import { failText } from '@/common/failText'
import { uploadPicture } from '@/composables/pictureUpload'
import { dialable } from '@/common/phone'
import { HANDOVER_KEYS } from '@/common/records'
import { useHandedOrder } from '@/composables/order/useHandedOrder'
import { chooseImage } from '@/platform/media'
import { useStore } from '@/store'

/** Express (0) or normal (1) refund. */
export type RefundKind = 0 | 1

/** The refund request: kind, reason, the buyer's words and one picture, sent after a confirmation. */
export function useRefundRequest() {
  const store = useStore()
  // The order detail stores its record under this same key before opening the refund page, with
  // the order's id set on it; confirm reads that id.
  const { record, openShop, openProduct } = useHandedOrder(HANDOVER_KEYS.refund)
  const kind = ref<RefundKind>(0)
  const reason = ref('')
  const explanation = ref('')
  const picture = ref('')
  const rulesShown = ref(false)
  const reasonsShown = ref(false)
  const asking = ref(false)

  function choose(k: RefundKind): void {
    kind.value = k
    // The express rules show on every tap of it, chosen already or not.
    if (k === 0) rulesShown.value = true
  }

  function pickReason(text: string): void {
    reason.value = text
    reasonsShown.value = false
  }

  async function pickPicture(): Promise<void> {
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1 })).tempFilePaths[0]
    } catch {
      // Without a chosen image the earlier picture stays and no message appears.
      return
    }
    if (!path) return
    try {
      // Assigned after the upload resolves, so a failed one keeps the previous picture.
      picture.value = await uploadPicture(path)
    } catch (err) {
      store.msg(failText(err, '图片上传失败，请重试！'))
    }
  }

  function submit(): void {
    // Both are required, and an explanation of spaces alone trims to nothing and is refused.
    if (!explanation.value.trim() || !reason.value) return store.msg('请输入退款理由！')
    asking.value = true
  }

  async function confirm(): Promise<void> {
    // isjs is the reverse of kind: express, 0 here, is sent as 1 and normal as 0.
    try {
      // Guarded: a second confirmation while the first is out would apply twice.
      await store.tuiKuanOrder(
        {
          tkpic: picture.value || '',
          tuikuanshuoming: reason.value,
          orderid: record.value.id ?? '',
          isjs: kind.value === 0 ? 1 : 0,
          text: explanation.value.trim(),
        },
        { sync: true },
      )
    } catch (err) {
      asking.value = false
      store.msg(failText(err, '提交失败，请稍后重试！'))
      return
    }
    asking.value = false
    store.msg('提交成功！')
    store.back()
  }

  function call(): void {
    const phone = dialable(record.value.shopphone)
    if (phone) store.tel(phone)
  }

  return {
    record,
    kind,
    reason,
    explanation,
    picture,
    rulesShown,
    reasonsShown,
    asking,
    choose,
    pickReason,
    pickPicture,
    submit,
    confirm,
    call,
    openShop,
    openProduct,
  }
}
