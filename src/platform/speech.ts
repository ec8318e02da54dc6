// Dictation. Native shells use our speech plugin ("Speech"); a browser uses the Web
// Speech API where it has one. Results arrive as {code, msg}: 1001 listening, 1006
// finished listening, 1008 an error, 1009 the final text, 1010 the text so far.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isIos, isNative } from './env'

export interface SpeechResult {
  code: number
  msg: string
}
export type SpeechCallback = (result: SpeechResult) => void

interface NativeSpeechPlugin {
  init(options: { appId: string }): Promise<void>
  createTts(): Promise<void>
  createIat(): Promise<void>
  voiceToText(): Promise<void>
  stopListening(): Promise<void>
  destroy(): Promise<void>
  /** iOS: asks for the microphone, then reports its state as the system's four-character code. */
  recordPermission(): Promise<{ value: number }>
  addListener(event: 'voiceResult', cb: SpeechCallback): Promise<PluginListenerHandle>
}

const nativeSpeech = registerPlugin<NativeSpeechPlugin>('Speech')

/** "deny" and "undt" as the system reports them. */
export const RECORD_DENIED = 1684369017
export const RECORD_UNDETERMINED = 1970168948

interface BrowserRecognition {
  lang: string
  interimResults: boolean
  continuous: boolean
  onstart: (() => void) | null
  onend: (() => void) | null
  onerror: ((e: { error?: string }) => void) | null
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null
  start(): void
  stop(): void
}
type RecognitionCtor = new () => BrowserRecognition

function browserRecognition(): RecognitionCtor | null {
  const g = globalThis as unknown as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor }
  return g.SpeechRecognition ?? g.webkitSpeechRecognition ?? null
}

const nativeReady = (): boolean => isNative() && Capacitor.isPluginAvailable('Speech')

/** Whether dictation can run here at all. */
export const speechAvailable = (): boolean => nativeReady() || (!isNative() && browserRecognition() !== null)

let listener: PluginListenerHandle | null = null
let recognition: BrowserRecognition | null = null

export async function initSpeech(appId: string): Promise<void> {
  if (!nativeReady()) return
  try {
    await nativeSpeech.init({ appId })
    await nativeSpeech.createTts()
    await nativeSpeech.createIat()
  } catch (err) {
    console.warn('[speech] init', err)
  }
}

/** Starts dictation; `cb` receives every result until it stops. */
export async function voiceToText(cb: SpeechCallback): Promise<void> {
  if (nativeReady()) {
    await listener?.remove()
    listener = await nativeSpeech.addListener('voiceResult', cb)
    await nativeSpeech.voiceToText().catch((err: unknown) => cb({ code: 1008, msg: String(err) }))
    return
  }
  const Ctor = browserRecognition()
  if (!Ctor) return
  recognition?.stop()
  const r = new Ctor()
  r.lang = 'zh-CN'
  r.interimResults = true
  r.continuous = true
  r.onstart = () => cb({ code: 1001, msg: '' })
  r.onend = () => cb({ code: 1006, msg: '' })
  r.onerror = (e) => cb({ code: 1008, msg: e.error ?? '' })
  r.onresult = (e) => {
    const results = Array.from(e.results)
    const text = results.map((res) => res[0]?.transcript ?? '').join('')
    cb({ code: results.every((res) => res.isFinal) ? 1009 : 1010, msg: text })
  }
  recognition = r
  try {
    r.start()
  } catch (err) {
    cb({ code: 1008, msg: String(err) })
  }
}

export function stopListening(): void {
  if (nativeReady()) void nativeSpeech.stopListening().catch(() => undefined)
  recognition?.stop()
  recognition = null
}

export function destroySpeech(): void {
  stopListening()
  void listener?.remove()
  listener = null
  if (nativeReady()) void nativeSpeech.destroy().catch(() => undefined)
}

/** iOS microphone: granted unless the system reports it denied or undetermined. */
export async function iosRecordPermission(): Promise<boolean> {
  if (!isIos() || !nativeReady()) return true
  try {
    const { value } = await nativeSpeech.recordPermission()
    return value !== RECORD_DENIED && value !== RECORD_UNDETERMINED
  } catch {
    return false
  }
}
