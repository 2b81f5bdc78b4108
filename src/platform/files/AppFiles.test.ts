import { beforeEach, describe, expect, it } from 'vitest'
import { AppFiles } from './AppFiles'

beforeEach(() => {
  AppFiles.useMemoryForTest()
})

describe('AppFiles', () => {
  it('appends to a file, creating it and its folders', async () => {
    await AppFiles.appendText('logs/day.log', 'a\n')
    await AppFiles.appendText('/logs//day.log', 'b\n')
    expect(await AppFiles.readText('logs/day.log')).toBe('a\nb\n')
    expect(await AppFiles.exists('logs')).toBe(true)
  })

  it('replaces a file’s whole content, creating it when missing', async () => {
    await AppFiles.writeText('lists/a.txt', 'old, longer text')
    await AppFiles.writeText('lists/a.txt', 'new')
    expect(await AppFiles.readText('lists/a.txt')).toBe('new')
    await expect(AppFiles.writeText('lists', 'x')).rejects.toThrow()
  })

  it('replaces a file’s content with bytes, kept apart from the caller’s buffer', async () => {
    await AppFiles.writeText('img/a.png', 'old, longer text')
    const bytes = new TextEncoder().encode('新图')
    await AppFiles.writeBytes('img/a.png', bytes)
    bytes.fill(0)
    expect(await AppFiles.readText('img/a.png')).toBe('新图')
    await expect(AppFiles.writeBytes('img', new Uint8Array([1]))).rejects.toThrow()
    await expect(AppFiles.writeBytes('../a.png', new Uint8Array([1]))).rejects.toThrow()
  })

  it('lists only the folder’s own entries with their kinds', async () => {
    await AppFiles.ensureDir('logs/old/deeper')
    await AppFiles.appendText('logs/a.log', '')
    await AppFiles.appendText('logs/old/b.log', '')
    expect(await AppFiles.list('logs')).toEqual([
      { name: 'old', kind: 'directory' },
      { name: 'a.log', kind: 'file' },
    ])
  })

  it('answers a missing file or folder plainly', async () => {
    expect(await AppFiles.exists('logs')).toBe(false)
    expect(await AppFiles.readText('logs/a.log')).toBeNull()
    await expect(AppFiles.list('logs')).rejects.toThrow()
    await expect(AppFiles.remove('logs/a.log')).resolves.toBeUndefined()
  })

  it('removes files but never a folder', async () => {
    await AppFiles.appendText('logs/a.log', 'x')
    await AppFiles.ensureDir('logs/keep.log')
    await AppFiles.remove('logs/a.log')
    await expect(AppFiles.remove('logs/keep.log')).rejects.toThrow()
    expect(await AppFiles.list('logs')).toEqual([{ name: 'keep.log', kind: 'directory' }])
  })

  it.each(['../x', 'logs/../../x', './x', 'a\\b'])('refuses the path %s', async (path) => {
    expect(await AppFiles.ensureDir(path)).toBe(false)
    expect(await AppFiles.exists(path)).toBe(false)
    await expect(AppFiles.appendText(path, 'x')).rejects.toThrow()
  })

  it.each([
    ['a plain name', 'photo.jpg', 'photo.jpg'],
    ['folders', 'a/b\\c.jpg', 'abc.jpg'],
    ['parent steps', '../../etc/passwd', 'etcpasswd'],
    ['dots that form a parent step once the slashes go', './/./x', 'x'],
  ])('makes an outside name safe: %s', (_case, name, expected) => {
    expect(AppFiles.safeName(name)).toBe(expected)
  })
})
