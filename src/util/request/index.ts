import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { config } from '@/config'
import { platformName } from '@/platform/env'
import { reLaunch } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readStoredUser, type UserInfo } from '@/util/api/storedUser'
import { logRequest, redact } from './log'
import { callStarted, tellUnauthorized } from './activity'

export { callsOpen, callsStarted, onCallActivity, onUnauthorized } from './activity'

/** Per-call flags, merged over `auth` true and `catch` false. */
export interface CustomFlags {
  /** Send the `token` header and the signs. */
  auth?: boolean
  /** A refused envelope rejects with the envelope instead of never settling. */
  catch?: boolean
  /** The blocking "加载中" indicator until the answer. */
  loading?: boolean
  /** Only false silences the toast of a refused envelope. */
  toast?: boolean
  /**
   * A call made ahead of the user's ask: every failure only rejects, with no toast and
   * no return to sign-in; the ask made at the user's tap reports it.
   */
  quiet?: boolean
}

export interface RequestHeader {
  /** The content type to send, e.g. "application/x-www-form-urlencoded". */
  CONTENTTYPE?: string
  /** Takes precedence over every other sign for the `sign` header. */
  sign?: string
  [name: string]: string | undefined
}

export interface RequestOptions {
  custom?: CustomFlags
  header?: RequestHeader
  /** GET only: the query fields. */
  data?: object
}

/** The body of every answer of the main server. */
export interface ResponseEnvelope<T = unknown> {
  status?: unknown
  code?: unknown
  msg?: unknown
  data?: T
}

/** What a caller's failure continuation receives for a transport failure. */
export interface TransportFailure {
  /** HTTP status as received; absent when no answer arrived. */
  code?: number
  message: string
}

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: CustomFlags
    /** Ends the call's count of open calls, also when its caller is never told. */
    ended?: () => void
  }
}

type Body = Record<string, unknown>

const DEFAULT_FLAGS: CustomFlags = { auth: true, catch: false }
const FORM = 'application/x-www-form-urlencoded'
const LOGIN_PAGE = '/pages/login/login'
export const DEFAULT_VERSION = '1.0.0'

/** Leading "/" or not, a path names the same endpoint. */
export const normalisePath = (path: string): string => path.replace(/^\/+/, '')

/** The toast of a refusal that brings no `msg` of its own. */
export const GENERIC_FAILURE = '操作失败,请稍后再试'
/** The toast of a call that got no answer of the server's own. */
const CONNECTION_FAILURE = '连接错误'
/** The toast of an answer that is no envelope at all (not JSON, no `status`, no `code`): a connection failure too. */
export const NOT_ENVELOPE_FAILURE = CONNECTION_FAILURE

/** An object that carries `status` or `code`: the server's envelope, successful or not. */
export function isEnvelope(answer: unknown): answer is ResponseEnvelope {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false
  return 'status' in answer || 'code' in answer
}

/** status is the number 0 or code is the text "200"; nothing else counts. */
export function isSuccessEnvelope(envelope: unknown): envelope is ResponseEnvelope {
  if (!envelope || typeof envelope !== 'object') return false
  const { status, code } = envelope as ResponseEnvelope
  return status === 0 || code === '200'
}

/**
 * Callers read answer keys exactly as the server sends them, in every casing and
 * at every depth, so the pass hands the payload on untouched.
 */
export function convertKeysToLower<T>(data: T): T {
  return data
}

/** The toast text of a transport failure, and whether it means "sign in again". */
export function failureMessage(status: number | undefined, errorText: string | undefined): { message: string; relaunch: boolean } {
  if (status === 504) return { message: '请求超时', relaunch: false }
  if (!errorText) return { message: '系统繁忙,请稍后再试', relaunch: false }
  const effective = errorText.includes('timeout') ? 408 : status
  switch (effective) {
    case 401:
      return { message: '未授权，请重新登录', relaunch: true }
    case 404:
      return { message: '请求错误,未找到该资源', relaunch: false }
    case 408:
      return { message: '请求超时', relaunch: false }
    default:
      return { message: CONNECTION_FAILURE, relaunch: false }
  }
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0
const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** What the client reads from the app on every call; handed in by `setupRequest`. */
export interface RequestSources {
  /** The app's version, sent when a body carries none of its own. */
  version: () => string
  /** The signed-in user's token and sign. */
  readUser: () => Pick<UserInfo, 'token' | 'sign'> | null
}

const defaultSources: RequestSources = { version: () => DEFAULT_VERSION, readUser: readStoredUser }
let sources: RequestSources = defaultSources

function appVersion(): string {
  try {
    return sources.version()
  } catch {
    // a call made before the store library is installed still carries a version
    return DEFAULT_VERSION
  }
}

function formEncode(body: Body): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

const asBody = (value: unknown): Body => (value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Body) } : {})

/** The request step: envelope fields, headers, log line, loading indicator. */
function prepare(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const flags = { ...DEFAULT_FLAGS, ...cfg.custom }
  cfg.custom = flags
  const isGet = (cfg.method ?? 'get').toLowerCase() === 'get'
  const body = asBody(isGet ? cfg.params : cfg.data)

  body.version = present(body.version) ? body.version : appVersion()
  body.platform = platformName()

  const contentType = cfg.headers.get('CONTENTTYPE')
  cfg.headers.set('Content-Type', typeof contentType === 'string' && contentType ? contentType : 'application/json')

  const user = sources.readUser()
  if (flags.auth) {
    if (user?.token) cfg.headers.set('token', user.token)
    else cfg.headers.delete('token')
    const headerSign = [cfg.headers.get('sign'), body.sign, user?.sign].find(nonEmpty)
    if (headerSign !== undefined) cfg.headers.set('sign', String(headerSign))
    body.sign = [body.sign, user?.sign].find(nonEmpty) ?? ''
  }

  logRequest('请求拦截', `${isGet ? 'GET' : 'POST'} ${cfg.url}`, redact(body))
  if (flags.loading) showLoading({ title: '加载中', mask: true })

  if (isGet) cfg.params = body
  else cfg.data = String(cfg.headers.get('Content-Type')).includes(FORM) ? formEncode(body) : body
  return cfg
}

/** The answer step for HTTP 2xx: unwrap the envelope or report the refusal. */
function unwrap(response: AxiosResponse): Promise<unknown> | unknown {
  const flags = response.config.custom ?? DEFAULT_FLAGS
  const envelope = response.data as ResponseEnvelope | undefined
  const fields = envelope && typeof envelope === 'object' ? envelope : ({} as ResponseEnvelope)
  // status, code and msg only: sign-in and user answers carry token and pwd in their data
  logRequest('response', response.config.url ?? '', { status: fields.status, code: fields.code, msg: fields.msg })
  if (flags.loading) hideLoading()

  if (!isEnvelope(envelope)) {
    // a proxy page, a cut-off body or plain text: no answer of the server's own, so a connection failure
    if (!flags.quiet) showToast({ title: NOT_ENVELOPE_FAILURE, icon: 'none' })
    const failure: TransportFailure = { code: response.status, message: NOT_ENVELOPE_FAILURE }
    return Promise.reject(failure)
  }
  if (!isSuccessEnvelope(envelope)) {
    if (flags.toast !== false && !flags.quiet) showToast({ title: nonEmpty(fields.msg) ? String(fields.msg) : GENERIC_FAILURE, icon: 'none' })
    if (flags.catch || flags.quiet) return Promise.reject(envelope)
    // the caller's continuations never run: it only handles transport failures
    response.config.ended?.()
    return new Promise(() => {})
  }
  return envelope.data === undefined ? {} : convertKeysToLower(envelope.data)
}

/**
 * What every call of the main server does on an HTTP status outside 2xx or no
 * answer at all (the uploads too): log, the toast, a 401 back to sign-in; a
 * `quiet` call only logs. Returns what the caller's failure continuation receives.
 */
export function reportTransportFailure(url: string, status: number | undefined, errorText: string | undefined, quiet = false): TransportFailure {
  logRequest('error', url, { status, error: errorText })
  const { message, relaunch } = failureMessage(status, errorText)
  if (quiet) return { code: status, message }
  if (relaunch) {
    // open forms keep their drafts while they are still on screen
    tellUnauthorized()
    void reLaunch({ url: LOGIN_PAGE }).catch(() => {})
  }
  showToast({ title: message, icon: 'none' })
  return { code: status, message }
}

/** The failure step: HTTP statuses outside 2xx and requests that got no answer. */
function fail(error: unknown): Promise<never> {
  // a failure thrown by the request step itself reaches the caller as it is
  if (!isAxiosError(error)) return Promise.reject(error)
  // the indicator goes first: the failure's toast takes its place
  if (error.config?.custom?.loading) hideLoading()
  return Promise.reject(reportTransportFailure(error.config?.url ?? '', error.response?.status, error.message, error.config?.custom?.quiet))
}

let baseURL = config.apiBaseUrl
let timeout = config.requestTimeout
let instance: AxiosInstance | null = null
let loading: Promise<AxiosInstance> | null = null
let isAxiosError = (_error: unknown): _error is { response?: { status?: number }; message: string; config?: InternalAxiosRequestConfig } => false

/**
 * The HTTP library is a chunk of its own, off the first screen: the first call
 * (or `preloadClient`) fetches it, later calls use it at once. No XSRF cookie is
 * used (the token travels in a header); without its asynchronous cookie read, and
 * with the request step run synchronously, a call is on the wire when
 * `request.post` returns, before the caller goes on to build its page.
 */
function loadClient(): Promise<AxiosInstance> {
  if (loading) return loading
  const pending = import('axios').then(({ default: axios }) => {
    isAxiosError = axios.isAxiosError as typeof isAxiosError
    const created = axios.create({ baseURL, timeout, withXSRFToken: false })
    created.interceptors.request.use(prepare, undefined, { synchronous: true })
    // the answer step resolves with the payload itself, not with an axios response
    created.interceptors.response.use(unwrap as (r: AxiosResponse) => AxiosResponse, fail)
    instance = created
    return created
  })
  // a failed fetch of the chunk is tried again at the next call
  pending.catch(() => (loading = null))
  loading = pending
  return pending
}

/** Fetches the HTTP library ahead of the first call (the splash does, while it shows). */
export function preloadClient(): void {
  loadClient().catch(() => {})
}

/**
 * Configures the client while the app is created: base address and time-out
 * (190000 ms) from the settings, and where the app version and the signed-in
 * user are read (the stores sit above the client, so they are handed in).
 * Overrides serve tests and special builds.
 */
export function setupRequest(overrides: { baseURL?: string; timeout?: number } & Partial<RequestSources> = {}): void {
  baseURL = overrides.baseURL ?? config.apiBaseUrl
  timeout = overrides.timeout ?? config.requestTimeout
  if (instance) Object.assign(instance.defaults, { baseURL, timeout })
  sources = { version: overrides.version ?? defaultSources.version, readUser: overrides.readUser ?? defaultSources.readUser }
}

/** The base address in force (the uploads share it). */
export function apiBaseUrl(): string {
  return baseURL
}

function send<T>(method: 'get' | 'post', path: string, body: object | null | undefined, options: RequestOptions): Promise<T> {
  const headers = { ...options.header } as Record<string, string>
  const ended = callStarted()
  const callConfig = {
    method,
    url: normalisePath(path),
    headers,
    custom: options.custom,
    ended,
    ...(method === 'get' ? { params: body ?? {} } : { data: body ?? {} }),
  }
  const call = (
    instance
      ? instance.request(callConfig)
      : loadClient().then(
          (client) => client.request(callConfig),
          () => {
            // the library could not be fetched: the call fails as one without an answer does
            showToast({ title: CONNECTION_FAILURE, icon: 'none' })
            return Promise.reject({ message: CONNECTION_FAILURE } satisfies TransportFailure)
          },
        )
  ) as Promise<T>
  call.then(ended, ended)
  return call
}

/** The one client of the main server. */
export const request = {
  /** POST with a JSON body (form fields when `header.CONTENTTYPE` says so). */
  post<T = unknown>(path: string, body?: object | null, options: RequestOptions = {}): Promise<T> {
    return send<T>('post', path, body, options)
  },
  /** GET with `options.data` as the query fields. */
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return send<T>('get', path, options.data, options)
  },
}

export default request
