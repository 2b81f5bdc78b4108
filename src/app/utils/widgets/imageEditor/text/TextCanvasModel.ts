import { action, makeObservable, observable, observableShallow } from 'mobx'
import type { EditorPanelController } from '../panel/EditorPanelController'
import type { FloatTextModel } from '../panel/FloatTextModel'

/** The text notes on the canvas, later ones above earlier ones, and their dragging onto the trash can. */
export class TextCanvasModel {
  floatTexts: FloatTextModel[] = []
  /** Bumped on every drag step, so the notes' layer redraws. */
  revision = 0

  constructor(private readonly panel: EditorPanelController) {
    makeObservable(this, {
      floatTexts: observableShallow,
      revision: observable,
      addText: action,
      deleteTextWidget: action,
      panUpdate: action,
      panEnd: action,
      panCancel: action,
    })
  }

  addText(model: FloatTextModel): void {
    this.floatTexts.push(model)
  }

  deleteTextWidget(model: FloatTextModel): void {
    const index = this.floatTexts.indexOf(model)
    if (index >= 0) this.floatTexts.splice(index, 1)
  }

  panStart(model: FloatTextModel): void {
    this.panel.moveText(model)
  }

  /** A drag step, already in the canvas's own coordinates. */
  panUpdate(model: FloatTextModel, dx: number, dy: number): void {
    model.isSelected = true
    model.left += dx
    model.top += dy
    this.revision++
    this.panel.hidePanel()
  }

  /** Dropped over the trash can, the note goes. */
  panEnd(model: FloatTextModel): void {
    this.panel.releaseText(model, () => this.deleteTextWidget(model))
    this.settle(model)
  }

  /** A drag the platform cancelled never deletes. */
  panCancel(model: FloatTextModel): void {
    this.panel.doIdle()
    this.settle(model)
  }

  private settle(model: FloatTextModel): void {
    model.isSelected = false
    this.revision++
    this.panel.showPanel()
  }
}
