import { action, computed, makeObservable, observable } from 'mobx'
import { frameTicker, type FrameTicker } from '@/platform/photoGallery/FrameTicker'
import {
  TransformationController,
  type Point,
  type Size,
} from '@/platform/photoGallery/TransformationController'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { LOUPE_DESIGN_WIDTH, loupePlacement } from './loupePlacement'
import { ViewerColorPicker } from './ViewerColorPicker'
import { ViewerInteraction } from './ViewerInteraction'
import { ViewerRotation } from './ViewerRotation'
import { screenToPicturePoint } from './viewerGeometry'

export const PICKER_ON_TOAST = '开启取色器模式'

/** What a full-screen viewer tells the gallery around it; the gallery locks paging while the last value is true. */
export interface ViewerHost {
  onPickerModeChanged: (pickerMode: boolean) => void
  onInteractingChanged: (interacting: boolean) => void
}

export interface FullScreenViewerOptions {
  /** The picture size used for layout and turns, in pixels; 0 when unknown. */
  imageWidth: number
  imageHeight: number
  host: ViewerHost
  /** The area the picture fits into; by default the screen below the status bar. */
  area?: () => Size
  ticker?: FrameTicker
}

/** The host's callback, whose failure must not break the viewer. */
function tell(callback: (value: boolean) => void, value: boolean): void {
  try {
    callback(value)
  } catch {
    // Ignored, as a failing report is.
  }
}

const screenArea = (): Size => ({
  width: ScreenMetrics.width,
  height: ScreenMetrics.height - ScreenAdapter.getStatusBarHeight(),
})

/**
 * The state both full-screen viewers share: zoom and pan, quarter turns, the colour picker with its loupe,
 * the information switch and the reports to the host.
 */
export class FullScreenViewerState {
  readonly zoom = new TransformationController()
  readonly rotation: ViewerRotation
  readonly interaction: ViewerInteraction
  readonly picker = new ViewerColorPicker(() => ScreenMetrics.devicePixelRatio)
  /** The information sheet is open (the Pro viewer only). */
  infoShown = false
  readonly imageWidth: number
  readonly imageHeight: number
  private readonly host: ViewerHost

  constructor(options: FullScreenViewerOptions) {
    this.imageWidth = Math.max(options.imageWidth, 0) || 0
    this.imageHeight = Math.max(options.imageHeight, 0) || 0
    this.host = options.host
    this.rotation = new ViewerRotation(
      () => ({ width: this.imageWidth, height: this.imageHeight }),
      options.area ?? screenArea,
      options.ticker ?? frameTicker,
    )
    this.interaction = new ViewerInteraction(
      (interacting) => this.host.onInteractingChanged(interacting),
      () => this.zoom.currentScale,
    )
    makeObservable(this, {
      infoShown: observable,
      loupePosition: computed,
      pictureBox: computed,
      togglePicker: action,
      toggleInfo: action,
    })
  }

  /** Whether the picture has a size to lay out and turn; without one there are no turns, picks or reports. */
  get hasSize(): boolean {
    return this.imageWidth > 0 && this.imageHeight > 0
  }

  /**
   * The picture's laid-out box at the resting fit of the current angle. During a turn the box keeps this
   * size and is scaled on screen, so the picture is not decoded again at every frame.
   */
  get pictureBox(): Size {
    const scale = this.rotation.baseScaleFor(this.rotation.angle)
    return { width: this.imageWidth * scale, height: this.imageHeight * scale }
  }

  /** How much the laid-out picture box is scaled on screen now (1 except during a turn). */
  get pictureBoxScale(): number {
    const rest = this.rotation.baseScaleFor(this.rotation.angle)
    return rest > 0 ? this.rotation.displayScale / rest : 1
  }

  /** Where a screen point falls in the picture box (the pick boundary), given the viewport on the screen. */
  locatePick(screen: Point, viewport: { left: number; top: number; width: number; height: number }) {
    const boundary = this.pictureBox
    const shown = this.pictureBoxScale
    const point = screenToPicturePoint(screen, {
      viewport,
      zoom: this.zoom.value,
      picture: { width: boundary.width * shown, height: boundary.height * shown },
      quarterTurns: this.rotation.turns,
    })
    return { local: { x: point.x / shown, y: point.y / shown }, boundary }
  }

  /** The loupe card's place on the screen, or null when there is no pick to show. */
  get loupePosition(): { left: number; top: number } | null {
    const finger = this.picker.screenPoint
    if (finger === null) return null
    return loupePlacement(finger, {
      width: ScreenMetrics.width,
      height: ScreenMetrics.height,
      statusBarHeight: ScreenAdapter.getStatusBarHeight(),
      cardWidth: ScreenAdapter.width(LOUPE_DESIGN_WIDTH),
      heightScaled: (units) => ScreenAdapter.height(units),
    })
  }

  /** The picker button. */
  togglePicker(): void {
    const on = !this.picker.pickerMode
    this.picker.setPickerMode(on)
    this.infoShown = false
    this.tellPickerMode(on)
    if (on) showCustomToast(PICKER_ON_TOAST)
  }

  /** The information button; it also ends picker mode, without a toast. */
  toggleInfo(): void {
    const pickerWasOn = this.picker.pickerMode
    this.infoShown = !this.infoShown
    this.picker.setPickerMode(false)
    if (pickerWasOn) this.tellPickerMode(false)
  }

  rotate(): void {
    this.rotation.rotate()
  }

  /** The view is shown; answers what to run when it goes (again on every showing). */
  attach(): () => void {
    this.interaction.open()
    this.picker.open()
    return () => this.dispose()
  }

  dispose(): void {
    this.interaction.dispose()
    this.picker.dispose()
    this.rotation.dispose()
  }

  private tellPickerMode(on: boolean): void {
    tell(this.host.onPickerModeChanged, on)
    tell(this.host.onInteractingChanged, on)
    this.interaction.setReported(on)
  }
}
