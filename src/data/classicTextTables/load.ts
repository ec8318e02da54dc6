// The tables are a chunk of their own, fetched the first time a classic-text strip shows.
export type ClassicTextTables = typeof import('./classicTextTables')

let pending: Promise<ClassicTextTables> | undefined

/** Loads the tables once; a failed load is forgotten so that the next call tries again. */
export function loadClassicTextTables(): Promise<ClassicTextTables> {
  pending ??= import('./classicTextTables').catch((err: unknown) => {
    pending = undefined
    throw err
  })
  return pending
}
