import type { MediaItem } from '@/app/models/baiduPan/MediaItem'

let nextFsId = 1

/** A listed net-disk image at `path` (relative to "/apps/岚栖/"), with its own file id. */
export function diskImage(path: string): MediaItem {
  const fsId = nextFsId++
  return {
    fileInfo: {
      category: 3,
      fsId,
      isdir: 0,
      localCtime: 1,
      localMtime: 1,
      md5: `m${fsId}`,
      path: `/apps/岚栖/${path}`,
      serverCtime: 1,
      serverMtime: 1,
      size: 1024,
    },
  }
}

/** `count` photos of one stage of an order folder, both copies of each, the originals listed first. */
export function stagePhotos(order: string, stage: string, count: number, from = 0): MediaItem[] {
  const names = Array.from({ length: count }, (_, i) => `DSC_${String(from + i).padStart(4, '0')}`)
  return [
    ...names.map((name) => diskImage(`${order}/原图/${stage}/${name}.CR2`)),
    ...names.map((name) => diskImage(`${order}/压缩/${stage}/${name}.jpg`)),
  ]
}
