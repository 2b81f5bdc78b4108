// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { GallerySaver } from './GallerySaver'

let clicked: { name: string; href: string }[]

beforeEach(() => {
  // A fresh tree for each test, so a file written by one is not found by the next.
  useMemoryFiles()
  clicked = []
  // A `function`, not an arrow, so that `this` is the clicked link; the fake records it and starts
  // no download.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href })
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved')
})

describe('GallerySaver', () => {
  it('hands a blob to the browser as a download under a safe name', async () => {
    expect(await GallerySaver.saveBlob(new Blob(['x']), '../a/b.jpg')).toBe(true)
    // The slashes go first, which turns "../a/b.jpg" into "..ab.jpg"; then ".." goes, leaving
    // "ab.jpg".
    expect(clicked).toEqual([{ name: 'ab.jpg', href: 'blob:saved' }])
    // The link is in the page only for the click.
    expect(document.querySelector('a')).toBeNull()
  })

  it('saves a documents file under its own name', async () => {
    await AppFiles.writeText('tmp/gallery/01/cos_watermarked.jpg', 'jpeg')
    expect(await GallerySaver.saveFile('tmp/gallery/01/cos_watermarked.jpg')).toBe(true)
    expect(clicked.map((c) => c.name)).toEqual(['cos_watermarked.jpg'])
  })

  it('refuses a file that is not there', async () => {
    expect(await GallerySaver.saveFile('tmp/gallery/01/missing.jpg')).toBe(false)
    expect(clicked).toEqual([])
  })
})
