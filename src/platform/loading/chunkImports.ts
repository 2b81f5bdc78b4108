/**
 * The dynamic imports of the app's own code. Some browsers keep a module whose fetch failed failed for the
 * document's life: importing the same address again fails at once and sends nothing. So after a failure the
 * chunk is asked for under an address the browser has not failed (the same file, a `retry` query added), and
 * later imports use that address, so the chunk stays one module.
 *
 * The build turns each `import("./chunk.js")` of its chunks into a call of `IMPORT_CHUNK_GLOBAL` with the
 * chunk's absolute address (`scripts/build/retriedChunks.ts`).
 */
export const IMPORT_CHUNK_GLOBAL = '__lanqiImportChunk'

const failedTries = new Map<string, number>()
let stuck = false

/** The address `href` is imported under now: itself until it failed, then a fresh one per failure. */
export function chunkAddress(href: string): string {
  const tries = failedTries.get(href) ?? 0
  if (tries === 0) return href
  const url = new URL(href)
  url.searchParams.set('retry', String(tries))
  return url.href
}

export function importChunk(href: string): Promise<unknown> {
  const address = chunkAddress(href)
  return import(/* @vite-ignore */ address).catch(async (error: unknown) => {
    failedTries.set(href, (failedTries.get(href) ?? 0) + 1)
    // A fresh address failed while the server answers it: a module below it (a shared chunk that failed with
    // it) is kept failed too, under an address this document cannot change. The latest failure decides, so a
    // network that is down now never counts as stuck.
    stuck = address !== href && (await answers(address))
    throw error
  })
}

async function answers(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { cache: 'no-store' })).ok
  } catch {
    return false
  }
}

/** Whether the latest failed load is one only loading the app again mends. */
export const chunksStuck = (): boolean => stuck

/** Makes the build's rewritten imports go through `importChunk`. */
export function installChunkImports(): void {
  Object.assign(globalThis, { [IMPORT_CHUNK_GLOBAL]: importChunk })
}

/** Forgets every failure, for tests. */
export function resetChunkImports(): void {
  failedTries.clear()
  stuck = false
}
