import { action, makeObservable, observable, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { storageFullText } from '@/platform/files/storageFull'

/** How often the heading is read while shooting. */
const SAMPLE_MS = 200
/** A photo is taken each time the phone has turned this far since the last one. */
const STEP_DEGREES = 15

/** What the capture works with: the camera, the heading, the stitcher and the documents folder. */
export interface PanoramaCaptureSteps {
  takePhoto: () => Promise<Blob>
  /** Degrees, 0 to 360; null while the sensors give nothing. */
  heading: () => number | null
  stitch: (photos: readonly Blob[]) => Promise<Blob>
  /** Stores the panorama; answers its path, or null when the phone had no room for it (nothing is left). */
  save: (panorama: Blob) => Promise<string | null>
}

export interface PanoramaCaptureOutcome {
  onSuccess: (path: string) => void
  onError: (message: string) => void
}

/** A stitched panorama the phone had no room to keep. */
export const PANORAMA_NOT_KEPT_FULL = storageFullText('全景照片未能保存', '拍摄')

/** What the camera field tells of an ended capture: the full-storage sentence as it stands, else the cause. */
export const captureFailureText = (message: string): string =>
  message === PANORAMA_NOT_KEPT_FULL ? message : `全景拍摄失败: ${message}`

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The turn from one heading to the next, the short way round, in degrees (0 to 180). */
export function headingTurn(from: number, to: number): number {
  const turn = Math.abs(to - from) % 360
  return turn > 180 ? 360 - turn : turn
}

/**
 * The panorama camera's shooting: a photo at the start and another at every 15° of turn, then the photos
 * stitched into one picture. Every failure ends the capture through `onError`.
 */
export class PanoramaCaptureState {
  phase: 'ready' | 'shooting' | 'stitching' = 'ready'
  /** Turned since the start, in degrees. */
  angle = 0
  photoCount = 0
  private readonly photos: Blob[] = []
  private lastHeading: number | null = null
  private turnSincePhoto = 0
  private sampler: TimerHandle | null = null
  private photoTaking: Promise<boolean> | null = null
  private ended = false

  constructor(
    private readonly steps: PanoramaCaptureSteps,
    private readonly outcome: PanoramaCaptureOutcome,
  ) {
    makeObservable<PanoramaCaptureState, 'sample'>(this, {
      phase: observable,
      angle: observable,
      photoCount: observable,
      start: action,
      sample: action,
    })
  }

  get statusText(): string {
    if (this.phase === 'ready') return '开始拍摄'
    return `角度 ${this.angle.toFixed(1)}°\n照片数 ${this.photoCount}`
  }

  async start(): Promise<void> {
    if (this.phase !== 'ready' || this.ended) return
    this.phase = 'shooting'
    this.lastHeading = this.steps.heading()
    if (!(await this.takePhoto())) return
    this.sampler = Timers.every(SAMPLE_MS, () => this.sample())
  }

  async stop(): Promise<void> {
    if (this.phase !== 'shooting') return
    this.stopSampling()
    if (this.photoTaking !== null && !(await this.photoTaking)) return
    if (this.photos.length < 2) return this.fail('Need at least 2 photos for a panorama')
    runInAction(() => (this.phase = 'stitching'))
    let panorama: Blob
    try {
      panorama = await this.steps.stitch(this.photos)
    } catch (error) {
      return this.fail(`Panorama stitching failed: ${errorText(error)}`)
    }
    try {
      const path = await this.steps.save(panorama)
      if (path === null) return this.fail(PANORAMA_NOT_KEPT_FULL)
      if (!this.ended) this.outcome.onSuccess(path)
    } catch (error) {
      this.fail(`Failed to create panorama: ${errorText(error)}`)
    }
  }

  /** The dialog went away: nothing more is reported. */
  dispose(): void {
    this.ended = true
    this.stopSampling()
  }

  private sample(): void {
    const heading = this.steps.heading()
    if (heading === null) return
    if (this.lastHeading !== null) {
      const turn = headingTurn(this.lastHeading, heading)
      this.angle += turn
      this.turnSincePhoto += turn
    }
    this.lastHeading = heading
    if (this.turnSincePhoto >= STEP_DEGREES && this.photoTaking === null) {
      this.turnSincePhoto = 0
      void this.takePhoto()
    }
  }

  /** False after a failed photo, which ended the capture. */
  private takePhoto(): Promise<boolean> {
    const taking = this.steps.takePhoto().then(
      (photo) => {
        this.photoTaking = null
        this.photos.push(photo)
        runInAction(() => (this.photoCount = this.photos.length))
        return true
      },
      (error: unknown) => {
        this.photoTaking = null
        this.fail(`Error taking photo: ${errorText(error)}`)
        return false
      },
    )
    this.photoTaking = taking
    return taking
  }

  private fail(message: string): void {
    this.stopSampling()
    if (this.ended) return
    this.ended = true
    this.outcome.onError(message)
  }

  private stopSampling(): void {
    if (this.sampler === null) return
    Timers.cancel(this.sampler)
    this.sampler = null
  }
}
