import { action, makeObservable, observable, reaction } from 'mobx'

/**
 * Which of the grid's images the pager and the details sheet show; none until an image is tapped. Every
 * write notifies, also one of the same position.
 */
export class LibraryImageInfoController {
  private _index: number | null = null
  /** Counts the writes, so listeners hear a repeated position too. */
  private notices = 0

  constructor() {
    makeObservable<LibraryImageInfoController, '_index' | 'notices'>(this, {
      _index: observable,
      notices: observable,
      setIndex: action,
    })
  }

  get index(): number | null {
    return this._index
  }

  setIndex(index: number | null): void {
    this._index = index
    this.notices++
  }

  /** Nothing clears the position; an index below 0 or at `maxExclusive` and beyond is ignored silently. */
  jumpTo(index: number | null, maxExclusive?: number): void {
    if (index === null) this.setIndex(null)
    else if (index >= 0 && (maxExclusive === undefined || index < maxExclusive)) this.setIndex(index)
  }

  /** Runs `listener` after every write; the returned function stops it. */
  listen(listener: (index: number | null) => void): () => void {
    return reaction(
      () => this.notices,
      () => listener(this._index),
    )
  }
}
