import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { isNative } from './env'

/**
 * The signed-in user's two credentials, kept apart from ordinary storage: in the
 * native shell in the system keychain/keystore, in the browser encrypted with a
 * non-extractable AES-GCM key that never leaves IndexedDB. An in-memory mirror,
 * filled by `hydrateSecureStorage` before the app is created, lets the HTTP
 * client read the token synchronously; writes update the mirror at once and
 * reach the backend in call order.
 */
export interface Credentials {
  token: string
  pwd: string
}

export interface CredentialBackend {
  read(): Promise<Credentials | null>
  write(value: Credentials): Promise<void>
  clear(): Promise<void>
}

/** What the browser backend keeps in IndexedDB; a Map serves in tests. */
export interface Vault {
  get(key: string): Promise<unknown>
  put(key: string, value: unknown): Promise<void>
  delete(key: string): Promise<void>
}

const RECORD_KEY = 'credentials'
const CRYPTO_KEY = 'key'

function normalise(value: unknown): Credentials | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  const text = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return { token: text(v.token), pwd: text(v.pwd) }
}

function nativeBackend(): CredentialBackend {
  return {
    read: async () => normalise(await SecureStorage.get(RECORD_KEY)),
    write: async (value) => SecureStorage.set(RECORD_KEY, { token: value.token, pwd: value.pwd }),
    clear: async () => {
      await SecureStorage.remove(RECORD_KEY)
    },
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** One object store in one IndexedDB database; each call is its own transaction. */
export function indexedDbVault(dbName = 'app-credentials', storeName = 'vault'): Vault {
  let db: Promise<IDBDatabase> | null = null
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = globalThis.indexedDB.open(dbName, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(storeName)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    return db
  }
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(storeName, mode).objectStore(storeName)
  return {
    get: async (key) => request((await store('readonly')).get(key)),
    put: async (key, value) => {
      await request((await store('readwrite')).put(value, key))
    },
    delete: async (key) => {
      await request((await store('readwrite')).delete(key))
    },
  }
}

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/** AES-GCM with a key generated non-extractable and stored as a CryptoKey object in the vault. */
export function webCryptoBackend(vault: Vault = indexedDbVault()): CredentialBackend {
  const subtle = globalThis.crypto.subtle
  const utf8 = new TextEncoder()

  async function key(create: boolean): Promise<CryptoKey | null> {
    const kept = (await vault.get(CRYPTO_KEY)) as CryptoKey | undefined
    if (kept || !create) return kept ?? null
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await vault.put(CRYPTO_KEY, made)
    return made
  }

  return {
    async read() {
      const sealed = (await vault.get(RECORD_KEY)) as Sealed | undefined
      const k = sealed ? await key(false) : null
      if (!sealed || !k) return null
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, k, sealed.data)
      return normalise(JSON.parse(new TextDecoder().decode(plain)))
    },
    async write(value) {
      const k = (await key(true)) as CryptoKey
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, k, utf8.encode(JSON.stringify({ token: value.token, pwd: value.pwd })))
      await vault.put(RECORD_KEY, { iv, data } satisfies Sealed)
    },
    async clear() {
      await vault.delete(RECORD_KEY)
    },
  }
}

/** Where neither keychain nor WebCrypto exists (plain-http hosts, tests): this run only. */
export function memoryBackend(): CredentialBackend {
  let kept: Credentials | null = null
  return {
    read: async () => (kept ? { ...kept } : null),
    write: async (value) => {
      kept = { ...value }
    },
    clear: async () => {
      kept = null
    },
  }
}

function defaultBackend(): CredentialBackend {
  if (isNative()) return nativeBackend()
  if (typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle) return webCryptoBackend()
  console.warn('[secureStorage] no IndexedDB/WebCrypto here: credentials last for this run only')
  return memoryBackend()
}

let backend: CredentialBackend | null = null
let mirror: Credentials | null = null
let queue: Promise<void> = Promise.resolve()

const active = (): CredentialBackend => (backend ??= defaultBackend())

/** For tests and special hosts: replace the backend (null: back to the platform's). Empties the mirror. */
export function useCredentialBackend(next: CredentialBackend | null): void {
  backend = next
  mirror = null
  queue = Promise.resolve()
}

function enqueue(op: (b: CredentialBackend) => Promise<void>): Promise<void> {
  queue = queue
    .then(() => op(active()))
    .catch((err: unknown) => {
      // the error names the failure only; the values never reach a log
      console.warn('[secureStorage] write failed:', err instanceof Error ? err.name : typeof err)
    })
  return queue
}

/** Fills the mirror from the backend; call once before the app is created. */
export async function hydrateSecureStorage(): Promise<void> {
  await queue
  try {
    mirror = await active().read()
  } catch (err) {
    console.warn('[secureStorage] read failed:', err instanceof Error ? err.name : typeof err)
    mirror = null
  }
}

/** The credentials as last written or read; null when none. */
export function getCredentialsSync(): Credentials | null {
  return mirror ? { ...mirror } : null
}

/** Updates the mirror now; the returned promise settles when the backend has it (never rejects). */
export function setCredentials(value: Credentials): Promise<void> {
  const copy = { token: value.token ?? '', pwd: value.pwd ?? '' }
  mirror = copy
  return enqueue((b) => b.write(copy))
}

export function clearCredentials(): Promise<void> {
  mirror = null
  return enqueue((b) => b.clear())
}

/** Settles when every write so far has reached the backend. */
export function flushSecureStorage(): Promise<void> {
  return queue
}
