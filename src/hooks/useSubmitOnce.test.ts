/*
 * Exercises the submit guard with promises that the tests settle by hand and with calls opened and
 * closed through `callStarted()`. Most cases start a run, wait one `turn()`, read `busy`, then let
 * the save end. Together they cover both ways a run is released: the action settles, or its calls
 * have ended and no other follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { callStarted } from '@/util/request/activity'
import { useSubmitOnce } from './useSubmitOnce'

function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // A promise executor runs synchronously, so both functions are assigned before the return, as
  // the `!` declarations assume.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * The 5 ms wait outlasts the guard's zero-delay idle check, so a wrong release would already show
 * in `busy`.
 */
const turn = () => new Promise((r) => setTimeout(r, 5))

describe('useSubmitOnce', () => {
  it('drops taps while a save is in flight and takes the next one after it', async () => {
    const answer = deferred()
    const action = vi.fn(() => answer.promise)
    const { busy, run } = useSubmitOnce(action)
    const first = run()
    void run()
    void run()
    await turn()
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    answer.resolve()
    await first
    expect(busy.value).toBe(false)
    action.mockResolvedValueOnce(undefined)
    await run()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('is free again after a failed save, which reaches nobody as an unhandled rejection', async () => {
    // The rejection is a plain object, not an Error, so the guard swallows it without logging.
    const { busy, run } = useSubmitOnce(() => Promise.reject({ code: 500, message: '连接错误' }))
    await run()
    expect(busy.value).toBe(false)
  })

  it('is free again when its call was refused and the caller is never told', async () => {
    let end!: () => void
    const action = vi.fn(() => {
      end = callStarted()
      return new Promise(() => {}) // the client leaves a refused call pending for good
    })
    const { busy, run } = useSubmitOnce(action)
    const done = run()
    await turn()
    expect(busy.value).toBe(true)
    // The action's promise never settles, so ending its only call is what lets the idle check
    // release the run.
    end()
    await done
    expect(busy.value).toBe(false)
  })

  it('stays busy while the save goes on from one call to the next', async () => {
    const second = deferred()
    const action = async () => {
      const endFirst = callStarted()
      // Only microtasks separate the two calls, so the second one opens before a zero-delay timer
      // can fire.
      await Promise.resolve()
      endFirst()
      await Promise.resolve()
      const endSecond = callStarted()
      await second.promise
      endSecond()
    }
    const { busy, run } = useSubmitOnce(action)
    const done = run()
    await turn()
    expect(busy.value).toBe(true)
    second.resolve()
    await done
    expect(busy.value).toBe(false)
  })

  it('waits for the user without a call (a prompt before the save) and keeps the guard', async () => {
    const prompt = deferred()
    // No call is started here, so the idle check is never armed and only the prompt's answer frees
    // the guard.
    const { busy, run } = useSubmitOnce(() => prompt.promise)
    void run()
    await turn()
    expect(busy.value).toBe(true)
    prompt.resolve()
    await turn()
    expect(busy.value).toBe(false)
  })
})
