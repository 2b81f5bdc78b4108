import { action, makeObservable, observable } from 'mobx'

/** The chat's multi-select: whether it is on and the messages chosen, by client message id. */
export class MessageSelection {
  isMultiSelectMode = false
  readonly selectedMessageIDs = observable.set<string>()

  constructor() {
    makeObservable(this, {
      isMultiSelectMode: observable,
      enterMultiSelectMode: action,
      exitMultiSelectMode: action,
      toggleMessageSelection: action,
    })
  }

  /** Multi-select starts with the one message it was opened on. */
  enterMultiSelectMode(clientMsgID: string): void {
    this.isMultiSelectMode = true
    this.selectedMessageIDs.replace([clientMsgID])
  }

  exitMultiSelectMode(): void {
    this.isMultiSelectMode = false
    this.selectedMessageIDs.clear()
  }

  toggleMessageSelection(clientMsgID: string): void {
    if (!this.selectedMessageIDs.delete(clientMsgID)) this.selectedMessageIDs.add(clientMsgID)
  }
}
