import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { ui } from '@/app/services/ui/UiPort'
import { DialogManager, type PhotoAction } from '@/app/utils/widgets/common/DialogManager'
import { downloadToGallery, DownloadTexts } from './photoDownloads'
import { pickPhotos, PhotoMoveTexts, removePicks } from './photoMoves'
import type { PhotoStages } from './PhotoStages'

/** Where a long-pressed photo is shown: the sections of the first two tabs. */
export type PhotoPlace = 'recommended' | 'unprocessed' | 'picked' | 'bought'

/** The dialog of a photo in its place: the seller only downloads; the buyer also picks or takes back. */
function askFor(isBuyer: boolean, place: PhotoPlace, sizeKb: number): Promise<PhotoAction | undefined> {
  if (!isBuyer) return DialogManager.showOriginalOperateDialog(sizeKb, { hidePickButton: true })
  switch (place) {
    case 'recommended':
    case 'unprocessed':
      return DialogManager.showOriginalOperateDialog(sizeKb)
    case 'picked':
      return DialogManager.showPickedOperateDialog(sizeKb)
    case 'bought':
      return DialogManager.showBoughtOperateDialog(sizeKb)
  }
}

/**
 * A long press on a photo, in a grid or a viewer: the dialog of its place, then what was chosen. A photo
 * whose full copy was not found offers nothing. A move from a viewer ends with its notice.
 */
export async function operatePhoto(
  stages: PhotoStages,
  isBuyer: boolean,
  photo: BaiduImageFile,
  place: PhotoPlace,
  inViewer: boolean,
): Promise<void> {
  const full = photo.oriFile
  if (full === null) {
    ui.toast(DownloadTexts.noFullCopy)
    return
  }
  const action = await askFor(isBuyer, place, Math.floor(full.fileInfo.size / 1024))
  switch (action) {
    case 'DownloadSample':
      return downloadToGallery(stages.disk, photo, 'sample')
    case 'DownloadOriginal':
      return downloadToGallery(stages.disk, photo, 'full')
    case 'Pick':
      if ((await pickPhotos(stages, [photo])) && inViewer) ui.toast(PhotoMoveTexts.pickedInViewer)
      return
    case 'RemovePick':
      if ((await removePicks(stages, [photo])) && inViewer) ui.toast(PhotoMoveTexts.removedInViewer)
      return
  }
}
