import { runInAction } from 'mobx'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { ui } from '@/app/services/ui/UiPort'
import type { PhotoStages } from './PhotoStages'

/** The seller's recommendations through the bar stop at this many. */
export const MAX_RECOMMENDED = 30
export const PhotoMoveTexts = {
  tooManyRecommended: `推荐的图片不可超过${MAX_RECOMMENDED}张`,
  pickedInViewer: '添加到初选区成功',
  removedInViewer: '移出初选区成功',
} as const

const fsIdOf = (photo: BaiduImageFile) => photo.file.fileInfo.fsId
const without = (list: readonly BaiduImageFile[], fsId: number) => list.filter((p) => fsIdOf(p) !== fsId)
const chosenOf = (list: readonly BaiduImageFile[]) => list.filter((photo) => photo.isMultiChosen === 1)

/** Drops the photo from every list of the "原图" tab, shown and whole. */
function leaveOriginalTab(stages: PhotoStages, fsId: number): void {
  stages.originalPager.removeWhere((p) => fsIdOf(p) === fsId)
  stages.unprocessedFiles = without(stages.unprocessedFiles, fsId)
  stages.recommendedPicList = without(stages.recommendedPicList, fsId)
  stages.recommendedFiles = without(stages.recommendedFiles, fsId)
}

/** Moves the photos into "已推荐原图"; once moved they lead the recommended lists. False when nothing moved. */
export async function recommendPhotos(
  stages: PhotoStages,
  photos: readonly BaiduImageFile[],
): Promise<boolean> {
  if (photos.length === 0 || !(await stages.move(photos, { isRecommended: true }))) return false
  runInAction(() => {
    for (const photo of photos) {
      leaveOriginalTab(stages, fsIdOf(photo))
      stages.recommendedPicList = [photo, ...stages.recommendedPicList]
      stages.recommendedFiles = [photo, ...stages.recommendedFiles]
    }
  })
  return true
}

/** The amber star: the photo goes back to the front of the unprocessed photos once moved. */
export async function withdrawRecommendation(stages: PhotoStages, photo: BaiduImageFile): Promise<void> {
  if (!(await stages.move([photo], { isRecommended: false }))) return
  runInAction(() => {
    leaveOriginalTab(stages, fsIdOf(photo))
    stages.originalPager.insertFirst(photo)
    stages.unprocessedFiles = [photo, ...stages.unprocessedFiles]
  })
}

/**
 * The seller's "加入推荐": the chosen unprocessed photos, unless they would make more than 30 recommended
 * (then nothing moves). Their marks stay set.
 */
export async function recommendChosen(stages: PhotoStages): Promise<void> {
  const chosen = chosenOf(stages.originalPicList)
  if (stages.recommendedPicList.length + chosen.length > MAX_RECOMMENDED) {
    await ui.alert(PhotoMoveTexts.tooManyRecommended)
    return
  }
  await recommendPhotos(stages, chosen)
}

/**
 * Moves the photos into "顾客初选"; once moved they lead the first picks (a photo listed there already is
 * not listed twice) and leave the "原图" tab. False when nothing moved.
 */
export async function pickPhotos(stages: PhotoStages, photos: readonly BaiduImageFile[]): Promise<boolean> {
  if (photos.length === 0 || !(await stages.move(photos, { isPicked: true }))) return false
  runInAction(() => {
    for (const photo of photos) {
      const fsId = fsIdOf(photo)
      leaveOriginalTab(stages, fsId)
      if (stages.pickedPicList.some((p) => fsIdOf(p) === fsId)) continue
      stages.pickedPager.insertFirst(photo)
      stages.firstPickFiles = [photo, ...stages.firstPickFiles]
    }
  })
  return true
}

/**
 * The buyer's "加入初选": the chosen photos, unprocessed first, go to the first picks with their marks
 * cleared once moved; the picked tab may then load on, also with nothing chosen.
 */
export async function pickChosen(stages: PhotoStages): Promise<void> {
  const chosen = [...chosenOf(stages.originalPicList), ...chosenOf(stages.recommendedPicList)]
  if (await pickPhotos(stages, chosen))
    runInAction(() => {
      for (const photo of chosen) photo.isMultiChosen = 0
    })
  runInAction(() => {
    stages.pickedPager.hasMore = true
  })
}

/** Moves first picks back to "未处理原图"; once moved they lead the unprocessed photos. False when nothing moved. */
export async function removePicks(stages: PhotoStages, photos: readonly BaiduImageFile[]): Promise<boolean> {
  if (photos.length === 0 || !(await stages.move(photos, { isPicked: false }))) return false
  runInAction(() => {
    for (const photo of photos) {
      const fsId = fsIdOf(photo)
      stages.originalPager.insertFirst(photo)
      stages.unprocessedFiles = [photo, ...stages.unprocessedFiles]
      stages.pickedPager.removeWhere((p) => fsIdOf(p) === fsId)
      stages.firstPickFiles = without(stages.firstPickFiles, fsId)
    }
    stages.recountPickedChosen()
  })
  return true
}
