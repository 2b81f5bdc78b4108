import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import {
  calcAlreadyRefinedNum,
  processHistoryFolderName,
  refinedFolderOf,
  RefinedTexts,
} from './refinedVersions'
import type { SellerDisk } from './SellerDisk'

/** The order attribute that holds the re-edits allowed per refined photo. */
export const RE_REFINE_ATTR_ID = 16
/** A history shows the first page of its folder; a photo is re-edited only a few times. */
const HISTORY_LISTING_LIMIT = 100

/** A refined photo's earlier versions on the seller's disk and the re-edits the order allows per photo. */
export class RefinedHistory {
  /** The earlier versions of the refined photo whose history was loaded last, newest first. */
  refinedHistoryList: MediaItem[] = []
  /** The history dialog's comparison target: -1 the current version, else a place in the history list. */
  selectedHistoryIndex = 0
  /** The re-edits used by the refined photo in view. */
  usedReRefineNum = 0
  reRefineLimit = 0

  constructor(private readonly disk: SellerDisk) {
    makeObservable(this, {
      refinedHistoryList: observableRef,
      selectedHistoryIndex: observable,
      usedReRefineNum: observable,
      reRefineLimit: observable,
      mayReEdit: computed,
      selectHistory: action,
    })
  }

  /** The photo in view has re-edits left. */
  get mayReEdit(): boolean {
    return this.usedReRefineNum < this.reRefineLimit
  }

  /** Re-edits allowed per refined photo; a value that is no whole number allows none. */
  async getRefineLimit(): Promise<void> {
    const value = await GetOrderInfoServe.getOrderAttr(this.disk.orderId, RE_REFINE_ATTR_ID)
    if (value === null || value === '') return
    const limit = /^\s*-?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 0
    runInAction(() => {
      this.reRefineLimit = limit
    })
  }

  /**
   * Loads the earlier versions of the photo named (with or without extension), newest first, creating its
   * history folder when it is missing; false (with the list left as it was) only when that creation failed.
   */
  async getRefinedHistory(name: string): Promise<boolean> {
    const client = this.disk.client
    if (client === null) return false
    const refined = refinedFolderOf(this.disk.folder)
    const folder = processHistoryFolderName(name)
    const entries = await client.getFileList(refined)
    const present = entries.some((entry) => entry.isdir === 1 && entry.serverFilename === folder)
    if (!present && !(await client.createFolder(`${refined}/${folder}`))) {
      ui.toast(RefinedTexts.historyFolderFailed)
      return false
    }
    const images = await client.getImgList(HISTORY_LISTING_LIMIT, `${refined}/${folder}`)
    runInAction(() => {
      this.refinedHistoryList = [...images].sort((a, b) => b.fileInfo.localCtime - a.fileInfo.localCtime)
    })
    return true
  }

  /** The history of the photo in view, then the re-edits it has used. */
  async loadHistoryInView(name: string): Promise<void> {
    await this.getRefinedHistory(name)
    runInAction(() => {
      this.usedReRefineNum = calcAlreadyRefinedNum(this.refinedHistoryList)
    })
  }

  selectHistory(index: number): void {
    this.selectedHistoryIndex = index
  }
}
