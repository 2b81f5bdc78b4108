/*
 * Runs the writer against in-memory files and checks a successful write, both in the returned file
 * and in the store, and two failures that give null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { saveEditorPng } from './saveEditorPng'

beforeEach(() => {
  useMemoryFiles()
})

describe('saveEditorPng', () => {
  it('writes the bytes at the path and hands back a PNG file named after it', async () => {
    const file = await saveEditorPng('edit/out.png', new Blob(['png-bytes'], { type: 'image/png' }))
    // The answer may also be 'full' or null; throwing here narrows the type for the lines below
    // and shows what came back.
    if (!(file instanceof File)) throw new Error(`not written: ${String(file)}`)
    expect(file.name).toBe('out.png')
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe('png-bytes')
    expect(await AppFiles.readText('edit/out.png')).toBe('png-bytes')
  })

  it.each([
    ['a path that leaves the folder', '../out.png'],
    ['a folder in the way', 'edit'],
  ])('answers null for %s', async (_case, path) => {
    // Makes "edit" a folder, so the second case fails when it tries to write a file there.
    await AppFiles.ensureDir('edit')
    expect(await saveEditorPng(path, new Blob(['x']))).toBeNull()
  })
})
