// Uploaded files of the demo gateway. The bytes live in IndexedDB in the browser (in memory under
// tests), not in the JSON state, so a few pictures never stop the state from being saved. Each
// file gets a random id and a random read key; its address carries both, so one file's address
// says nothing about another's and an address cannot be guessed.

export interface StoredFile {
  id: string
  /** The read key the file's address must carry. */
  key: string
  name: string
  type: string
  bytes: ArrayBuffer
}

const DB_NAME = 'qh-demo-files'
const STORE = 'files'

const memory = new Map<string, StoredFile>()

function useIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined' && !import.meta.env.VITEST
}

let opening: Promise<IDBDatabase> | null = null
function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'id' })
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => {
      opening = null
      reject(req.error ?? new Error('IndexedDB unavailable'))
    }
  })
  return opening
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode)
        const req = work(tx.objectStore(STORE))
        tx.oncomplete = () => resolve(req.result)
        tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB write failed'))
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
      }),
  )
}

/** A random text of `bytes` random bytes, in hex. */
export function randomToken(bytes = 16): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Keeps a file; fails when the browser's storage refuses it (full, private mode). */
export async function saveFile(file: StoredFile): Promise<void> {
  if (!useIndexedDb()) {
    memory.set(file.id, file)
    return
  }
  await run('readwrite', (s) => s.put(file))
}

export async function loadFile(id: string): Promise<StoredFile | undefined> {
  if (!useIndexedDb()) return memory.get(id)
  return run<StoredFile | undefined>('readonly', (s) => s.get(id) as IDBRequest<StoredFile | undefined>)
}

/** Takes a file out of the store; its address answers "not found" from then on. */
export async function deleteFile(id: string): Promise<void> {
  if (!useIndexedDb()) {
    memory.delete(id)
    return
  }
  await run('readwrite', (s) => s.delete(id))
}

/** The address a stored file is read back from: its id, its name and its read key. */
export function fileAddress(origin: string, file: Pick<StoredFile, 'id' | 'key' | 'name'>): string {
  return `${origin}/demo-files/${file.id}/${encodeURIComponent(file.name)}?key=${file.key}`
}

/**
 * The stored file an address names, when the address is one this gateway handed out (same origin,
 * the file's id and its read key); undefined for any other text, so a record can hold only files
 * of the store and no outside address.
 */
export async function storedFileAt(address: string, origin: string): Promise<StoredFile | undefined> {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  const match = /^\/demo-files\/([0-9a-f]{24})\/[^/]+$/.exec(url.pathname)
  if (url.origin !== origin || !match) return undefined
  const file = await loadFile(match[1]!).catch(() => undefined)
  return file && url.searchParams.get('key') === file.key ? file : undefined
}

/** Back to no files (with the rest of the demo data). */
export async function clearFiles(): Promise<void> {
  memory.clear()
  if (useIndexedDb()) await run('readwrite', (s) => s.clear()).catch(() => undefined)
}
