/*
 * Tests how the stored user is split between ordinary storage, which holds the record, and a
 * credential store, which holds token and pwd. The vault stands for what survives a restart, while
 * the mirror over it is what synchronous reads see. Writes to the vault are not awaited by the
 * functions under test, so a test flushes before it inspects the vault or restarts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flushSecureStorage, getCredentialsSync, memoryBackend, setCredentials, useCredentialBackend, type CredentialBackend } from '@/platform/secureStorage'
import { clearStoredUser, getStartUser, initStoredUser, readStoredUser, writeStoredUser } from './storedUser'

let vault: CredentialBackend

beforeEach(() => {
  vault = memoryBackend()
  useCredentialBackend(vault)
})
afterEach(() => useCredentialBackend(null))

/** A restart: a fresh mirror over the same credential store. */
async function restart(): Promise<void> {
  // Flush first: a pending write must reach the vault before the mirror over it is replaced, or
  // the restart would miss it.
  await flushSecureStorage()
  useCredentialBackend(vault)
  await initStoredUser()
}

describe('stored user', () => {
  it('keeps the credentials out of "userInfo" and joins them back on reading', async () => {
    writeStoredUser({ userid: '1', username: 'demo', token: 'T1', pwd: 'P1', sign: 'S1' })
    expect(getStorageSync('userInfo')).toEqual({ userid: '1', username: 'demo', sign: 'S1' })
    expect(JSON.stringify(globalThis.localStorage)).not.toMatch(/T1|P1/)
    await restart()
    expect(getStartUser()).toEqual({ userid: '1', username: 'demo', sign: 'S1', token: 'T1', pwd: 'P1' })
    expect(readStoredUser()?.token).toBe('T1')
  })

  it('starts with no user when nothing is stored, and drops credentials left without a record', async () => {
    await initStoredUser()
    expect(getStartUser()).toBeNull()

    writeStoredUser({ userid: '1', token: 'T1', pwd: 'P1' })
    // Only the record goes; the vault still holds T1 and P1 until the next start finds no record
    // and clears them.
    globalThis.localStorage.clear() // sign-out clears the whole storage
    await restart()
    expect(getStartUser()).toBeNull()
    expect(await vault.read()).toBeNull()
  })

  it('moves credentials found in clear in "userInfo" into secure storage', async () => {
    // Written directly, since writeStoredUser would strip the credentials.
    setStorageSync('userInfo', { userid: '2', token: 'T-old', pwd: 'P-old' })
    await initStoredUser()
    expect(getStorageSync('userInfo')).toEqual({ userid: '2' })
    expect(getStartUser()).toMatchObject({ userid: '2', token: 'T-old', pwd: 'P-old' })
    expect(await vault.read()).toEqual({ token: 'T-old', pwd: 'P-old' })
  })

  it('clears record and credentials together', async () => {
    // One non-empty credential is enough for the pair to be saved.
    writeStoredUser({ userid: '1', token: 'T1', pwd: '' })
    clearStoredUser()
    expect(readStoredUser()).toBeNull()
    expect(getCredentialsSync()).toBeNull()
    await flushSecureStorage()
    expect(await vault.read()).toBeNull()
  })

  it('a record without credentials reads with none, even if the mirror holds old ones', async () => {
    await setCredentials({ token: 'T-stale', pwd: '' })
    // With neither token nor pwd in the user, this write clears the stale pair, which reading
    // would otherwise join to user 3.
    writeStoredUser({ userid: '3' })
    expect(readStoredUser()).toEqual({ userid: '3' })
  })
})
