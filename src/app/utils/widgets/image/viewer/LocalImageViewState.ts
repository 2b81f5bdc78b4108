import { action, makeObservable, observable } from 'mobx'
import { ImageHsvAnalyzeMode } from './ImageHsvAnalyzeMode'

/** The analysis buttons of the local picture view; the choice is kept, the picture is drawn unchanged. */
export class LocalImageViewState {
  analysisOn = false
  mode: ImageHsvAnalyzeMode = ImageHsvAnalyzeMode.hue

  constructor() {
    makeObservable(this, { analysisOn: observable, mode: observable, press: action })
  }

  /** The selected button turns analysis off; any other turns it on in its mode. */
  press(mode: ImageHsvAnalyzeMode): void {
    if (this.analysisOn && this.mode === mode) {
      this.analysisOn = false
      return
    }
    this.analysisOn = true
    this.mode = mode
  }

  isSelected(mode: ImageHsvAnalyzeMode): boolean {
    return this.analysisOn && this.mode === mode
  }
}
