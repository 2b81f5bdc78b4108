import type { FileItem } from '@/app/models/baiduPan/FileItem'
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

/** A folder-listing entry at an absolute net-disk path; a folder unless `isdir` is 0. */
export function diskEntry(path: string, isdir = 1): FileItem {
  return {
    tkbindId: 0,
    category: isdir === 1 ? 6 : 3,
    realCategory: '',
    isdir,
    serverFilename: path.slice(path.lastIndexOf('/') + 1),
    path,
    wpfile: 0,
    serverAtime: 0,
    serverCtime: 1,
    extentTinyint7: 0,
    ownerId: 0,
    localMtime: 1,
    size: 0,
    unlist: 0,
    share: 0,
    serverMtime: 1,
    pl: 0,
    localCtime: 1,
    ownerType: 0,
    operId: 0,
    fsId: nextFsId++,
  }
}
