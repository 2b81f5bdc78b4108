/*
 * Keeps the state that the editor's bars, trash can and colour row are drawn from, and decides
 * whether a dragged note is to be deleted. A drag runs through moveText, then pointerMoving for
 * each move, then releaseText, which judges the last position and returns everything to idle
 * through doIdle. Only the fields registered as observable cause a redraw; the screen size and the
 * drag's own fields are plain bookkeeping.
 */
import { action, makeObservable, observable } from 'mobx'
import { PALETTE, type Argb } from './colors'
import type { FloatTextModel, Size } from './FloatTextModel'
import { MoveStuff, OperateType } from './OperateType'

export interface Point {
  x: number
  y: number
}

/**
 * The top byte is the alpha: 0x26 is 38 of 255, so the idle can is white at about 15 %, while the
 * hot one is opaque.
 */
export const TRASH_IDLE: Argb = 0x26ffffff
export const TRASH_HOT: Argb = 0xfff44336

/** The editor's panel state: the operation, which bars are in view, and the drag onto the trash can. */
export class EditorPanelController {
  /**
   * While this is null the height counts as 0, which puts the computed can above the page, so it
   * has to be set before a drag is judged.
   */
  screenSize: Size | null = null
  trashCanShown = false
  trashCanColor: Argb = TRASH_IDLE
  topBarShown = true
  bottomBarShown = true
  operateType = OperateType.non
  colorSelected: Argb = PALETTE[0]!
  movingTarget = MoveStuff.non
  movingModel: FloatTextModel | null = null
  lastPointerPosition: Point | null = null
  /** Left edge of the can, and its lower edge's gap above the page bottom while raised. */
  readonly trashCanPosition: Point
  readonly trashCanSize: Size = { width: 153, height: 77 }

  constructor(bottomInset: number) {
    // The y here is a gap measured upwards from the page bottom, not a page coordinate;
    // isThrowText converts it.
    this.trashCanPosition = { x: 111, y: bottomInset + 20 }
    makeObservable(this, {
      trashCanShown: observable,
      trashCanColor: observable,
      topBarShown: observable,
      bottomBarShown: observable,
      operateType: observable,
      colorSelected: observable,
      hidePanel: action,
      showPanel: action,
      switchTrashCan: action,
      switchTrashCanColor: action,
      doIdle: action,
      pointerMoving: action,
      releaseText: action,
      switchOperateType: action,
      cancelOperateType: action,
      selectColor: action,
    })
  }

  hidePanel(): void {
    this.topBarShown = false
    this.bottomBarShown = false
    this.trashCanShown = true
  }

  showPanel(): void {
    this.topBarShown = true
    this.bottomBarShown = true
    this.trashCanShown = false
  }

  /**
   * Changes the can alone, whereas hidePanel and showPanel switch it together with the bars.
   */
  switchTrashCan(shown: boolean): void {
    this.trashCanShown = shown
  }

  switchTrashCanColor(over: boolean): void {
    this.trashCanColor = over ? TRASH_HOT : TRASH_IDLE
  }

  /**
   * Derived from the colour, so there is no second flag to keep in step with it.
   */
  get trashCanHot(): boolean {
    return this.trashCanColor !== TRASH_IDLE
  }

  moveText(model: FloatTextModel): void {
    this.movingTarget = MoveStuff.text
    this.movingModel = model
  }

  /**
   * Also resets the colour, since otherwise the can would still be hot when the next drag begins.
   */
  doIdle(): void {
    this.movingModel = null
    this.lastPointerPosition = null
    this.movingTarget = MoveStuff.non
    this.switchTrashCanColor(false)
  }

  /** Every pointer move on the page, in page coordinates. */
  pointerMoving(position: Point): void {
    this.lastPointerPosition = position
    // The position is recorded for every move, but the can reacts only while a text note is being
    // dragged.
    if (this.movingTarget === MoveStuff.text && this.movingModel !== null) {
      this.switchTrashCanColor(this.isThrowText(position, this.movingModel))
    }
  }

  releaseText(model: FloatTextModel, onThrow: () => void): void {
    // The check and the callback come before doIdle, which clears the last position. A release
    // with no recorded move is judged at the page's top-left corner.
    if (this.isThrowText(this.lastPointerPosition ?? { x: 0, y: 0 }, model)) onThrow()
    this.doIdle()
  }

  /** Whether the note, centred on the pointer, would overlap the drawn can (touching edges do not count). */
  isThrowText(position: Point, model: FloatTextModel): boolean {
    const width = model.size?.width ?? 1
    const height = model.size?.height ?? 1
    const noteLeft = position.x - width / 2
    const noteTop = position.y - height / 2
    const canLeft = this.trashCanPosition.x
    // With a height of 800 and no inset, the lower edge is 800 - 20 = 780 and the upper edge 780 -
    // 77 = 703.
    const canBottom = (this.screenSize?.height ?? 0) - this.trashCanPosition.y
    const canTop = canBottom - this.trashCanSize.height
    // The nearer right edge minus the farther left edge: a note 40 wide at x 150 gives min(170,
    // 264) - max(130, 111) = 40. The result is negative when the two lie apart.
    const overlapX =
      Math.min(noteLeft + width, canLeft + this.trashCanSize.width) - Math.max(noteLeft, canLeft)
    const overlapY = Math.min(noteTop + height, canBottom) - Math.max(noteTop, canTop)
    return overlapX > 0 && overlapY > 0
  }

  switchOperateType(type: OperateType): void {
    this.operateType = type
  }

  cancelOperateType(): void {
    this.operateType = OperateType.non
  }

  get currentOperateType(): OperateType {
    return this.operateType
  }

  isCurrentOperateType(type: OperateType): boolean {
    return this.operateType === type
  }

  show2ndPanel(): boolean {
    return this.operateType === OperateType.brush
  }

  selectColor(color: Argb): void {
    this.colorSelected = color
  }
}
