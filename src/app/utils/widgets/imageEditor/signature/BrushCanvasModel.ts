import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx'
import { LAUNCHER_RED, type Argb } from '../panel/colors'
import type { EditorPanelController } from '../panel/EditorPanelController'
import { SignatureController } from './SignatureController'

/**
 * The editor's brush layers: frozen controllers of earlier colours (bottom first) under one live board.
 * A colour change freezes the live strokes below every earlier layer, so older colours lie on top.
 */
export class BrushCanvasModel {
  penColor: Argb = LAUNCHER_RED
  painterController: SignatureController
  frozenLayers: SignatureController[] = []

  constructor(private readonly panel: EditorPanelController) {
    this.painterController = new SignatureController(this.penColor)
    makeObservable(this, {
      penColor: observable,
      painterController: observableRef,
      frozenLayers: observableShallow,
      changePainterColor: action,
      dispose: action,
    })
  }

  /** A swatch tap; the pen's own colour changes nothing. */
  changePainterColor(color: Argb): void {
    if (color === this.penColor) return
    this.penColor = color
    this.panel.selectColor(color)
    this.frozenLayers.unshift(this.painterController)
    this.painterController = new SignatureController(color)
  }

  undo(): void {
    this.painterController.undo()
  }

  /** Bottom first: the frozen layers, then the live one. */
  get allLayers(): SignatureController[] {
    return [...this.frozenLayers, this.painterController]
  }

  dispose(): void {
    this.frozenLayers = []
  }
}
