import { describe, expect, it } from 'vitest'
import { chatProfileOf } from './chatRelay.ts'
import { createAccount } from './accounts.ts'
import { routesForEach } from './testStandIn.ts'
import { craftsmanChatName, productOf } from '../fixtures/product.ts'

const stand = routesForEach()

describe('the person behind a chat user name', () => {
  it("is a product's craftsman by the name and picture the product page shows", () => {
    for (const id of [3005, 3006, 3012]) {
      const r = productOf(id)!.record
      expect(chatProfileOf(stand.ctx, craftsmanChatName(id)!)).toEqual({
        nickname: r.shouyiname,
        icon: r.shouyiicon,
      })
    }
  })

  it('is an app user by their own record, and no one for an unknown name', () => {
    const a = createAccount(stand.ctx, { phone: '13800003301' })
    expect(chatProfileOf(stand.ctx, String(a.record.jiguangcode))).toEqual({
      nickname: a.record.nickname,
      icon: a.record.icon,
    })
    expect(chatProfileOf(stand.ctx, 'nobody_here')).toBeUndefined()
  })
})
