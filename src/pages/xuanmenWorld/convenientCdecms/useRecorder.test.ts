/*
 * Drives the recorder with fake timers and a mocked speech module. One test feeds recognition
 * results through the callback the recorder hands to voiceToText and runs the clock through two
 * minutes; the other moves a finger by exact coordinates around the cancel distance and checks
 * what happens to the text on lifting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { useRecorder } from './useRecorder'

/**
 * Hoisted because the vi.mock factories run before ordinary top-level constants are set.
 */
const speech = vi.hoisted(() => ({
  speechAvailable: vi.fn(() => true),
  voiceToText: vi.fn(async (_cb: (r: { code: number; msg: string }) => void) => undefined),
  stopListening: vi.fn(),
  iosRecordPermission: vi.fn(async () => true),
}))
vi.mock('@/platform/speech', () => speech)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('useRecorder', () => {
  it('dictated text replaces the input; the sixtieth second shows 1:00 and stops listening, again each minute', () => {
    const input = ref('旧的')
    const r = useRecorder(input)
    r.startDictation()
    expect(input.value).toBe('')
    const cb = speech.voiceToText.mock.calls[0]![0]
    cb({ code: 1010, msg: '农历' })
    // An empty 1010 result must not wipe the text already recognised.
    cb({ code: 1010, msg: '' })
    expect(input.value).toBe('农历')
    cb({ code: 1009, msg: '农历，女' })
    expect(input.value).toBe('农历，女')
    vi.advanceTimersByTime(59_000)
    expect([r.minutes.value, r.seconds.value]).toEqual([0, 59])
    expect(speech.stopListening).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect([r.minutes.value, r.seconds.value]).toEqual([1, 0])
    expect(speech.stopListening).toHaveBeenCalledTimes(1)
    // The clock went on from 1:00, so sixty more ticks reach the limit a second time.
    vi.advanceTimersByTime(60_000)
    expect(speech.stopListening).toHaveBeenCalledTimes(2)
  })

  it('sliding more than 50 px up and right, then lifting, drops the text; a plain tap just closes', () => {
    const input = ref('')
    const r = useRecorder(input)
    r.shown.value = true
    r.touchStart({ x: 100, y: 300 })
    r.startDictation()
    input.value = '识别的文字'
    // 60 px right and 60 px up, both beyond 50.
    r.touchMove({ x: 160, y: 240 })
    expect(r.cancelMode.value).toBe(true)
    // Only 40 px right now, so sliding back leaves cancel mode although the finger is still 60 px
    // up.
    r.touchMove({ x: 140, y: 240 })
    expect(r.cancelMode.value).toBe(false)
    // 51 px each way, just past the limit.
    r.touchMove({ x: 151, y: 249 })
    r.touchEnd()
    expect(input.value).toBe('')
    expect([r.shown.value, r.recording.value, r.cancelMode.value]).toEqual([false, false, false])

    input.value = '保留'
    r.shown.value = true
    // No dictation was started here, so lifting the finger closes the popup and leaves the text
    // alone.
    r.touchStart({ x: 0, y: 0 })
    r.touchEnd()
    expect(input.value).toBe('保留')
    expect(r.shown.value).toBe(false)
  })
})
