import { runInAction } from 'mobx'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { ui } from '@/app/services/ui/UiPort'
import type { PagedList } from '@/app/utils/paging/PagedList'
import type { StageChange } from './stageMoves'

/** The seller's recommendations through the bar stop at this many. */
export const MAX_RECOMMENDED = 30
/** The picked tab's place among the page's tabs. */
const PICKED_TAB = 1

export const PhotoMoveTexts = {
  tooManyRecommended: `推荐的图片不可超过${MAX_RECOMMENDED}张`,
  pickedInViewer: '添加到初选区成功',
  removedInViewer: '移出初选区成功',
} as const

/** What of the photo page the stage moves of the first two tabs read and change. */
export interface PhotoMoveHost {
  unprocessedFiles: BaiduImageFile[]
  recommendedFiles: BaiduImageFile[]
  firstPickFiles: BaiduImageFile[]
  recommendedPicList: BaiduImageFile[]
  readonly originalPager: PagedList<BaiduImageFile>
  readonly pickedPager: PagedList<BaiduImageFile>
  readonly originalPicList: readonly BaiduImageFile[]
  readonly pickedPicList: readonly BaiduImageFile[]
  hasPickedChosen: boolean
  editOriginalPicStatus(photos: readonly BaiduImageFile[], change: StageChange): Promise<boolean>
  selectTab(index: number): void
}

const fsIdOf = (photo: BaiduImageFile) => photo.file.fileInfo.fsId
const without = (list: readonly BaiduImageFile[], fsId: number) => list.filter((p) => fsIdOf(p) !== fsId)
const chosenOf = (list: readonly BaiduImageFile[]) => list.filter((photo) => photo.isMultiChosen === 1)

/** Drops the photo from every list of the "原图" tab, shown and whole. */
function leaveOriginalTab(host: PhotoMoveHost, fsId: number): void {
  host.originalPager.removeWhere((p) => fsIdOf(p) === fsId)
  host.unprocessedFiles = without(host.unprocessedFiles, fsId)
  host.recommendedPicList = without(host.recommendedPicList, fsId)
  host.recommendedFiles = without(host.recommendedFiles, fsId)
}

/** Moves the photos into "已推荐原图"; once moved they lead the recommended lists. False when nothing moved. */
export async function recommendPhotos(
  host: PhotoMoveHost,
  photos: readonly BaiduImageFile[],
): Promise<boolean> {
  if (photos.length === 0 || !(await host.editOriginalPicStatus(photos, { isRecommended: true })))
    return false
  runInAction(() => {
    for (const photo of photos) {
      leaveOriginalTab(host, fsIdOf(photo))
      host.recommendedPicList = [photo, ...host.recommendedPicList]
      host.recommendedFiles = [photo, ...host.recommendedFiles]
    }
  })
  return true
}

/** The amber star: the photo goes back to the front of the unprocessed photos once moved. */
export async function withdrawRecommendation(host: PhotoMoveHost, photo: BaiduImageFile): Promise<void> {
  if (!(await host.editOriginalPicStatus([photo], { isRecommended: false }))) return
  runInAction(() => {
    leaveOriginalTab(host, fsIdOf(photo))
    host.originalPager.insertFirst(photo)
    host.unprocessedFiles = [photo, ...host.unprocessedFiles]
  })
}

/**
 * The seller's "加入推荐": the chosen unprocessed photos, unless they would make more than 30 recommended
 * (then nothing moves). Their marks stay set.
 */
export async function recommendChosen(host: PhotoMoveHost): Promise<void> {
  const chosen = chosenOf(host.originalPicList)
  if (host.recommendedPicList.length + chosen.length > MAX_RECOMMENDED) {
    await ui.alert(PhotoMoveTexts.tooManyRecommended)
    return
  }
  await recommendPhotos(host, chosen)
}

/**
 * Moves the photos into "顾客初选"; once moved they lead the first picks (a photo listed there already is
 * not listed twice) and leave the "原图" tab. False when nothing moved.
 */
export async function pickPhotos(host: PhotoMoveHost, photos: readonly BaiduImageFile[]): Promise<boolean> {
  if (photos.length === 0 || !(await host.editOriginalPicStatus(photos, { isPicked: true }))) return false
  runInAction(() => {
    for (const photo of photos) {
      const fsId = fsIdOf(photo)
      leaveOriginalTab(host, fsId)
      if (host.pickedPicList.some((p) => fsIdOf(p) === fsId)) continue
      host.pickedPager.insertFirst(photo)
      host.firstPickFiles = [photo, ...host.firstPickFiles]
    }
  })
  return true
}

/**
 * The buyer's "加入初选": the chosen photos, unprocessed first, go to the first picks with their marks
 * cleared once moved; the page then shows the picked tab, also with nothing chosen.
 */
export async function pickChosen(host: PhotoMoveHost): Promise<void> {
  const chosen = [...chosenOf(host.originalPicList), ...chosenOf(host.recommendedPicList)]
  if (await pickPhotos(host, chosen))
    runInAction(() => {
      for (const photo of chosen) photo.isMultiChosen = 0
    })
  runInAction(() => {
    host.pickedPager.hasMore = true
  })
  host.selectTab(PICKED_TAB)
}

/** Moves first picks back to "未处理原图"; once moved they lead the unprocessed photos. False when nothing moved. */
export async function removePicks(host: PhotoMoveHost, photos: readonly BaiduImageFile[]): Promise<boolean> {
  if (photos.length === 0 || !(await host.editOriginalPicStatus(photos, { isPicked: false }))) return false
  runInAction(() => {
    for (const photo of photos) {
      const fsId = fsIdOf(photo)
      host.originalPager.insertFirst(photo)
      host.unprocessedFiles = [photo, ...host.unprocessedFiles]
      host.pickedPager.removeWhere((p) => fsIdOf(p) === fsId)
      host.firstPickFiles = without(host.firstPickFiles, fsId)
    }
    host.hasPickedChosen = host.pickedPicList.some((photo) => photo.isMultiChosen === 1)
  })
  return true
}
