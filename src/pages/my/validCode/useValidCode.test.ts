/*
 * Drives the payment-password flow through faked actions and checks the requests, texts and step
 * after each entry. Opening with undefined or an empty type sends an SMS code at once, while '1'
 * asks for the old password instead. Entries then pass through `getPwd` in order: proof at step 0,
 * new password at step 1, repeat at step 2, which saves. A failure keeps the current step, so the
 * same entry can be made again.
 */
import { describe, expect, it, vi } from 'vitest'
import { useValidCode } from './useValidCode'
import type { ValidCodeDeps } from './useValidCode'

/**
 * An object becomes the rejection reason; leaving out `msg` brings up the flow's own fallback
 * text.
 */
type Answer = 'ok' | { msg?: string }

/** A store stand-in whose actions answer as listed (ok by default) and note what they got. */
function fakeDeps(answers: Partial<Record<string, Answer[]>> = {}, sendphone = '13800001234') {
  const calls: Array<[string, object]> = []
  const act = (name: string) => (data: object) => {
    // Noted before the answer is picked, so rejected requests are listed too.
    calls.push([name, data])
    // Each call uses up one answer and an exhausted list means ok: `[{}]` fails the first call and
    // lets the retry through.
    const a = answers[name]?.shift() ?? 'ok'
    return a === 'ok' ? Promise.resolve({ code: 0 }) : Promise.reject(a)
  }
  const deps: ValidCodeDeps = {
    getYanZhengMa: act('getYanZhengMa'),
    checkYanZhengMa: act('checkYanZhengMa'),
    checkZhiFuMiMa: act('checkZhiFuMiMa'),
    setZhiFuMiMa: act('setZhiFuMiMa'),
    msg: vi.fn(),
    setUserInfo: vi.fn(),
    back: vi.fn(),
    sendphone: () => sendphone,
  }
  // `names` is a function so that it reads the calls made up to the moment it is asked.
  return { deps, calls, names: () => calls.map((c) => c[0]) }
}

async function flush() {
  // A zero timer fires after the waiting promise callbacks, so whatever is chained to an already
  // settled fake has run by then.
  await new Promise((r) => setTimeout(r, 0))
}

describe('opening', () => {
  it('in SMS mode shows the phone unmasked and sends one code at once', async () => {
    const { deps, calls } = fakeDeps()
    const v = useValidCode(deps)
    v.open(undefined)
    // Read before any reply can arrive: the status is 1 while the request is out, then 2 after
    // success or 0 after a failure.
    expect(v.subStatus.value).toBe(1)
    await flush()
    expect(calls).toEqual([['getYanZhengMa', { phone: '13800001234', type: '1' }]])
    expect(v.title.value).toBe('验证码')
    expect(v.desc.value).toBe('已向13800001234发送了一个6位验证码,请输入该 验证码')
    expect(v.isPwd.value).toBe(false)
    expect(v.subStatus.value).toBe(2)
    expect(deps.msg).toHaveBeenCalledWith('验证码已发送，请查收短信')
  })

  it.each([
    [{ msg: '验证码发送过于频繁，请稍后再试' }, '验证码发送过于频繁，请稍后再试'],
    [{}, '验证码发送失败，请重试！'],
  ])('a failed code request shows %o and frees the resend button', async (answer, text) => {
    const { deps } = fakeDeps({ getYanZhengMa: [answer] })
    const v = useValidCode(deps)
    v.open('')
    await flush()
    expect(deps.msg).toHaveBeenCalledWith(text)
    expect(v.subStatus.value).toBe(0)
  })

  it('without a bound phone the line and the request carry an empty phone', async () => {
    const { deps, calls } = fakeDeps({}, '')
    const v = useValidCode(deps)
    v.open(undefined)
    await flush()
    expect(v.desc.value).toBe('已向发送了一个6位验证码,请输入该 验证码')
    expect(calls[0]).toEqual(['getYanZhengMa', { phone: '', type: '1' }])
  })

  it('in change mode sends nothing and masks the entry', () => {
    const { deps, calls } = fakeDeps()
    const v = useValidCode(deps)
    v.open('1')
    expect(calls).toEqual([])
    expect([v.title.value, v.desc.value, v.isPwd.value]).toEqual([
      '修改支付密码',
      '请输入旧支付密码，完成身份验证',
      true,
    ])
  })
})

describe('the steps', () => {
  // The save carries the proof in `sms` in both modes, so in change mode that field holds the old
  // password. `type` tells the two apart: 1 for change, 2 for SMS.
  it.each([
    [
      'change',
      '1',
      ['checkZhiFuMiMa', { password: '111111' }],
      { password: '222222', sms: '111111', type: '1' },
    ],
    [
      'SMS',
      undefined,
      ['checkYanZhengMa', { phone: '13800001234', sms: '111111', leixing: '2' }],
      { password: '222222', sms: '111111', type: '2' },
    ],
  ])('%s mode: proof, new password, repeat, then the save', async (_, t, proof, saved) => {
    const { deps, calls } = fakeDeps()
    const v = useValidCode(deps)
    const clear = vi.fn()
    v.open(t)
    await flush()
    // Emptied in place because the fakes push to this same array. It drops the code request that
    // opening sends in SMS mode, so in both modes the proof is call 0 and the save is call 1.
    calls.length = 0

    await v.getPwd('111111', clear)
    expect(calls).toEqual([proof])
    expect([v.step.value, v.title.value, v.desc.value, v.isPwd.value]).toEqual([
      1,
      '设置支付密码',
      '用于账户首付款，保障资金安全',
      true,
    ])
    await v.getPwd('222222', clear)
    expect([v.step.value, v.title.value, v.desc.value]).toEqual([2, '再次输入支付密码', '请再次填写以确认'])
    // One clear after the proof and one after the new password, leaving the input empty for the
    // next step.
    expect(clear).toHaveBeenCalledTimes(2)

    await v.getPwd('222222', clear)
    expect(calls[1]).toEqual(['setZhiFuMiMa', saved])
    expect(deps.msg).toHaveBeenLastCalledWith('设置成功！')
    expect(deps.setUserInfo).toHaveBeenCalledWith({ paypass: 'true' })
    expect(deps.back).toHaveBeenCalledWith(700)
    // No clear after the final save.
    expect(clear).toHaveBeenCalledTimes(2)
  })

  it('a failed proof clears the entry and stays at the proof step', async () => {
    // Two failures in a row: the first shows the server's message, the second has none and shows
    // the fallback.
    const { deps } = fakeDeps({ checkZhiFuMiMa: [{ msg: '支付密码错误' }, {}] })
    const v = useValidCode(deps)
    const clear = vi.fn()
    v.open('1')
    await v.getPwd('000000', clear)
    expect(deps.msg).toHaveBeenLastCalledWith('支付密码错误')
    await v.getPwd('000001', clear)
    expect(deps.msg).toHaveBeenLastCalledWith('验证失败！')
    expect(v.step.value).toBe(0)
    expect(clear).toHaveBeenCalledTimes(2)
  })

  it('a different repeat says "密码不一致！", stays at step 2 and the first entry stays valid', async () => {
    const { deps, names } = fakeDeps()
    const v = useValidCode(deps)
    const clear = vi.fn()
    v.open('1')
    await v.getPwd('111111', clear)
    await v.getPwd('222222', clear)
    await v.getPwd('222223', clear)
    expect(deps.msg).toHaveBeenLastCalledWith('密码不一致！')
    expect(v.step.value).toBe(2)
    expect(names()).not.toContain('setZhiFuMiMa')
    // The first entry, 222222, survived the mismatch, so one matching repeat saves without going
    // back to step 1.
    await v.getPwd('222222', clear)
    expect(names()).toContain('setZhiFuMiMa')
  })

  it('a failed save stays at step 2 and can be tried again', async () => {
    const { deps, names } = fakeDeps({ setZhiFuMiMa: [{}] })
    const v = useValidCode(deps)
    const clear = vi.fn()
    v.open('1')
    await v.getPwd('111111', clear)
    await v.getPwd('333333', clear)
    await v.getPwd('333333', clear)
    expect(deps.msg).toHaveBeenLastCalledWith('设置失败！')
    expect(v.step.value).toBe(2)
    expect(deps.back).not.toHaveBeenCalled()
    await v.getPwd('333333', clear)
    // Two saves went out, the rejected one and the retry, and leaving the page waits for the one
    // that succeeds.
    expect(names().filter((n) => n === 'setZhiFuMiMa')).toHaveLength(2)
    expect(deps.back).toHaveBeenCalledWith(700)
  })

  it('six equal digits pass: the hint is advice only', async () => {
    const { deps, names } = fakeDeps()
    const v = useValidCode(deps)
    v.open('1')
    await v.getPwd('123456', vi.fn())
    // The fakes accept anything, so this shows that the flow itself does not turn away 000000.
    await v.getPwd('000000', vi.fn())
    await v.getPwd('000000', vi.fn())
    expect(names()).toContain('setZhiFuMiMa')
  })

  it('an entry made while the proof is out is ignored', async () => {
    let release: () => void = () => undefined
    const { deps, calls } = fakeDeps()
    // Replaced before the flow receives the deps. This proof stays pending until `release` is
    // called, which holds the flow in the middle of a request.
    deps.checkZhiFuMiMa = (d) => {
      calls.push(['checkZhiFuMiMa', d])
      return new Promise((r) => (release = () => r({ code: 0 })))
    }
    const v = useValidCode(deps)
    v.open('1')
    const first = v.getPwd('111111', vi.fn())
    // Awaiting this while the first proof is still out works only because the entry returns early;
    // if it queued behind the first, the test would never reach `release`.
    await v.getPwd('111112', vi.fn())
    release()
    await first
    expect(calls).toHaveLength(1)
    // Step 1 and not 2: only the first entry advanced the flow.
    expect(v.step.value).toBe(1)
  })
})
