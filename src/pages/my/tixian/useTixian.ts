import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { failText } from '@/common/failText'
import { centsToYuan, parseCents, subtractCents, toCents } from '@/common/money'
import type { BankCard } from '@/common/records'

/** The minimum shown until the server names its own. */
export const DEFAULT_MINIMUM = 1000

/** A card as its row reads: the bank and the last four characters of the number. */
export function cardLabel(card: BankCard): string {
  return `${card.bank} ****${String(card.bankcode).slice(-4)}`
}

/**
 * The amount's check: the card message first, then the amount, then the minimum. The integer part
 * is what a withdrawal sends; the amount as a whole number (its leading number) is held to the minimum.
 * An integer part too large for whole cents to hold exactly, or an exponent form whose digits say
 * another amount ("1e20"), is no amount either: it would be sent as a figure other than the one typed,
 * or one the server cannot take, and lower the shown amount by nothing.
 */
export function withdrawalCheck(
  card: BankCard | undefined,
  typed: string,
  minimum: number,
): { error: string } | { jine: number; cents: number } {
  if (!card) return { error: '请选择要提现的银行卡！' }
  const jine = Number.parseInt(typed, 10)
  // "1e20" reads as 1 by its digits but as 1e20 as a number: neither is sent for it.
  const same = Math.trunc(Number.parseFloat(typed)) === jine
  const cents = same && Number.isSafeInteger(jine) ? parseCents(jine) : null
  if (!jine || cents === null) return { error: '提现金额不正确！' }
  if (Number.parseFloat(typed) < minimum) return { error: `最低提现${minimum}元！` }
  return { jine, cents }
}

/**
 * The withdrawable amount as the page shows it, in whole yuan (withdrawals are whole yuan): the
 * whole yuan that can be withdrawn, never more. Rounded, ¥1418.50 read "1419", a yuan the balance
 * does not hold.
 */
export function wholeYuanOf(cents: number): string {
  return String(Math.max(0, Math.floor(cents / 100)))
}

/** The server's minimum in yuan, or undefined when the reply names none (missing, empty, not a number). */
export function minimumOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The withdrawal page's state and actions. */
export function useTixian(alert: () => { open(): void } | null | undefined) {
  const store = useStore()
  const cards = ref<BankCard[]>([])
  /** The withdrawable amount in cents. */
  const amount = ref(toCents(store.getUserInfo('money')))
  const minimum = ref(DEFAULT_MINIMUM)
  const typed = ref('')
  const chosen = ref<number | null>(null)
  const alertTitle = ref('')
  const alertText = ref('')
  let withdrawing = false

  const shownAmount = computed(() => wholeYuanOf(amount.value))

  function fetchCards(): Promise<void> {
    return store
      .getMyYinHangKa()
      .then((res) => {
        const d = res?.data
        if (!d) return
        cards.value = Array.isArray(d.banklist) ? d.banklist : []
        amount.value = toCents(d.caifu)
        // A reply without a readable minimum keeps the one the page holds, so the check stays on.
        minimum.value = minimumOf(d.xianzhi) ?? minimum.value
        if (chosen.value !== null && !cards.value[chosen.value]) chosen.value = null
      })
      .catch((err: unknown) => store.msg(failText(err, '获取银行卡失败！')))
  }

  function showAlert(title: string, text: string) {
    alertTitle.value = title
    alertText.value = text
    alert()?.open()
  }

  function withdraw() {
    if (withdrawing) return
    const card = chosen.value === null ? undefined : cards.value[chosen.value]
    const result = withdrawalCheck(card, typed.value, minimum.value)
    if ('error' in result) {
      store.msg(result.error)
      return
    }
    withdrawing = true
    store
      .tiXianJin({ bankid: card!.id, jine: result.jine })
      .then(() => {
        amount.value = subtractCents(amount.value, result.cents)
        store.setUserInfo({ money: centsToYuan(amount.value) })
        showAlert('提现账单提交成功！', '请耐心等待审核~')
      })
      .catch((err: unknown) => showAlert('提现失败！', failText(err, '网络好像有点问题，请稍后重试~')))
      .finally(() => {
        withdrawing = false
      })
  }

  let deleting = false
  function deleteCard(card: BankCard): Promise<void> {
    if (deleting) return Promise.resolve()
    deleting = true
    return store
      .delYinHangKa({ bankid: card.id })
      .then(() => {
        store.msg('删除成功！')
        const at = cards.value.indexOf(card)
        if (at >= 0) cards.value.splice(at, 1)
        // The chosen card keeps being the same card; the deleted one leaves nothing chosen.
        if (chosen.value === at) chosen.value = null
        else if (chosen.value !== null && at >= 0 && chosen.value > at) chosen.value--
      })
      .catch((err: unknown) => store.msg(failText(err, '删除失败，请稍后重试！')))
      .finally(() => {
        deleting = false
      })
  }

  return {
    cards,
    amount,
    shownAmount,
    minimum,
    typed,
    chosen,
    alertTitle,
    alertText,
    fetchCards,
    withdraw,
    deleteCard,
  }
}
