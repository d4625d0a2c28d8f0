/*
 * Runs the XHR transport and its header parser without a network. Each transport test puts FakeXhr
 * in place of the global XMLHttpRequest, so the transport builds one itself and the test reaches
 * it through the static `last`. What was sent is read from the fake's fields; the answer is given
 * by filling in the reply fields and calling a handler by hand. The global is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseHeaders, xhrTransport } from './http'
import type { Exchange } from './http'

/** An XHR that records what was sent and ends as the test says. */
class FakeXhr {
  static last: FakeXhr
  opened: [string, string, boolean] | null = null
  headers: Record<string, string> = {}
  sent: unknown
  timeout = 0
  status = 0
  responseText = ''
  rawHeaders = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string, async: boolean) {
    this.opened = [method, url, async]
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  getAllResponseHeaders() {
    return this.rawHeaders
  }
  send(body: unknown) {
    this.sent = body
  }
}

const exchange: Exchange = {
  url: 'https://api.yjc.test/base/banner/homeBanner',
  method: 'POST',
  headers: { 'access-token': 't', 'Content-Type': 'application/json;charset=utf-8' },
  body: '{"a":1}',
  timeout: 60000,
}

afterEach(() => vi.unstubAllGlobals())

describe('the XHR transport', () => {
  it('sends the address, headers, body and time limit, and reads any status with its headers and text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const reply = xhrTransport(exchange)
    const xhr = FakeXhr.last
    expect(xhr.opened).toEqual(['POST', exchange.url, true])
    expect(xhr.headers).toEqual(exchange.headers)
    expect(xhr.sent).toBe('{"a":1}')
    expect(xhr.timeout).toBe(60000)
    // The reply fields must be filled in before onload is called, because the transport reads them
    // inside that handler. The two X-Twice lines differ in case, so the parser joins them under
    // one key as "a, b".
    Object.assign(xhr, {
      status: 500,
      responseText: '{"code":500}',
      rawHeaders: 'Content-Type: application/json\r\nX-Twice: a\r\nx-twice: b\r\n',
    })
    xhr.onload!()
    expect(await reply).toEqual({
      status: 500,
      body: '{"code":500}',
      headers: { 'content-type': 'application/json', 'x-twice': 'a, b' },
    })
  })

  it.each([
    ['a network failure', 'onerror', 'Network Error'],
    ['the time limit', 'ontimeout', 'timeout of 60000ms exceeded'],
    ['an abort', 'onabort', 'Request aborted'],
  ] as const)('rejects on %s with an Error that says so', async (_, event, message) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const reply = xhrTransport(exchange)
    // The promise's executor runs at once, so the handlers are already set on `FakeXhr.last` here.
    FakeXhr.last[event]!()
    await expect(reply).rejects.toThrow(new Error(message))
  })

  it('hands a form to the browser as it is, so that it writes the boundary', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const form = new FormData()
    form.append('tag', 'x')
    void xhrTransport({ ...exchange, headers: {}, body: form })
    expect(FakeXhr.last.sent).toBe(form)
    expect(FakeXhr.last.headers).toEqual({})
  })

  it('reads header lines without a value or a name', () => {
    // ": x" has its colon at index 0 and "broken" has none (-1), so both are skipped, as is the
    // empty piece after the last line break; "B:  2 " becomes b with "2".
    expect(parseHeaders('a: 1\r\n: x\r\nbroken\r\nB:  2 \r\n')).toEqual({ a: '1', b: '2' })
  })
})
