import { config } from '@/config'
import { appSettings } from '@/config/app'
import { request as httpRequest, xhrTransport } from '@/platform/http'
import { fileOf } from '@/platform/media'
import { navigateTo, topRoute } from '@/platform/stack'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { tokenStore } from './token'
import type { ApiReply, PagedResult, ResponseEnvelope } from '@/common/records'
import type { Exchange, Transport } from '@/platform/http'

export type { ApiReply, PagedResult, ResponseEnvelope }

/** A successful answer: the envelope (paged lists reshaped), nothing (code 1235), or a text. */
export type RequestResult = ResponseEnvelope | PagedResult | string | undefined

/** What an HTTP status other than 200 rejects with. */
export interface RawAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** What a network failure rejects with. */
export interface FailureRecord {
  errMsg: string
}

/** The refusal of a guarded call whose path is still pending. */
export interface Refusal {
  msg: string
}

export type RequestData = Record<string, unknown>

export interface RequestOptions {
  /** The path, such as "/shangpin/getShangPin", or a full "http…" address. */
  url: string
  data?: RequestData
  /** false: no loading indicator. */
  loading?: boolean
  /** true: a second call while this path is pending is refused. */
  sync?: boolean
}

export interface UploadOptions {
  /** A temporary path from the media picker (or any address the app can read). */
  filePath: string
  /** The form field of the file; "file" when absent. */
  name?: string
  fileType?: 'image' | 'video' | 'audio'
  header?: Record<string, string>
  formData?: Record<string, unknown>
  loading?: boolean
  sync?: boolean
}

interface CallMeta {
  path: string
  kind: 'request' | 'upload'
  loading?: unknown
  sync?: unknown
  /** This call showed the loading indicator. */
  indicator?: boolean
  formData?: Record<string, unknown>
  file?: { blob: Blob; field: string; filename: string }
  /** The token this call carried; absent when it went to another host without one. */
  token?: string
}

export const LOGIN_LOST_TEXT = '登录失效或在其他设备登录！'
export const DUPLICATE_TEXT = '请勿重复提交'
const LOGIN_ROUTE = 'user/login/login'
const LOGIN_PAGE_DELAY = 600

/**
 * What the app does when a reply says the login is lost (its sign-out). The app wires it at start
 * (`main.ts`), so that this client does not import the sign-out and the store, which call the client.
 */
let loginLostHook: (() => void) | undefined

/** Sets the app's handler of a lost login; undefined removes it. */
export function onLoginLost(hook: (() => void) | undefined): void {
  loginLostHook = hook
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The id of the user stored under "x-userinfo", or '' when there is none. */
function storedUserId(): unknown {
  const user = getStorageSync<Record<string, unknown>>('x-userinfo')
  const id = user && typeof user === 'object' ? user.id : undefined
  return isEmpty(id) ? '' : id
}

/** An address that names its own host (`http://…`, `HTTP://…`, `//host/…`). */
function isFullAddress(path: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
}

/**
 * The address a call goes to: a full address as it is, a path under the base address (one slash
 * between them). A base of slashes alone is the root of the page's own origin, and the path's own
 * leading slashes, backslashes and blanks go, or the address would name another host.
 */
export function fullAddress(base: string, path: string): string {
  if (!base || isFullAddress(path)) return path
  if (!path) return base
  const root = base.replace(/\/+$/, '')
  return root ? `${root}/${path.replace(/^\/+/, '')}` : `/${path.replace(/^[/\\\t\n\r]+/, '')}`
}

/** Sets a header, replacing one of the same name in any letter case; undefined removes it. */
function setHeader(headers: Record<string, string>, name: string, value: string | undefined): void {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k]
  if (value !== undefined) headers[name] = value
}

/** JSON bodies become values; anything else stays the text it is (the upload answers a plain address). */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data.trim() === '') return null
  try {
    const value: unknown = JSON.parse(data)
    return value === null || typeof value === 'object' || typeof value === 'string' ? value : data
  } catch {
    return data
  }
}

function reshape(env: Record<string, unknown>): ResponseEnvelope | PagedResult {
  const data = env.data as Record<string, unknown> | null | undefined
  const next =
    data && typeof data === 'object' ? (data.next as Record<string, unknown> | undefined) : undefined
  if (!next || typeof next !== 'object') return env as unknown as ResponseEnvelope
  return {
    code: env.code as number | string,
    msg: env.msg as string,
    data: Array.isArray(data!.list) ? (data!.list as unknown[]) : [],
    count: Number(next.totalCount) || 0,
    // A last page sent as the text "-1" ends the list as the number does.
    nextPage: Number(next.nextPageNo) !== -1,
    currentPage: Number(next.pageIndex) || 0,
  }
}

export interface RequestClientOptions {
  /** The API server's base address; `config.apiUrl` when absent. */
  baseURL?: string
  /** How calls are sent (the browser's XHR when absent). */
  transport?: Transport
}

/**
 * The one client of every API call: base address, token header and body fields, duplicate guard,
 * loading indicator, and the reply envelope turned into the caller's result.
 */
export class RequestClient {
  /** How the calls are sent; a test hands in its own. */
  transport: Transport
  private readonly baseURL: string
  /** Paths of guarded calls that have been sent and not yet answered, shared by every caller. */
  private readonly pending: string[] = []
  /** Calls in flight that showed the loading indicator. */
  private indicatorCalls = 0

  constructor(options: RequestClientOptions = {}) {
    this.baseURL = options.baseURL ?? config.apiUrl
    this.transport = options.transport ?? xhrTransport
  }

  /** The paths of the guarded calls now in flight. */
  pendingPaths(): readonly string[] {
    return this.pending
  }

  /** Sends one API call. */
  request(options: RequestOptions): Promise<RequestResult> {
    const call: CallMeta = {
      path: options.url,
      kind: 'request',
      loading: options.loading,
      sync: options.sync,
    }
    return this.send(call, options.data ?? {})
  }

  /** Sends one file as a multipart form to the path. */
  async upload(url: string, options: UploadOptions): Promise<RequestResult> {
    const blob = await this.readFile(options.filePath)
    const ext = (blob.type.split('/')[1] || options.fileType || 'bin').replace(/[^a-z0-9]/gi, '')
    return this.send(
      {
        path: url,
        kind: 'upload',
        loading: options.loading,
        sync: options.sync,
        formData: options.formData ?? {},
        file: {
          blob,
          field: options.name || 'file',
          filename: blob instanceof File && blob.name ? blob.name : `${options.fileType ?? 'file'}.${ext}`,
        },
      },
      {},
      options.header,
    )
  }

  /**
   * Sends one call and settles with the client's result: the envelope's outcome for a 200 answer,
   * the raw answer for any other status, the failure record when no answer came. The guarded path
   * and the loading indicator are released in every case but a refusal.
   */
  private async send(
    call: CallMeta,
    data: RequestData,
    header?: Record<string, string>,
  ): Promise<RequestResult> {
    const exchange = this.beforeSend(call, data, header ?? {})
    let reply
    try {
      reply = await this.transport(exchange)
    } catch (err) {
      this.settle(call)
      throw {
        errMsg: `request:fail ${(err as { message?: string } | null)?.message ?? String(err)}`,
      } satisfies FailureRecord
    }
    this.settle(call)
    const body = parseBody(reply.body)
    if (reply.status !== 200)
      throw { statusCode: reply.status, data: body, header: reply.headers } satisfies RawAnswer
    return this.onAnswer(call, body)
  }

  private async readFile(path: string): Promise<Blob> {
    // An empty path would read the app's own page and upload that as the file.
    if (!path) throw { errMsg: 'uploadFile:fail file not found' } satisfies FailureRecord
    const picked = fileOf(path)
    if (picked) return picked
    let res
    try {
      res = await httpRequest<ArrayBuffer>({ url: path, method: 'GET', responseType: 'arraybuffer' })
    } catch (err) {
      throw { errMsg: `uploadFile:fail ${(err as Error).message}` } satisfies FailureRecord
    }
    if (res.statusCode !== 200) throw { errMsg: `uploadFile:fail file not found` } satisfies FailureRecord
    return new Blob([res.data], { type: res.header['content-type'] ?? '' })
  }

  /** The token fields go only to the API server's own origin, never to an outside host. */
  private isOwnOrigin(path: string): boolean {
    try {
      const here = globalThis.location?.href ?? 'http://localhost/'
      // The address exactly as it will be sent, read as the browser reads it.
      const target = new URL(fullAddress(this.baseURL, path), here)
      return target.origin === new URL(this.baseURL, here).origin
    } catch {
      return false
    }
  }

  /** The call as it leaves: its address, headers and body with the token fields, or a refusal. */
  private beforeSend(call: CallMeta, sent: RequestData, header: Record<string, string>): Exchange {
    const own = this.isOwnOrigin(call.path)
    const token = tokenStore.getToken() || '0'

    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' }
    for (const [k, v] of Object.entries(header))
      if (v !== undefined && v !== null) setHeader(headers, k, String(v))
    if (own) {
      setHeader(headers, config.tokenName, token)
      call.token = token
    } else setHeader(headers, config.tokenName, undefined)

    if (call.sync === true) {
      if (this.pending.includes(call.path)) {
        const refusal: Refusal = { msg: DUPLICATE_TEXT }
        throw refusal
      }
      this.pending.push(call.path)
    }

    if (call.loading !== false) {
      showLoading({ title: '请稍后...', mask: true })
      call.indicator = true
      this.indicatorCalls += 1
    }

    let body: string | FormData
    if (call.kind === 'upload') {
      const fields: Record<string, unknown> = { ...(call.formData ?? {}) }
      if (own) {
        fields[config.tokenName] = token
        if (isEmpty(fields.userid)) fields.userid = storedUserId() || '0'
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, String(v))
      if (call.file) form.append(call.file.field, call.file.blob, call.file.filename)
      // The browser writes the form's type with its boundary.
      setHeader(headers, 'Content-Type', undefined)
      body = form
    } else {
      const data: RequestData = { ...sent }
      if (own) {
        data[config.tokenName] = token
        if (isEmpty(data.userid)) data.userid = storedUserId() || '1'
      }
      setHeader(headers, 'Content-Type', 'application/json;charset=utf-8')
      body = JSON.stringify(data)
    }
    return {
      url: fullAddress(this.baseURL, call.path),
      method: 'POST',
      headers,
      body,
      timeout: appSettings.networkTimeout.request,
    }
  }

  private settle(call: CallMeta | undefined): void {
    if (!call) return
    const i = this.pending.indexOf(call.path)
    if (i >= 0) this.pending.splice(i, 1)
    if (call.indicator) {
      call.indicator = false
      this.indicatorCalls = Math.max(0, this.indicatorCalls - 1)
      // A toast that replaced the indicator stays: hideLoading closes only the indicator.
      if (this.indicatorCalls === 0) hideLoading()
    }
  }

  private onAnswer(call: CallMeta, body: unknown): RequestResult {
    if (body === null || body === undefined) throw { code: -1, msg: '' }
    if (typeof body === 'string') return body
    const env = body as Record<string, unknown>
    const code = env.code
    if (code === 0 || code === '0') return reshape(env)
    if (code === 1001) {
      // A call sent before the latest sign-in speaks of a login that is already gone.
      if (this.carriedStoredToken(call)) this.loginLost(env)
      throw env
    }
    if (code === 1235) return undefined
    // 1234 and every other code: the caller's failure, without a word from the client.
    throw env
  }

  private carriedStoredToken(call: CallMeta | undefined): boolean {
    return call?.token !== undefined && call.token === (tokenStore.getToken() || '0')
  }

  /** Code 1001: say so, have the app sign out (its hook), and open the login page. */
  loginLost(env: Record<string, unknown>): void {
    hideToast()
    const msg = typeof env.msg === 'string' && env.msg ? env.msg : LOGIN_LOST_TEXT
    showToast({ title: msg, duration: 1000, icon: 'none', mask: false })
    loginLostHook?.()
    setTimeout(() => {
      if (!topRoute().includes(LOGIN_ROUTE)) navigateTo(LOGIN_ROUTE)
    }, LOGIN_PAGE_DELAY)
  }
}

let client: RequestClient | undefined

/** The app's one request client, made on first use. */
export function useRequestClient(): RequestClient {
  client ??= new RequestClient()
  return client
}
