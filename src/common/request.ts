import axios, { AxiosHeaders } from 'axios'
import { config } from '@/config'
import { appSettings } from '@/config/app'
import { request as httpRequest } from '@/platform/http'
import { fileOf } from '@/platform/media'
import { navigateTo, topRoute } from '@/platform/stack'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { tokenStore } from './token'
import type { ApiReply, PagedResult, ResponseEnvelope } from '@/common/records'
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios'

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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request client's own record of the call. */
    call?: CallMeta
  }
}

export const LOGIN_LOST_TEXT = '登录失效或在其他设备登录！'
export const DUPLICATE_TEXT = '请勿重复提交'
const LOGIN_ROUTE = 'user/login/login'
const LOGIN_PAGE_DELAY = 600

const refusals = new WeakSet<object>()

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

/** An address that names its own host (`http://…`, `HTTP://…`, `//host/…`), as axios reads it. */
function isFullAddress(path: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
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

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const h = AxiosHeaders.from((headers ?? {}) as Record<string, string>).toJSON()
  for (const [k, v] of Object.entries(h)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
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
  /** The HTTP adapter under axios (the browser's XHR when absent). */
  adapter?: AxiosAdapter
}

/**
 * The one client of every API call: base address, token header and body fields, duplicate guard,
 * loading indicator, and the reply envelope turned into the caller's result.
 */
export class RequestClient {
  readonly http: AxiosInstance
  private readonly baseURL: string
  /** Paths of guarded calls that have been sent and not yet answered, shared by every caller. */
  private readonly pending: string[] = []
  /** Calls in flight that showed the loading indicator. */
  private indicatorCalls = 0

  constructor(options: RequestClientOptions = {}) {
    this.baseURL = options.baseURL ?? config.apiUrl
    this.http = axios.create({
      baseURL: this.baseURL,
      method: 'post',
      headers: { [config.tokenName]: tokenStore.getToken() || '0' },
      timeout: appSettings.networkTimeout.request,
      validateStatus: (status) => status === 200,
      transformResponse: [parseBody],
      adapter: options.adapter,
      // The app signs its calls with its own token fields and no XSRF cookie exists. Left on, axios
      // looks that cookie up through the browser's asynchronous cookie store before each same-origin
      // call, which sent every call only after the page's pending work (Home's list ~750 ms late).
      withXSRFToken: false,
    })
    this.http.interceptors.request.use((c) => this.beforeSend(c))
    this.http.interceptors.response.use(
      // The caller's promise settles with the client's result in place of axios' response.
      (res) => this.onAnswer(res) as unknown as AxiosResponse,
      (err) => this.onFailure(err),
    )
  }

  /** The paths of the guarded calls now in flight. */
  pendingPaths(): readonly string[] {
    return this.pending
  }

  /** Sends one API call. */
  request(options: RequestOptions): Promise<RequestResult> {
    return this.http.request({
      url: options.url,
      data: options.data ?? {},
      call: { path: options.url, kind: 'request', loading: options.loading, sync: options.sync },
    }) as unknown as Promise<RequestResult>
  }

  /** Sends one file as a multipart form to the path. */
  async upload(url: string, options: UploadOptions): Promise<RequestResult> {
    const blob = await this.readFile(options.filePath)
    const ext = (blob.type.split('/')[1] || options.fileType || 'bin').replace(/[^a-z0-9]/gi, '')
    return this.http.request({
      url,
      headers: options.header,
      call: {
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
    }) as unknown as Promise<RequestResult>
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
      // The address exactly as axios will send it, read as the browser reads it.
      const target = new URL(this.http.getUri({ url: path }), here)
      return target.origin === new URL(this.baseURL, here).origin
    } catch {
      return false
    }
  }

  private beforeSend(c: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const call: CallMeta = c.call ?? { path: c.url ?? '', kind: 'request' }
    c.call = call
    const own = this.isOwnOrigin(call.path)
    const token = tokenStore.getToken() || '0'

    const headers = AxiosHeaders.from(c.headers)
    if (own) {
      headers.set(config.tokenName, token)
      call.token = token
    } else headers.delete(config.tokenName)

    if (isFullAddress(call.path)) c.baseURL = ''

    if (call.sync === true) {
      if (this.pending.includes(call.path)) {
        const refusal: Refusal = { msg: DUPLICATE_TEXT }
        refusals.add(refusal)
        throw refusal
      }
      this.pending.push(call.path)
    }

    if (call.loading !== false) {
      showLoading({ title: '请稍后...', mask: true })
      call.indicator = true
      this.indicatorCalls += 1
    }

    c.headers = headers

    if (call.kind === 'upload') {
      const fields: Record<string, unknown> = { ...(call.formData ?? {}) }
      if (own) {
        fields[config.tokenName] = token
        if (isEmpty(fields.userid)) fields.userid = storedUserId() || '0'
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, String(v))
      if (call.file) form.append(call.file.field, call.file.blob, call.file.filename)
      c.data = form
    } else {
      const data: RequestData = { ...((c.data as RequestData | undefined) ?? {}) }
      if (own) {
        data[config.tokenName] = token
        if (isEmpty(data.userid)) data.userid = storedUserId() || '1'
      }
      c.data = data
    }
    return c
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

  private onAnswer(res: AxiosResponse): RequestResult {
    this.settle(res.config.call)
    const body: unknown = res.data
    if (body === null || body === undefined) throw { code: -1, msg: '' }
    if (typeof body === 'string') return body
    const env = body as Record<string, unknown>
    const code = env.code
    if (code === 0 || code === '0') return reshape(env)
    if (code === 1001) {
      // A call sent before the latest sign-in speaks of a login that is already gone.
      if (this.carriedStoredToken(res.config.call)) this.loginLost(env)
      throw env
    }
    if (code === 1235) return undefined
    // 1234 and every other code: the caller's failure, without a word from the client.
    throw env
  }

  private onFailure(err: unknown): never {
    if (err && typeof err === 'object' && refusals.has(err)) throw err
    const e = err as AxiosError
    this.settle(e.config?.call)
    if (e.response) {
      throw {
        statusCode: e.response.status,
        data: e.response.data,
        header: plainHeaders(e.response.headers),
      } satisfies RawAnswer
    }
    throw { errMsg: `request:fail ${e.message ?? String(err)}` } satisfies FailureRecord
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
