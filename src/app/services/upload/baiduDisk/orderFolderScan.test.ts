/*
 * Feeds made-up listings to `scanOrderFolder` and checks which stage each compressed copy lands in
 * and which full copy it is paired with. The listings cover both branches, history folders and
 * entries that are no photos.
 */
import { describe, expect, it } from 'vitest'
import { pairingKey, scanOrderFolder } from './orderFolderScan'
import { diskImage, stagePhotos } from './orderFolderTesting'

const pathsOf = (files: readonly { file: { fileInfo: { path: string } } }[]) =>
  files.map((f) => f.file.fileInfo.path.replace('/apps/岚栖/', ''))

describe('scanOrderFolder', () => {
  it('pairs a compressed copy with the full copy of the same stage, whatever its extension', () => {
    // Listed after its compressed copy, so the pairing has to wait until the whole listing is
    // read. The other "a" lies in a different stage folder and must not match.
    const raw = diskImage('o/原图/顾客初选/a.CR2')
    const stages = scanOrderFolder([
      diskImage('o/原图/待精修/a.jpg'),
      diskImage('o/压缩/顾客初选/a.jpg'),
      raw,
    ])
    expect(stages.firstPick).toHaveLength(1)
    expect(stages.firstPick[0]!.oriFile).toBe(raw)
  })

  it('keeps a photo without a full copy, unpaired and reported by its key', () => {
    const unpaired: string[] = []
    const stages = scanOrderFolder([diskImage('o/压缩/未处理原图/b.jpg')], (key) => unpaired.push(key))
    expect(stages.unprocessed[0]!.oriFile).toBeNull()
    expect(unpaired).toEqual(['未处理原图/b'])
  })

  it('sorts each stage into its list in listing order', () => {
    const stages = scanOrderFolder([
      ...stagePhotos('o', '未处理原图', 2),
      ...stagePhotos('o', '已推荐原图', 1),
      ...stagePhotos('o', '待精修', 1),
      ...stagePhotos('o', '已精修', 1),
    ])
    expect(pathsOf(stages.unprocessed)).toEqual([
      'o/压缩/未处理原图/DSC_0000.jpg',
      'o/压缩/未处理原图/DSC_0001.jpg',
    ])
    expect(stages.unprocessed.every((f) => f.oriFile !== null)).toBe(true)
    expect(pathsOf(stages.recommended)).toEqual(['o/压缩/已推荐原图/DSC_0000.jpg'])
    expect(pathsOf(stages.toRefine)).toEqual(['o/压缩/待精修/DSC_0000.jpg'])
    expect(pathsOf(stages.refined)).toEqual(['o/压缩/已精修/DSC_0000.jpg'])
    expect(stages.firstPick).toEqual([])
  })

  // The history folder's path contains the refined stage folder but does not end with it, which is
  // why that stage is matched by the end of the path.
  it.each([
    ['a compressed copy in a history folder', 'o/压缩/已精修/DSC_0031历史修改/DSC_0031_edit.jpg'],
    ['a folder entry', 'o/压缩/未处理原图/sub'],
    ['a file outside the stage folders', 'o/压缩/别处/c.jpg'],
    ['a file outside both branches', 'o/c.jpg'],
  ])('never takes %s as a photo', (_case, path) => {
    const item = diskImage(path)
    // Without this flag the entry would count as an unprocessed photo, since its parent is a stage
    // folder.
    if (path.endsWith('sub')) item.fileInfo.isdir = 1
    const stages = scanOrderFolder([item])
    expect(Object.values(stages).flat()).toEqual([])
  })

  it('never pairs with a full copy from a history folder', () => {
    const stages = scanOrderFolder([
      diskImage('o/原图/d历史修改/已精修/d.jpg'),
      diskImage('o/压缩/已精修/d.jpg'),
    ])
    // The history file has this same key, because only its direct parent folder counts; the folder
    // suffix check alone keeps the two from pairing.
    expect(pairingKey('/apps/岚栖/o/压缩/已精修/d.jpg')).toBe('已精修/d')
    expect(stages.refined[0]!.oriFile).toBeNull()
  })
})
