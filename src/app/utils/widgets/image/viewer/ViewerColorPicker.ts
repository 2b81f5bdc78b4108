import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { now } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import type { PixelCapture } from '@/platform/photoGallery/BoundaryCapture'
import type { Point, Size } from '@/platform/photoGallery/TransformationController'
import { colorToHex, hsvOf, sampleCapture, TRANSPARENT, type PickedHsv } from './pickedColor'

/** Samples are taken at most this often (ms). */
export const PICK_THROTTLE_MS = 60
const MIN_PIXEL_RATIO = 1
const MAX_PIXEL_RATIO = 3

/** The drawn picture as the picker sees it; the view supplies it once the picture is laid out. */
export interface PickSurface {
  /** The pick boundary's size and where a screen point falls in it; null while nothing is laid out. */
  locate(screen: Point): { local: Point; boundary: Size } | null
  /** The boundary's pixels at the pixel ratio. */
  capture(pixelRatio: number): Promise<PixelCapture | null>
}

/** The colour picker of a full-screen viewer: picker mode, the sample under the finger and its copy. */
export class ViewerColorPicker {
  pickerMode = false
  picking = false
  /** The last sample point in the picture's own (unturned) coordinates. */
  pickPoint: Point | null = null
  /** The last sample point on the screen; the loupe is placed from it. */
  screenPoint: Point | null = null
  color = TRANSPARENT
  hsv: PickedHsv = { hue: 0, saturation: 0, value: 0 }
  surface: PickSurface | null = null
  private lastPickTime = 0
  /** Bumped when a pick gesture ends, so a sample still being read for it is not shown after the lift. */
  private gesture = 0
  private closed = false

  constructor(private readonly devicePixelRatio: () => number) {
    makeObservable<ViewerColorPicker, 'store'>(this, {
      pickerMode: observable,
      picking: observable,
      pickPoint: observableRef,
      screenPoint: observableRef,
      color: observable,
      hsv: observableRef,
      hexText: computed,
      hsvLines: computed,
      setPickerMode: action,
      endPick: action,
      store: action,
    })
  }

  get hexText(): string {
    return colorToHex(this.color)
  }

  /** The loupe's lines under the hex text. */
  get hsvLines(): string[] {
    return [
      `色相:${this.hsv.hue.toFixed(0)}`,
      `饱和度:${(this.hsv.saturation * 255).toFixed(0)}`,
      `亮度:${(this.hsv.value * 255).toFixed(0)}`,
    ]
  }

  setPickerMode(on: boolean): void {
    this.pickerMode = on
    if (!on) this.endPick()
  }

  /** A finger went down on, or moved over, the picture at a screen point. Fails silently. */
  async pickAt(screen: Point): Promise<void> {
    const at = now()
    if (this.closed || at - this.lastPickTime < PICK_THROTTLE_MS) return
    this.lastPickTime = at
    const gesture = this.gesture
    try {
      const place = this.surface?.locate(screen) ?? null
      if (place === null || place.boundary.width <= 0 || place.boundary.height <= 0) return
      const ratio = Math.min(Math.max(this.devicePixelRatio(), MIN_PIXEL_RATIO), MAX_PIXEL_RATIO)
      const capture = await this.surface?.capture(ratio)
      if (capture === null || capture === undefined) return
      const color = sampleCapture(capture, place.local, place.boundary)
      if (color === null || this.closed || gesture !== this.gesture) return
      this.store(color, place.local, screen)
    } catch {
      // A pick that cannot be done ends without a word.
    }
  }

  /** The finger lifted: the loupe goes. */
  endPick(): void {
    this.gesture++
    this.picking = false
    this.pickPoint = null
    this.screenPoint = null
  }

  /** Puts the picked colour's hex text on the clipboard and says so; nothing before a colour was picked. */
  async copyPickedColor(): Promise<void> {
    if (this.color === TRANSPARENT) return
    const hex = this.hexText
    if (!(await Clipboard.writeText(hex))) return
    runInAction(() => {
      Overlay.closeSnackbar()
      Overlay.showSnackbar({ title: `已复制 ${hex} 到剪贴板`, message: null })
    })
  }

  /** Shown (again): picks are taken. */
  open(): void {
    this.closed = false
  }

  /** Closed: picks still being read are dropped. */
  dispose(): void {
    this.closed = true
  }

  private store(color: number, local: Point, screen: Point): void {
    this.color = color
    this.hsv = hsvOf(color)
    this.pickPoint = local
    this.screenPoint = screen
    this.picking = true
  }
}
