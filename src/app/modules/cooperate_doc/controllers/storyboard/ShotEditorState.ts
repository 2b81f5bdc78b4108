import { action, makeObservable, observable } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'

/** The first entry of every list means none, and is stored as that very text. */
export const CHOICES = {
  focalLength: ['无', '8mm', '16mm', '24mm', '35mm', '50mm', '85mm', '135mm', '200mm'],
  shootingScale: ['无', '远景', '中景（全身）', '近景（半身）', '特写'],
  cameraPosition: ['无', '平视', '俯视', '仰视'],
  movement: ['无', '固定', '横摇', '横移', '俯仰', '升降', '旋转', '变焦推拉'],
} as const
export type ChoiceField = keyof typeof CHOICES

/** The free texts and how many characters each takes; "时长" has no limit. */
export const TEXT_LIMITS = { duration: null, notes: 1000, dialog: 200, music: 10, externalLink: 500 } as const
export type TextField = keyof typeof TEXT_LIMITS

export type ImageField = 'referenceImageList' | 'sceneImageList'

export interface ShotEditorCallbacks {
  /** After every change, with the shot. */
  onChanged(shot: MovieScriptData): void
  onSaved(shot: MovieScriptData): void
}

/**
 * The shot editor: every change goes into the shot itself at once and is reported; "保存" hands it back. A value
 * outside a list shows as "无" and is kept until another entry is picked.
 */
export class ShotEditorState {
  /** The shown moment: the shot's time, now for an untimed shot (which keeps its value until a pick). */
  shownTime: number
  /** Counts field writes, so the sheet redraws what it shows of the shot. */
  revision = 0

  constructor(
    readonly shot: MovieScriptData,
    private readonly callbacks: ShotEditorCallbacks,
  ) {
    this.shownTime = shot.actionTime ?? Math.floor(now() / 1000)
    makeObservable(this, {
      shownTime: observable,
      revision: observable,
      choose: action,
      setText: action,
      setTime: action,
      setImages: action,
      setPostures: action,
    })
  }

  /** The index shown by a list: the shot's value, else "无". */
  shownChoice(field: ChoiceField): number {
    return Math.max(0, (CHOICES[field] as readonly string[]).indexOf(this.shot[field] ?? ''))
  }

  choose(field: ChoiceField, index: number): void {
    const entry = CHOICES[field][index]
    if (entry === undefined) return
    this.shot[field] = entry
    this.changed()
  }

  /** A typed text, cut at its limit as the field refuses further characters. */
  setText(field: TextField, text: string): void {
    const limit = TEXT_LIMITS[field]
    this.shot[field] = limit === null ? text : [...text].slice(0, limit).join('')
    this.changed()
  }

  /** A picked time (the shown day at the picked hour and minute); the sheet stays open showing it. */
  setTime(seconds: number): void {
    this.shot.actionTime = seconds
    this.shownTime = seconds
    this.changed()
  }

  setImages(field: ImageField, urls: readonly string[]): void {
    this.shot[field] = urls.map((imageUrl) => ({ imageUrl, sort: 0 }))
    this.changed()
  }

  setPostures(poses: PostureGuideData[]): void {
    this.shot.postureList = poses
    this.changed()
  }

  save(): void {
    this.callbacks.onSaved(this.shot)
  }

  private changed(): void {
    this.revision += 1
    this.callbacks.onChanged(this.shot)
  }
}
