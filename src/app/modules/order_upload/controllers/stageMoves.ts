import { stageFolderNames, BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import type { CopyOrMoveItem } from '@/app/models/baiduPan/CopyOrMoveItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { appPath, COMPRESSED_BRANCH, ORIGINAL_BRANCH } from '@/app/services/upload/baiduDisk/OrderFolderPaths'

/** The stage changes of a move; a flag left out is not handled. */
export interface StageChange {
  isRecommended?: boolean
  isPicked?: boolean
  isBought?: boolean
}

interface StageRule {
  /** Rewrites of the recorded path, in order: a photo whose path already names the destination leaves from here. */
  rewrites: readonly (readonly [from: string, to: string])[]
  dest: BaiduImageDirType
}

const stage = (type: BaiduImageDirType) => stageFolderNames[type]!

function ruleOf(flag: keyof StageChange, value: boolean): StageRule | null {
  const { original, recommended, firstPick, toRefine } = BaiduImageDirType
  switch (flag) {
    case 'isRecommended':
      return value
        ? { rewrites: [[`/${stage(recommended)}/`, `/${stage(original)}/`]], dest: recommended }
        : { rewrites: [[`/${stage(original)}/`, `/${stage(recommended)}/`]], dest: original }
    case 'isPicked':
      return value
        ? { rewrites: [[`/${stage(firstPick)}/`, `/${stage(original)}/`]], dest: firstPick }
        : {
            rewrites: [
              [`${stage(original)}/`, `${stage(firstPick)}/`],
              [`${stage(recommended)}/`, `${stage(firstPick)}/`],
            ],
            dest: original,
          }
    case 'isBought':
      // Photos are confirmed only out of the first picks; moving them back is never asked.
      return value
        ? {
            rewrites: [toRefine, original, recommended].map(
              (from) => [`/${stage(from)}/`, `/${stage(firstPick)}/`] as const,
            ),
            dest: toRefine,
          }
        : null
  }
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

function moveOf(path: string, rule: StageRule, folder: string, branch: string): CopyOrMoveItem {
  const source = rule.rewrites.reduce((p, [from, to]) => p.split(from).join(to), path)
  return { path: source, dest: appPath(`${folder}/${branch}/${stage(rule.dest)}`), newname: baseName(path) }
}

/**
 * The net-disk moves of a stage change of `photos` in the order folder: one list per flag, in the order
 * recommended, picked, bought, each with the full copy then the compressed copy of every photo. Null when a
 * photo has no full copy, so nothing of it can move.
 */
export function stageMovesOf(
  folder: string,
  photos: readonly BaiduImageFile[],
  change: StageChange,
): CopyOrMoveItem[][] | null {
  if (photos.some((photo) => photo.oriFile === null)) return null
  const flags = (['isRecommended', 'isPicked', 'isBought'] as const).filter(
    (flag) => change[flag] !== undefined,
  )
  return flags.flatMap((flag) => {
    const rule = ruleOf(flag, change[flag]!)
    if (rule === null) return []
    return [
      photos.flatMap((photo) => [
        moveOf(photo.oriFile!.fileInfo.path, rule, folder, ORIGINAL_BRANCH),
        moveOf(photo.file.fileInfo.path, rule, folder, COMPRESSED_BRANCH),
      ]),
    ]
  })
}
