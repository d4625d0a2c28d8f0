/*
 * Checks that poster messages survive the trip through JSON text and that malformed input reads
 * back as undefined. The first table encodes and decodes each record; the second hands raw data
 * straight to the decoder.
 */
import { describe, expect, it } from 'vitest'
import { decodePosterMessage, encodePosterMessage } from './poster'
import type { PosterMessage } from './poster'

describe('poster messages', () => {
  it.each<[PosterMessage]>([
    [{ type: 'ready' }],
    [{ type: 'createHaiBaos', id: 3, request: { shopimg: ['a.png'], shopname: '<b>x</b>' } }],
    [{ type: 'result', id: 3, action: ['data:image/png;base64,AAAA', false] }],
    [{ type: 'result', id: 4, action: false }],
    [{ type: 'result', id: 5, action: [] }],
  ])('%j travels as JSON text and reads back the same', (message) => {
    const text = encodePosterMessage(message)
    expect(typeof text).toBe('string')
    expect(decodePosterMessage(text)).toEqual(message)
  })

  // The rows stop at different checks: "null" parses to a value whose typeof is "object", so the
  // falsy test must catch it, while the "eval" row has a numeric id and falls through to the final
  // return.
  it.each([
    ['an object instead of text', { type: 'ready' }],
    ['text that is not JSON', '{type:ready'],
    ['JSON that is not a record', '"ready"'],
    ['null', 'null'],
    ['an unknown type', '{"type":"eval","id":1,"code":"alert(1)"}'],
    ['a request without id', '{"type":"createHaiBaos","request":{}}'],
    ['a result that is not a list of texts', '{"type":"result","id":1,"action":[{"src":"x"}]}'],
    ['a result that is true', '{"type":"result","id":1,"action":true}'],
  ])('%s is ignored', (_, data) => {
    expect(decodePosterMessage(data)).toBeUndefined()
  })

  it('a request that is not plain data is not sent', () => {
    // JSON.stringify throws on a circular object; the encoder catches that and returns undefined.
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(encodePosterMessage({ type: 'createHaiBaos', id: 1, request: loop })).toBeUndefined()
  })
})
