import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { EditorPanelController } from './panel/EditorPanelController'
import { EDITOR_NOT_KEPT_FULL, type EditorFileWriter } from './saveEditorPng'
import type { FloatTextModel } from './panel/FloatTextModel'
import { OperateType } from './panel/OperateType'
import { BrushCanvasModel } from './signature/BrushCanvasModel'
import { TextCanvasModel } from './text/TextCanvasModel'

export const SAVE_QUESTION = '确定已完成修改建议？'
export const SAVE_FAILED = '图片处理失败，请重试'

/** What saving needs from the page and the platform; each step answers null (or false) when it fails. */
export interface SaveSteps {
  confirm: (message: string) => Promise<boolean | undefined>
  /** Shows the progress dialog; answers its closer. */
  showProgress: () => () => void
  /** The canvas, unturned, as PNG bytes. */
  capture: () => Promise<Blob | null>
  write: EditorFileWriter
  toast: (text: string) => void
}

/** The state of one open image editor: operation, panels, brush and text layers, rotation and saving. */
export class CustomImageEditorController {
  readonly panel: EditorPanelController
  readonly brush: BrushCanvasModel
  readonly texts: TextCanvasModel
  /** Clockwise quarter turns; grows without bound. */
  rotateTurns = 0
  /** The canvas height; null until the image has been measured. */
  imageDisplayHeight: number | null = null
  isSaving = false
  /** Set while the note input page is open; answers its result. */
  textPage: ((result: FloatTextModel | null) => void) | null = null

  constructor(bottomInset: number) {
    this.panel = new EditorPanelController(bottomInset)
    this.brush = new BrushCanvasModel(this.panel)
    this.texts = new TextCanvasModel(this.panel)
    makeObservable(this, {
      rotateTurns: observable,
      imageDisplayHeight: observable,
      textPage: observableRef,
      tapOperation: action,
      rotateCanvasPlate: action,
      resetCanvasPlate: action,
      measureImage: action,
      toTextEditorPage: action,
    })
  }

  /** The current operation's button deselects it; another one becomes current and runs. */
  tapOperation(type: OperateType): void {
    if (this.panel.isCurrentOperateType(type)) {
      this.panel.cancelOperateType()
      return
    }
    this.panel.switchOperateType(type)
    if (type === OperateType.text) this.toTextEditorPage()
    if (type === OperateType.rotated) this.rotateCanvasPlate()
  }

  rotateCanvasPlate(): void {
    this.rotateTurns++
  }

  resetCanvasPlate(): void {
    this.rotateTurns = 0
  }

  /** The image fills the screen width; its height follows. */
  measureImage(pixelWidth: number, pixelHeight: number, screenWidth: number): void {
    if (pixelWidth <= 0) return
    this.imageDisplayHeight = pixelHeight * (screenWidth / pixelWidth)
  }

  toTextEditorPage(): void {
    this.panel.hidePanel()
    this.textPage = action((result: FloatTextModel | null) => {
      this.textPage = null
      this.panel.showPanel()
      if (result !== null) this.texts.addText(result)
    })
  }

  /** "完成": ask, then capture, encode and write; a second tap while this runs is ignored. */
  async saveImage(savePath: string, steps: SaveSteps, onDone: (file: File) => void): Promise<void> {
    if (this.isSaving) return
    this.isSaving = true
    if ((await steps.confirm(SAVE_QUESTION)) !== true) {
      this.isSaving = false
      return
    }
    const closeProgress = steps.showProgress()
    const png = await steps.capture()
    const file = png === null ? null : await steps.write(savePath, png)
    closeProgress()
    // A failed capture, encoding or write must not leave the page stuck behind the progress dialog.
    // The editor stays open with the user's work when nothing was written.
    if (file === 'full') steps.toast(EDITOR_NOT_KEPT_FULL)
    else if (file === null) steps.toast(SAVE_FAILED)
    else onDone(file)
    runInAction(() => {
      this.isSaving = false
    })
  }

  dispose(): void {
    this.brush.dispose()
  }
}
