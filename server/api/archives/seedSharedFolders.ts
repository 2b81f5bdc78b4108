/*
 * Builds a small image library in memory, as lists of rows keyed by table name, and stores it
 * through `keepSyncedRows`. The ids are fixed small numbers that the rows use to point at each
 * other, so folders, images, tags and their relations have to be numbered consistently. The review
 * results are applied afterwards with `reviewFolder`, which names folders 1 and 5 by those same
 * ids.
 */
import type { Seeder } from '../../db/Seeder'
import type { Params } from '../../http/PathTable'
import { defaultBackgroundPath } from '../../static/defaultImages'
import { keepSyncedRows } from '../reflib/syncLib'
import { reviewFolder } from './sharedFolders'

/**
 * A root folder has a null `parentId` and level 1; a child is one level below its parent.
 * `creditCost` is null where the folder carries no price of its own, and `images` is how many
 * pictures to generate in it.
 */
interface FolderSeed {
  id: number
  name: string
  parentId: number | null
  level: number
  isOpen: boolean
  creditCost: number | null
  notes: string
  images: number
}

/** A three-level shared tree priced 5, a free shared folder, a violated one and a private one. */
const folders: readonly FolderSeed[] = [
  {
    id: 1,
    name: '汉服外景参考',
    parentId: null,
    level: 1,
    isOpen: true,
    creditCost: 5,
    notes: '古风外景的光线与构图',
    images: 2,
  },
  { id: 2, name: '人像', parentId: 1, level: 2, isOpen: false, creditCost: null, notes: '', images: 2 },
  { id: 3, name: '逆光', parentId: 2, level: 3, isOpen: false, creditCost: null, notes: '', images: 2 },
  {
    id: 4,
    name: '街拍随手',
    parentId: null,
    level: 1,
    isOpen: true,
    creditCost: null,
    notes: '城市街头抓拍',
    images: 2,
  },
  { id: 5, name: '违规示例', parentId: null, level: 1, isOpen: true, creditCost: 3, notes: '', images: 1 },
  {
    id: 6,
    name: '私人收藏',
    parentId: null,
    level: 1,
    isOpen: false,
    creditCost: null,
    notes: '',
    images: 1,
  },
]

/**
 * Tag ids are the position plus one, so 1 to 4. The tag relations below compute ids with `% 4` and
 * would miss tags or point at absent ones if the list changed length alone.
 */
const TAGS = ['古风', '逆光', '人像', '街拍']
const PALETTE: readonly [number, number, number][] = [
  [196, 64, 52],
  [232, 198, 150],
  [48, 62, 88],
  [120, 150, 96],
]
/**
 * Gives six upper-case digits without "#": [196, 64, 52] becomes "C44034". The padding keeps
 * channels below 16 at two digits.
 */
const hex = (rgb: readonly number[]) =>
  rgb
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()

/** Rows as the library's sync sends them: camelCase keys, times in seconds, byte columns as byte lists. */
function libraryRows(ownerId: number, time: number): [string, Params[]][] {
  // Spread into each row. A key written after the spread overrides it, as the folders do with
  // `updatetime`.
  const stamp = { createtime: time, updatetime: time, isDelete: false }
  // Each table gets its list up front, since `add` assumes that the key exists; a new table has to
  // be named here first.
  const rows = new Map<string, Params[]>(
    [
      'folders',
      'images',
      'folder_image_relations',
      'tags',
      'image_colors',
      'image_hashes',
      'image_exif',
      'image_tag_relations',
    ].map((key) => [key, []]),
  )
  const add = (key: string, row: Params) => rows.get(key)!.push(row)
  TAGS.forEach((name, i) =>
    add('tags', { id: i + 1, name, color: null, useCount: 1, userId: ownerId, ...stamp }),
  )
  // Runs on across folders and never restarts, so folder 1 holds images 1 and 2, folder 2 holds 3
  // and 4, and the last folder holds image 10.
  let imageId = 0
  for (const folder of folders) {
    // Each folder is as many seconds older as its id, which gives them distinct update times with
    // folder 1 the newest.
    add('folders', {
      id: folder.id,
      name: folder.name,
      parentId: folder.parentId,
      coverLocalPath: null,
      coverThumbPath: null,
      coverUrl: defaultBackgroundPath,
      coverThumbUrl: defaultBackgroundPath,
      ...stamp,
      updatetime: time - folder.id,
      userId: ownerId,
      isSynced: true,
      notes: folder.notes,
      keywords: null,
      folderLevel: folder.level,
      isOpen: folder.isOpen,
      creditCost: folder.creditCost,
      isExpand: false,
      sortType: 'star_desc',
      star: 0,
    })
    for (let n = 0; n < folder.images; n++) {
      const id = ++imageId
      // Three neighbouring palette entries, wrapping round: image 3 takes entries 3, 0 and 1.
      const colours = [PALETTE[id % 4]!, PALETTE[(id + 1) % 4]!, PALETTE[(id + 2) % 4]!]
      // Size, stars, ISO and histogram vary with the id so the pictures can be told apart. Each of
      // the 32 histogram values is at most 100 / 3200, or 1/32, so their sum cannot exceed 1.
      add('images', {
        id,
        name: `${folder.name}_${n + 1}.jpg`,
        localPath: `reflib/${id}.jpg`,
        thumbPath: `reflib/${id}_thumb.jpg`,
        url: defaultBackgroundPath,
        thumbUrl: defaultBackgroundPath,
        ...stamp,
        userId: ownerId,
        isSynced: true,
        isViolated: false,
        syncShortSide: 720,
        syncSize: 153_600,
        authorName: '苏墨白',
        notes: `${folder.name}的参考图`,
        format: 'jpg',
        width: 1080,
        height: 720,
        size: 1_536_000 + id,
        star: (id % 5) + 1,
        exif: JSON.stringify({ Make: 'Canon', Model: 'EOS R5', FNumber: '2.8', ISO: String(100 * id) }),
        tone: '中调',
        avgSaturation: 0.42,
        avgBrightness: 0.55,
        colorRichness: 0.6,
        contrast: 0.33,
        brightnessHist: JSON.stringify(
          Array.from({ length: 32 }, (_, i) => Math.round(Math.sin((i + id) / 5) ** 2 * 100) / 3200),
        ),
      })
      // An image sits in exactly one folder, so its id can serve as the relation's id too.
      add('folder_image_relations', { id, folderId: folder.id, imageId: id, userId: ownerId, ...stamp })
      // Multiplying by ten leaves room for the three colours: image 3 gets rows 30, 31 and 32. The
      // shares add up to 1.
      colours.forEach((rgb, i) =>
        add('image_colors', {
          id: id * 10 + i,
          imageId: id,
          red: rgb[0],
          green: rgb[1],
          blue: rgb[2],
          hue: 0,
          saturation: 50,
          brightness: 50,
          percentage: [0.5, 0.3, 0.2][i],
          hex: hex(rgb),
          ...stamp,
        }),
      )
      // Two relations per image take ids 2n and 2n + 1. Image 3 gets rows 6 and 7, with tags 4 and
      // 1; the two tags are neighbours in the cycle and so always differ.
      add('image_tag_relations', { id: id * 2, imageId: id, tagId: (id % 4) + 1, userId: ownerId, ...stamp })
      add('image_tag_relations', {
        id: id * 2 + 1,
        imageId: id,
        tagId: ((id + 1) % 4) + 1,
        userId: ownerId,
        ...stamp,
      })
      add('image_exif', {
        id: id * 10,
        imageId: id,
        rawTitle: 'Model',
        rawValue: 'EOS R5',
        localeTitle: '相机型号',
        localeValue: 'EOS R5',
        numericValue: null,
        ...stamp,
      })
      // `cmHashPq` and `cmHashBlob` are byte lists containing the image id, so ids have to stay
      // below 256.
      add('image_hashes', {
        id,
        imageId: id,
        aHash: 1_000_000 + id,
        pHash: 2_000_000 + id,
        aHashPrefix: 15,
        pHashPrefix: 30,
        cHash: 3_000_000 + id,
        cHashPrefix: 45,
        cmHashPq: [id, 1, 2, 3],
        cmHashBlob: [255, 0, id],
        ...stamp,
      })
    }
  }
  return [...rows]
}

/** `ownerId`'s library as a sync left it, with the folders the server found violating marked. */
export function seedSharedFolders(seed: Seeder, ownerId: number, time = Math.floor(Date.now() / 1000)): void {
  keepSyncedRows(seed.db, ownerId, libraryRows(ownerId, time))
  // The rows built above carry no violation themselves; the mark on folder 5 comes from the review
  // call below.
  reviewFolder(seed.db, ownerId, 1, { isViolated: false, purchaseCount: 12 })
  reviewFolder(seed.db, ownerId, 5, { isViolated: true, purchaseCount: 0 })
}
