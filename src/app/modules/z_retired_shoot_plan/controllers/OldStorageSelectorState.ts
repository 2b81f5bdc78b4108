import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetStorageServe } from '@/app/services/getInfo/GetStorageServe'
import { OldShootPlanStorageData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The search waits this long after the last keystroke. */
export const KEYWORD_PAUSE_MS = 600

/**
 * The old editor's item field: the typed keyword searches the own inventory after a pause, a found item
 * joins the selection once, and every change of the selection goes to the owner.
 */
export class OldStorageSelectorState {
  readonly keywordTextController = new TextEditingController()
  searchResults: OldShootPlanStorageData[] = []
  selectedStorages: OldShootPlanStorageData[]
  popupShown = false
  private debounceTimer: TimerHandle | null = null
  /** Only the latest search may show its answer; disposal makes every one late. */
  private searchSeq = 0

  constructor(
    initialStorages: readonly OldShootPlanStorageData[],
    private readonly onStoragesChanged: (storages: OldShootPlanStorageData[]) => void,
  ) {
    this.selectedStorages = [...initialStorages]
    makeObservable(this, {
      searchResults: observableRef,
      selectedStorages: observableRef,
      popupShown: observable,
      type: action,
      pick: action,
      remove: action,
      hidePopup: action,
    })
  }

  /** The user's typing (not the clearing after a pick). */
  type(text: string): void {
    this.cancelWaiting()
    if (text === '') {
      this.searchResults = []
      this.popupShown = false
      return
    }
    this.debounceTimer = Timers.after(KEYWORD_PAUSE_MS, () => {
      this.debounceTimer = null
      void this.search(text)
      runInAction(() => (this.popupShown = true))
    })
  }

  private async search(text: string): Promise<void> {
    const seq = ++this.searchSeq
    const found = await GetStorageServe.getUserStorages(ConstantUserId.value, { keywords: text })
    if (seq !== this.searchSeq) return
    runInAction(() => {
      this.searchResults = found.map((item) => OldShootPlanStorageData.ofItem(item))
      this.popupShown = true
    })
  }

  pick(entry: OldShootPlanStorageData): void {
    this.popupShown = false
    const id = entry.storageInfo.storageInfoId
    if (!this.selectedStorages.some((s) => s.storageInfo.storageInfoId === id)) {
      this.selectedStorages = [...this.selectedStorages, entry]
      this.onStoragesChanged(this.selectedStorages)
    }
    // Not typing: the last results stay until the next search.
    this.keywordTextController.clear()
  }

  remove(entry: OldShootPlanStorageData): void {
    this.selectedStorages = this.selectedStorages.filter((s) => s !== entry)
    this.onStoragesChanged(this.selectedStorages)
  }

  hidePopup(): void {
    this.popupShown = false
  }

  dispose(): void {
    this.cancelWaiting()
    this.searchSeq++
  }

  private cancelWaiting(): void {
    if (this.debounceTimer !== null) Timers.cancel(this.debounceTimer)
    this.debounceTimer = null
  }
}
