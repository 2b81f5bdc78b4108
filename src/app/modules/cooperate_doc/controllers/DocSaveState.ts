import { action, makeObservable, observable } from 'mobx'

/** The two notices of a successful load (its content set, then refreshed) leave the document saved. */
const LOAD_NOTICES = 2

/**
 * The save state of an open document: the status light's two flags and the change count. A save remembers
 * the count it started at; a change made while it was under way keeps the document unsaved.
 */
export class DocSaveState {
  isSaved = true
  isSaving = false
  /** Every content notice so far, the load's two included. */
  private changeCount = 0
  /** The count the running save stands for. */
  private savedFrom = 0
  /** The save under way, if any. */
  private running: Promise<unknown> | null = null

  constructor() {
    makeObservable<DocSaveState, 'changeCount' | 'savedFrom' | 'running'>(this, {
      isSaved: observable,
      isSaving: observable,
      changeCount: false,
      savedFrom: false,
      running: false,
      noteChange: action,
      markUnsaved: action,
      run: action,
    })
  }

  /** One notice of the content (a new value or a refresh). */
  noteChange(): void {
    this.changeCount += 1
    if (this.changeCount <= LOAD_NOTICES) {
      this.isSaved = true
      this.isSaving = false
    } else {
      this.isSaved = false
    }
  }

  /** A change made outside the content (the notice text) that must be saved too. */
  markUnsaved(): void {
    this.changeCount = Math.max(this.changeCount, LOAD_NOTICES) + 1
    this.isSaved = false
  }

  /** Runs one save unless one is under way; the document is saved only when nothing changed meanwhile. */
  async run(send: () => Promise<boolean | null>): Promise<boolean | null> {
    if (this.isSaving) return null
    this.savedFrom = this.changeCount
    this.isSaving = true
    let sent: boolean | null = null
    const sending = send()
    this.running = sending.catch(() => undefined)
    try {
      sent = await sending
    } finally {
      this.running = null
      this.finish(sent === true && this.savedFrom === this.changeCount)
    }
    return sent
  }

  /**
   * A save the user asked for: never dropped for one under way, it follows that one when it left a change
   * unsaved, and is true at once when that one saved everything.
   */
  async runNext(send: () => Promise<boolean | null>): Promise<boolean | null> {
    while (this.running !== null) await this.running
    if (this.isSaved) return true
    return this.run(send)
  }

  /** The running save changed the content itself (merged it with the stored copy) and sends what it made. */
  absorb(): void {
    this.savedFrom = this.changeCount
  }

  private finish(saved: boolean): void {
    action(() => {
      if (saved) this.isSaved = true
      this.isSaving = false
    })()
  }
}
