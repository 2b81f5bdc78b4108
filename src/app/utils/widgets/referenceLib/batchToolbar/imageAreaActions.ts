/*
 * Carries out what a press on one of the four tool-bar buttons asks for. Each handler first goes
 * through `openMenu`, which stops on an empty selection, then asks for further input through the
 * ports and hands the work to the batch or the grid. Success toasts are passed to the batch as
 * callbacks, so it decides whether they appear. Closing a dialog at any step ends the handler
 * without a change.
 */
import type { FolderNode } from '@/app/models/library/FolderNode'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { CreateFolderImageRelationRequest } from '@/app/services/driftDataBase/DatabaseService'
import { now } from '@/platform/clock/Clock'
import type { FoldersSelectConfig } from '../folderPicker/FolderPickerState'
import type { Point } from '../folderTree/PointMenu'
import { tagRequests, type FolderImageBatch } from '../imageGrid/FolderImageBatch'
import type { ExtendedLibImage, FolderImagesController } from '../imageGrid/FolderImagesController'
import type { TagsByImage } from '../tags/aiTag/AiTagPanelState'
import type { SyncLongSide } from '../sync/SyncPanelState'
import { IMAGE_AREA_MENUS, type ImageAreaButton, type MenuValue } from './imageAreaMenus'

/** The dialogs and panels the tool bar opens; each answers undefined when closed without a choice. */
export interface ImageAreaPorts {
  /**
   * A plain string, since the port doesn't know the button's values; `openMenu` checks and narrows
   * it.
   */
  menu(at: Point, button: ImageAreaButton): Promise<string | undefined>
  /**
   * An empty array means confirmed with nothing chosen, which `moveButton` answers with a toast;
   * undefined ends silently.
   */
  pickFolders(title: string, config: FoldersSelectConfig): Promise<FolderNode[] | undefined>
  pickTags(title: string): Promise<LibraryTag[] | undefined>
  /** true once confirmed; `onConfirm` runs before the dialog closes. */
  confirm(message: string, onConfirm?: () => Promise<void>): Promise<boolean>
  aiTags(images: readonly ExtendedLibImage[]): Promise<TagsByImage | undefined>
  smartMove(
    currentFolderId: number,
    images: readonly ExtendedLibImage[],
  ): Promise<CreateFolderImageRelationRequest[] | undefined>
  sync(
    images: readonly ExtendedLibImage[],
    onComplete: () => Promise<void>,
    longSide: SyncLongSide,
  ): Promise<void>
  toast(text: string): void
}

/** What a tool-bar button acts on. */
export interface ImageArea {
  grid: FolderImagesController
  batch: FolderImageBatch
  ports: ImageAreaPorts
  /** After every tag change through the tool bar, with the tags applied. */
  onTagsChanged?: (tags: readonly LibraryTag[]) => void
}

const CLOUD_NOTICE =
  '如果要删除的图片已在云端进行过同步，则需要在目录页点击同步后，才会将图片从云端移除，否则将持续产生云存储费用。'
const MAX_COPY_TARGETS = 100
/**
 * Typed over the values of the menu, so a new "同步" entry without a size here doesn't compile. null
 * stands for the original size.
 */
const SYNC_SIDES: Record<MenuValue<'同步'>, SyncLongSide> = { '720': 720, '2160': 2160, raw: null }

const selectedIds = (grid: FolderImagesController) =>
  grid.selectedImages.map((item) => item.imageWithExtras.image.id)

/** Nothing selected: "未选择任何图片" and no menu; otherwise the menu's choice. */
async function openMenu<B extends ImageAreaButton>(
  area: ImageArea,
  button: B,
  at: Point,
): Promise<MenuValue<B> | undefined> {
  if (area.grid.selectedImages.length === 0) {
    area.ports.toast('未选择任何图片')
    return undefined
  }
  const value = await area.ports.menu(at, button)
  // Only a value listed in this button's own menu passes, which is what makes the cast hold.
  // Undefined or an unknown string gives undefined, and the handlers then do nothing.
  return IMAGE_AREA_MENUS[button].some((entry) => entry.value === value) ? (value as MenuValue<B>) : undefined
}

export async function choiceButton(area: ImageArea, at: Point): Promise<void> {
  const value = await openMenu(area, '选择', at)
  if (value === 'select_all') area.grid.selectAllItems()
  else if (value === 'cancel_all') area.grid.cancelAllSelectItems()
  else if (value === 'select_reverse') area.grid.reverseSelectItems()
}

export async function syncButton(area: ImageArea, at: Point): Promise<void> {
  const value = await openMenu(area, '同步', at)
  if (value === undefined) return
  // The selection is read after the menu has closed; the grid reload is left to the panel to call
  // when it completes.
  await area.ports.sync(area.grid.selectedImages, () => area.grid.fetch(), SYNC_SIDES[value])
}

export async function tagButton(area: ImageArea, at: Point): Promise<void> {
  const { grid, batch, ports } = area
  // Called after the batch has been awaited, so listeners hear of tags once the write is over.
  const changed = (tags: readonly LibraryTag[]) => area.onTagsChanged?.(tags)
  switch (await openMenu(area, '标签', at)) {
    case 'add': {
      const tags = await ports.pickTags('选择用于追加的标签')
      if (tags === undefined) return
      await batch.addTagsToImages(
        tagRequests(
          tags.map((tag) => tag.id),
          selectedIds(grid),
        ),
      )
      changed(tags)
      return
    }
    case 'replace': {
      const tags = await ports.pickTags('选择用于替换的标签')
      if (tags === undefined) return
      // An empty choice is passed on as well and clears the tags of the selected images, without a
      // confirmation.
      await batch.replaceTagsToImages(selectedIds(grid), tags)
      changed(tags)
      return
    }
    case 'remove':
      // The work runs inside `onConfirm`, so the dialog closes only after the tags are removed and
      // the change is reported.
      await ports.confirm('确定要清空所选图片的标签吗？', async () => {
        await batch.removeTagsFromImages(selectedIds(grid))
        changed([])
      })
      return
    case 'smart': {
      const found = await ports.aiTags(grid.selectedImages)
      if (found === undefined) return
      // Whole seconds from milliseconds, for example 1700000000123 gives 1700000000. One stamp is
      // shared by all rows of this press.
      const createtime = Math.floor(now() / 1000)
      // Flattens the map to one row per image and tag: image 7 with tags 1 and 2 plus image 8 with
      // tag 2 gives three rows.
      await batch.addTagsToImages(
        [...found].flatMap(([imageId, tags]) => tags.map((tag) => ({ imageId, tagId: tag.id, createtime }))),
      )
      return
    }
  }
}

export async function moveButton(area: ImageArea, at: Point): Promise<void> {
  const { grid, batch, ports } = area
  const value = await openMenu(area, '移动', at)
  if (value === undefined) return
  // Fixed before any further dialog opens, so move, copy and remove act on the images selected at
  // this moment.
  const ids = selectedIds(grid)
  // The first shown folder is the source of a move and the subtree greyed out in the picker. At
  // least one folder must be shown.
  const current = grid.folderIds[0]!
  // Gives target ids, or null when there is nothing to do. Closing the picker is silent;
  // confirming it empty shows a toast.
  const pick = async (title: string, maxCount: number) => {
    const folders = await ports.pickFolders(title, { maxCount, disabledSubtreeId: current })
    if (folders === undefined) return null
    if (folders.length === 0) ports.toast('未选择目标文件夹')
    return folders.length === 0 ? null : folders.map((folder) => folder.id)
  }
  switch (value) {
    case 'move': {
      const targets = await pick('移动到目标文件夹', 1)
      if (targets !== null)
        await batch.moveImagesToFolders(ids, current, () => ports.toast('移动成功'), targets)
      return
    }
    case 'copy': {
      const targets = await pick('复制到目标文件夹', MAX_COPY_TARGETS)
      if (targets !== null) await batch.copyImagesToFolders(ids, () => ports.toast('复制成功'), targets)
      return
    }
    case 'remove':
      // Takes the images out of every shown folder, not just `current`, while the dialog is still
      // open.
      await ports.confirm(CLOUD_NOTICE, () =>
        batch.removeImagesFromCurrentFolders(grid.folderIds, ids, () => ports.toast('移除成功')),
      )
      return
    case 'delete':
      // No `onConfirm` here: the deletion starts after the dialog has answered, and it needs the
      // images with their extras, not just ids.
      if (await ports.confirm(CLOUD_NOTICE))
        await batch.deleteImages(
          grid.selectedImages.map((item) => item.imageWithExtras),
          () => ports.toast('删除成功'),
        )
      return
    case 'smart_move':
      // Any array, even an empty one, means the dialog did its work and the grid must be reloaded.
      if ((await ports.smartMove(current, grid.selectedImages)) !== undefined) await grid.fetch()
      return
  }
}
