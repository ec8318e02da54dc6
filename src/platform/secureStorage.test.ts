// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearCredentials,
  flushSecureStorage,
  getCredentialsSync,
  hydrateSecureStorage,
  memoryBackend,
  setCredentials,
  useCredentialBackend,
  webCryptoBackend,
  type CredentialBackend,
  type Vault,
} from './secureStorage'

const SECRET = { token: 'tok-abc-123', pwd: 'p@ss-xyz' }

/**
 * An in-memory vault that also exposes its map, so tests can inspect, alter or remove what the
 * backend stored. A missing entry reads as undefined.
 */
function mapVault(): Vault & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>()
  return {
    map,
    get: async (k) => map.get(k),
    put: async (k, v) => {
      map.set(k, v)
    },
    delete: async (k) => {
      map.delete(k)
    },
  }
}

// The chosen backend is shared by the whole module, so it is reset to keep one test's store out of
// the next.
afterEach(() => useCredentialBackend(null))

describe('browser backend (WebCrypto over a vault)', () => {
  it('keeps only ciphertext and a non-extractable key, and reads back what it wrote', async () => {
    const vault = mapVault()
    const backend = webCryptoBackend(vault)
    await backend.write(SECRET)

    const key = vault.map.get('key') as CryptoKey
    expect(key.extractable).toBe(false)
    expect(key.algorithm.name).toBe('AES-GCM')
    const sealed = vault.map.get('credentials') as { iv: Uint8Array; data: ArrayBuffer }
    // One character per byte: the secrets are plain ASCII, so if they were stored unencrypted they
    // would show up here as substrings.
    const bytes = String.fromCharCode(...new Uint8Array(sealed.data))
    expect(bytes).not.toContain(SECRET.token)
    expect(bytes).not.toContain(SECRET.pwd)

    // a second backend over the same vault (a reload) decrypts with the kept key
    expect(await webCryptoBackend(vault).read()).toEqual(SECRET)
    await backend.clear()
    expect(await webCryptoBackend(vault).read()).toBeNull()
  })

  it('reads nothing when the key is gone, and a tampered record fails instead of yielding garbage', async () => {
    const vault = mapVault()
    const backend = webCryptoBackend(vault)
    await backend.write(SECRET)
    const sealed = vault.map.get('credentials') as { iv: Uint8Array; data: ArrayBuffer }
    // The view shares the buffer held in the vault, so flipping one bit changes the stored record
    // without another put. AES-GCM authenticates its data, so decryption then rejects.
    new Uint8Array(sealed.data)[0] ^= 1
    await expect(backend.read()).rejects.toBeTruthy()
    // The damaged record is still in the vault, yet the read now gives null instead of rejecting:
    // a missing key counts as nothing stored.
    vault.map.delete('key')
    expect(await backend.read()).toBeNull()
  })
})

describe('mirror', () => {
  it('is updated synchronously and hydrated from the backend', async () => {
    const backend = memoryBackend()
    useCredentialBackend(backend)
    expect(getCredentialsSync()).toBeNull()
    // Deliberately not awaited: the next line must already see the new value, before the backend
    // write has finished.
    void setCredentials(SECRET)
    expect(getCredentialsSync()).toEqual(SECRET)
    // The write has to reach the backend before it is selected again, or the later hydration could
    // find nothing.
    await flushSecureStorage()

    useCredentialBackend(backend) // a fresh start over the same store
    // Selecting a backend empties the mirror, even when that backend holds credentials; they
    // appear only after hydration.
    expect(getCredentialsSync()).toBeNull()
    await hydrateSecureStorage()
    expect(getCredentialsSync()).toEqual(SECRET)
  })

  it('applies writes and clears in call order', async () => {
    const log: string[] = []
    const slow: CredentialBackend = {
      read: async () => null,
      // A write logs only after 20 ms while a clear logs at once, so without queueing "clear"
      // would come first in the log.
      write: (v) => new Promise((r) => setTimeout(() => (log.push(`write ${v.token}`), r()), 20)),
      clear: async () => void log.push('clear'),
    }
    useCredentialBackend(slow)
    void setCredentials({ token: 'a', pwd: '' })
    void clearCredentials()
    void setCredentials({ token: 'b', pwd: '' })
    await flushSecureStorage()
    expect(log).toEqual(['write a', 'clear', 'write b'])
    expect(getCredentialsSync()?.token).toBe('b')
  })

  it('logs a failing backend without the values and keeps going', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Both errors carry a secret in their message, so a warning that repeated the message text
    // would show it in the calls checked below.
    useCredentialBackend({
      read: async () => {
        throw new Error(`cannot read ${SECRET.token}`)
      },
      write: async () => {
        throw new Error(`cannot write ${SECRET.pwd}`)
      },
      clear: async () => {},
    })
    // Awaiting this also checks that a failed write does not reject towards the caller; the same
    // goes for the hydration after it.
    await setCredentials(SECRET)
    await hydrateSecureStorage()
    expect(getCredentialsSync()).toBeNull()
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).toContain('[secureStorage]')
    expect(logged).not.toContain(SECRET.token)
    expect(logged).not.toContain(SECRET.pwd)
    warn.mockRestore()
  })
})
