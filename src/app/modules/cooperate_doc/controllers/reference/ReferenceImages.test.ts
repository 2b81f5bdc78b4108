/*
 * Exercises the list of reference pictures: picking files, replacing an entry after an upload
 * report, and removing one. File picking, storing and size reading are replaced by fakes, so no
 * real dialog or storage is involved. The tests keep hold of the array they hand to the host and
 * read the results from it, so the section must change that array in place.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { ReferenceImages, type ReferencePickPorts } from './ReferenceImages'

/**
 * The number shows up in both paths, so a test can tell from loadPath which entry stands where.
 */
const entry = (n: number): AutoUploadImageModel => ({
  imageUrl: `u${n}`,
  loadPath: `p${n}`,
  hasUploaded: true,
  width: 1,
  height: 1,
})

function section(images: AutoUploadImageModel[] | null, picked: File[] = []) {
  const host = { images: () => images, changed: vi.fn() }
  // Counts the stored files, so the numbers in the expected paths also prove that files were
  // stored in pick order.
  let kept = 0
  // A file named broken.jpg stands for a picture whose size cannot be read and reports 0 by 0.
  const ports: ReferencePickPorts = {
    pick: vi.fn(async () => picked),
    keep: vi.fn(async () => `cooperate_doc/reference/${++kept}.jpg`),
    headerSize: vi.fn(async (file: File) =>
      file.name === 'broken.jpg' ? { width: 0, height: 0 } : { width: 40, height: 30 },
    ),
  }
  return { s: new ReferenceImages(host, ports), host, ports }
}

const file = (name: string) => new File(['x'], name)

describe('the reference pictures', () => {
  it('picks up to 20 and appends them as local entries in pick order, unsaving the document', async () => {
    const images = [entry(1)]
    const { s, host, ports } = section(images, [file('a.jpg'), file('broken.jpg'), file('c.jpg')])
    await s.pick()
    // The limit stays 20 although the list already holds one picture.
    expect(ports.pick).toHaveBeenCalledWith(20)
    // The slice skips the entry that was there before. The unreadable picture keeps its place with
    // size 0 by 0 and is not dropped.
    expect(images.slice(1)).toEqual([
      {
        imageUrl: null,
        loadPath: 'cooperate_doc/reference/1.jpg',
        hasUploaded: false,
        width: 40,
        height: 30,
      },
      { imageUrl: null, loadPath: 'cooperate_doc/reference/2.jpg', hasUploaded: false, width: 0, height: 0 },
      {
        imageUrl: null,
        loadPath: 'cooperate_doc/reference/3.jpg',
        hasUploaded: false,
        width: 40,
        height: 30,
      },
    ])
    // Three pictures were added, yet the host hears of one change for the whole pick.
    expect(host.changed).toHaveBeenCalledTimes(1)
  })

  it('a cancelled pick says "未选择图片" and changes nothing', async () => {
    const ui = recordUi()
    const images = [entry(1)]
    const { s, host } = section(images, [])
    await s.pick()
    expect(ui.toast).toHaveBeenCalledWith('未选择图片')
    expect(images).toHaveLength(1)
    expect(host.changed).not.toHaveBeenCalled()
  })

  // Indexes mean the current position. After remove(0) the list is p9, p3, so a report for index 1
  // now replaces p3, which stood at index 2 before.
  it('a report replaces its entry; a removal shifts the rest forward', () => {
    const images = [entry(1), entry(2), entry(3)]
    const { s } = section(images)
    s.uploaded(1, entry(9))
    expect(images.map((m) => m.loadPath)).toEqual(['p1', 'p9', 'p3'])
    s.remove(0)
    expect(images.map((m) => m.loadPath)).toEqual(['p9', 'p3'])
    s.uploaded(1, entry(7))
    expect(images.map((m) => m.loadPath)).toEqual(['p9', 'p7'])
  })
})
