import type { FolderNode } from '@/app/models/library/FolderNode'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export type { FolderNode }

export interface FoldersSelectConfig {
  /** The most folders that can be chosen; with 1 a new choice replaces the old one. */
  maxCount: number
  /** This folder and all its descendants cannot be chosen. */
  disabledSubtreeId?: number | null
  /** One more folder that cannot be chosen; heeded only beside `disabledSubtreeId`. */
  disabledFolderId?: number | null
}

/**
 * The choice after a tap on the folder: a chosen one leaves, another joins up to `maxCount` (with 1 it
 * replaces the choice); beyond the maximum the choice stays and the user is told. null: unchanged.
 */
export function toggledChoice(
  chosen: readonly FolderNode[],
  folder: FolderNode,
  maxCount: number,
): FolderNode[] | null {
  if (chosen.some((f) => f.id === folder.id)) return chosen.filter((f) => f.id !== folder.id)
  if (chosen.length < maxCount) return [...chosen, folder]
  if (maxCount === 1) return [folder]
  showCustomToast(`已达到最多可选数量：${maxCount}`)
  return null
}
