import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { CreateFolderImageRelationRequest } from '@/app/services/driftDataBase/DatabaseService'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { now } from '@/platform/clock/Clock'
import { debugFailure } from '../imageGrid/debugFailure'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { buildFullPaths, computeCandidates, type FolderCandidate } from './smartMoveCandidates'

export type SmartMoveLibrary = Pick<
  ReferenceLibDBService,
  'getAllFolders' | 'createFolderImageRelationsBatchFast' | 'updateFolderImageRelationWhereFields'
>

/** One row of the dialog: an image, its proposals best first, and the chosen one. */
export interface ImageSelection {
  image: ExtendedLibImage
  candidates: readonly FolderCandidate[]
  selected: FolderCandidate | null
}

const imageId = (item: ExtendedLibImage) => item.imageWithExtras.image.id

/** The smart move dialog's rows, computed once when it opens, and its confirmation. */
export class SmartMoveState {
  selections: ImageSelection[] = []
  loading = true
  submitting = false

  constructor(
    private readonly images: readonly ExtendedLibImage[],
    private readonly currentFolderId: number,
    private readonly userId: number,
    private readonly library: SmartMoveLibrary,
  ) {
    makeObservable(this, {
      selections: observableRef,
      loading: observable,
      submitting: observable,
      choose: action,
      remove: action,
    })
  }

  /** Reads every folder row and proposes targets; a failure leaves no rows. */
  async init(): Promise<void> {
    try {
      const folders = await this.library.getAllFolders()
      const candidates = computeCandidates(this.images, folders, buildFullPaths(folders))
      const selections = this.images.map((image): ImageSelection => {
        const own = candidates.get(imageId(image)) ?? []
        return { image, candidates: own, selected: own[0] ?? null }
      })
      runInAction(() => (this.selections = selections))
    } catch (error) {
      debugFailure('SmartMove init error: ', error)
    } finally {
      runInAction(() => (this.loading = false))
    }
  }

  /** Row `index` takes the proposal of that folder (its first one when none matches). */
  choose(index: number, folderId: number): void {
    this.selections = this.selections.map((row, i) =>
      i === index
        ? {
            ...row,
            selected: row.candidates.find((c) => c.folder.id === folderId) ?? row.candidates[0] ?? null,
          }
        : row,
    )
  }

  /** Leaves the image of row `index` out of the move. */
  remove(index: number): void {
    this.selections = this.selections.filter((_, i) => i !== index)
  }

  /**
   * Places each row's image in its chosen folder and takes it out of the current one, unless the chosen
   * folder is the current one: then it stays where it is. The placements made, or null when the dialog
   * stays open (nothing chosen, or a failure).
   */
  async confirm(): Promise<CreateFolderImageRelationRequest[] | null> {
    if (this.submitting) return null
    runInAction(() => (this.submitting = true))
    try {
      const createtime = Math.floor(now() / 1000)
      const chosen = this.selections.flatMap((row) => (row.selected === null ? [] : [row]))
      const requests = chosen.map((row) => ({
        folderId: row.selected!.folder.id,
        imageId: imageId(row.image),
        userId: this.userId,
        createtime,
      }))
      if (requests.length === 0) {
        showCustomToast('没有选择任何图片')
        return null
      }
      await this.library.createFolderImageRelationsBatchFast(requests)
      const leaving = requests.filter((r) => r.folderId !== this.currentFolderId).map((r) => r.imageId)
      if (leaving.length > 0)
        await this.library.updateFolderImageRelationWhereFields({
          imageId: leaving,
          folderId: this.currentFolderId,
          isDelete: false,
        })
      return requests
    } catch (error) {
      debugFailure('SmartMove confirm error: ', error)
      return null
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }
}
