import { action, makeObservable, observable } from 'mobx'

/** Which of the grid's images the details show; none until an image is tapped. */
export class LibraryImageInfoController {
  index: number | null = null

  constructor() {
    makeObservable(this, { index: observable, jumpTo: action })
  }

  jumpTo(index: number | null): void {
    this.index = index
  }
}
