/*
 * Runs the chunk imports against real module files in a temporary directory, so a missing file
 * makes a true import failure. Each failure raises the count kept for that address, and the count
 * gives the next try its `retry` query. `fetch` is stubbed because its answer decides whether a
 * failed fresh address counts as stuck. Counts and the stuck flag live in the module, so they are
 * reset after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chunkAddress, chunksStuck, importChunk, resetChunkImports } from './chunkImports'

describe('importChunk', () => {
  let dir = ''
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chunks-'))
  })
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true })
    resetChunkImports()
    vi.unstubAllGlobals()
  })
  const chunk = (name: string) => pathToFileURL(join(dir, name)).href

  it('asks again under a fresh address after each failure, and keeps the address that came', async () => {
    const href = chunk('page.mjs')
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    await expect(importChunk(href)).rejects.toThrow()
    expect(chunkAddress(href)).toBe(`${href}?retry=1`)
    await expect(importChunk(href)).rejects.toThrow()
    expect(chunkAddress(href)).toBe(`${href}?retry=2`)
    writeFileSync(join(dir, 'page.mjs'), 'export const page = "settings"')
    // This third try goes to `?retry=2`, an address that has not failed yet. Success leaves the
    // count alone, so later imports reach the same module.
    await expect(importChunk(href)).resolves.toMatchObject({ page: 'settings' })
    expect(chunkAddress(href)).toBe(`${href}?retry=2`)
    expect(chunkAddress(chunk('other.mjs'))).toBe(chunk('other.mjs'))
  })

  it.each([
    ['the server answers the fresh address', true, true],
    ['the network is down', false, false],
  ])('a fresh address that fails is stuck when %s', async (_case, answered, stuck) => {
    const href = chunk('missing.mjs')
    vi.stubGlobal('fetch', () =>
      answered ? Promise.resolve(new Response('')) : Promise.reject(new TypeError('offline')),
    )
    await expect(importChunk(href)).rejects.toThrow()
    // The first failure, at the chunk's own address, says nothing of its graph.
    expect(chunksStuck()).toBe(false)
    await expect(importChunk(href)).rejects.toThrow()
    // The second try used `?retry=1`, so the server was asked: an empty `Response` has status 200
    // and counts as an answer, a rejected fetch does not.
    expect(chunksStuck()).toBe(stuck)
  })
})
