import { action, makeObservable, observable } from 'mobx'

export type OperateKey = 'download' | 'reflib'

export interface OperateActions {
  onDownloadCompressed: () => void
  onDownloadOriginal: () => void
  onSaveCompressed: () => void
  onSaveOriginal: () => void
}

/** The card's open column: at most one of "下载" and "入库" shows its two choices. */
export class GeneralImgOperateBtnState {
  expandedKey: OperateKey | null = null

  constructor(
    private readonly expandable: boolean,
    private readonly actions: OperateActions,
  ) {
    makeObservable(this, { expandedKey: observable, tapPrimary: action })
  }

  /** A primary button opens or closes its column; a card without choices runs the compressed action at once. */
  tapPrimary(key: OperateKey): void {
    if (this.expandable) {
      this.expandedKey = this.expandedKey === key ? null : key
      return
    }
    if (key === 'download') this.actions.onDownloadCompressed()
    else this.actions.onSaveCompressed()
  }

  tapCompressed(key: OperateKey): void {
    if (key === 'download') this.actions.onDownloadCompressed()
    else this.actions.onSaveCompressed()
  }

  tapOriginal(key: OperateKey): void {
    if (key === 'download') this.actions.onDownloadOriginal()
    else this.actions.onSaveOriginal()
  }
}
