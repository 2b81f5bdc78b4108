import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateScriptServe } from '@/app/services/updateInfo/UpdateScriptServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { MOST_SHOT_IMAGES, ShotImageList } from './ShotImageList'

/** The four choices, each with its options; a stored value that is none of them shows as the first. */
export const SHOT_CHOICES = {
  focalLength: ['无', '8mm', '16mm', '24mm', '35mm', '50mm', '85mm', '135mm', '200mm'],
  shootingScale: ['无', '远景', '中景（全身）', '近景（半身）', '特写'],
  cameraPosition: ['无', '平视', '俯视', '仰视'],
  movement: ['无', '固定', '横摇', '横移', '俯仰', '升降', '旋转', '变焦推拉'],
} as const
export type ChoiceKey = keyof typeof SHOT_CHOICES

/** The five text fields in form order, with their labels and limits (UTF-16 units). */
export const SHOT_TEXTS = [
  ['duration', '时长', 10],
  ['notes', '说明', 1000],
  ['dialog', '口播', 500],
  ['music', '配乐', 10],
  ['externalLink', '可作为参考的第三方链接', 500],
] as const
export type TextKey = (typeof SHOT_TEXTS)[number][0]

export const PICTURE_KINDS = [
  ['reference', '参考图片', 'referenceImageList'],
  ['scene', '场景参考图片', 'sceneImageList'],
  ['light', '布光参考图片', 'lightImageList'],
] as const
export type PictureKey = (typeof PICTURE_KINDS)[number][0]

const UNSAVED_QUESTION = [
  '检测您有未保存的编辑',
  '选择“确认”将编辑上次未保存的镜头',
  '选择“取消”将放弃上次编辑并开始新镜头。',
].join('\n')

/** What the editor needs of its storyboard. */
export interface EditedStoryboard {
  readonly cosgroupId: number
  readonly cosgroupRoleId: number
  readonly shots: MovieScriptData[]
  readonly currentIndex: number
  readonly unsavedIndex: number
  setCurrentIndex(index: number): void
  setUnsavedIndex(index: number): void
  changed(): void
  deleteCurrent(): Promise<boolean>
}

/** The shot editor of one storyboard: the open shot's fields and pictures, saved and deleted on the server. */
export class CosgroupScriptEditorState {
  readonly texts = Object.fromEntries(
    SHOT_TEXTS.map(([key]) => [key, new TextEditingController()]),
  ) as Record<TextKey, TextEditingController>
  choices: Record<ChoiceKey, string> = {
    focalLength: '',
    shootingScale: '',
    cameraPosition: '',
    movement: '',
  }
  readonly pictures: Record<PictureKey, ShotImageList>
  /** Fills still running; "保存" rests until they end, so a save never stores another shot's pictures. */
  filling = 0
  saving = false
  private uploader: ImageUploader | null = null

  constructor(readonly section: EditedStoryboard) {
    this.pictures = { reference: new ShotImageList(), scene: new ShotImageList(), light: new ShotImageList() }
    makeObservable<this, 'setFilling'>(this, {
      choices: observable,
      filling: observable,
      saving: observable,
      progress: computed,
      uploading: computed,
      canSave: computed,
      choose: action,
      setFilling: action,
    })
  }

  get shot(): MovieScriptData | undefined {
    return this.section.shots[this.section.currentIndex]
  }

  /** The mean of the three uploading kinds. */
  get progress(): number {
    const kinds = Object.values(this.pictures)
    return kinds.reduce((sum, kind) => sum + kind.fraction, 0) / kinds.length
  }

  get uploading(): boolean {
    return Object.values(this.pictures).some((kind) => kind.uploading)
  }

  get canSave(): boolean {
    return this.filling === 0 && !this.saving && this.section.currentIndex >= 0
  }

  get imageUploader(): ImageUploader {
    this.uploader ??= new ImageUploader(MOST_SHOT_IMAGES)
    return this.uploader
  }

  /** Opens shot `index`, or the unsaved one when the user keeps that edit; true once the fields are set. */
  async open(index: number): Promise<boolean> {
    const unsaved = this.section.unsavedIndex
    let target = index
    if (unsaved >= 0 && unsaved !== index && (await ui.confirm(UNSAVED_QUESTION)) === true) target = unsaved
    this.section.setCurrentIndex(target)
    const shot = this.shot
    if (shot === undefined) return false
    this.fillPictures(shot)
    for (const [key] of SHOT_TEXTS) this.texts[key].setText(shot[key] ?? '')
    runInAction(() => {
      for (const key of Object.keys(SHOT_CHOICES) as ChoiceKey[]) this.choices[key] = shot[key] ?? ''
    })
    return true
  }

  private setFilling(delta: number): void {
    this.filling += delta
  }

  private fillPictures(shot: MovieScriptData): void {
    for (const [key, , field] of PICTURE_KINDS) {
      this.setFilling(1)
      void this.pictures[key].fill(shot[field]).finally(() => this.setFilling(-1))
    }
  }

  /** The option shown for a choice: the stored value's place, or "无" when it is none of them. */
  choiceIndex(key: ChoiceKey): number {
    return Math.max(0, (SHOT_CHOICES[key] as readonly string[]).indexOf(this.choices[key]))
  }

  choose(key: ChoiceKey, index: number): void {
    this.choices[key] = SHOT_CHOICES[key][index] ?? '无'
    this.markChanged()
  }

  /** A changed field or choice marks the open shot unsaved; pictures do not. */
  markChanged(): void {
    this.section.setUnsavedIndex(this.section.currentIndex)
  }

  /** Stores the open shot with its fields and pictures; true when the server kept it. */
  async saveScript(): Promise<boolean> {
    const shot = this.shot
    if (shot === undefined || !this.canSave) return false
    runInAction(() => (this.saving = true))
    try {
      for (const [key] of SHOT_TEXTS) shot[key] = this.texts[key].text
      Object.assign(shot, this.choices)
      for (const [key, , field] of PICTURE_KINDS) {
        // A kind whose upload step failed keeps its stored pictures.
        const records = await this.pictures[key].upload(this.imageUploader)
        if (records !== null) shot[field] = records
      }
      const saved = await UpdateScriptServe.saveCosgroupScript(
        this.section.cosgroupId,
        this.section.cosgroupRoleId,
        shot,
      )
      if (saved === null) return false
      const at = this.section.shots.indexOf(shot)
      if (at >= 0) this.section.shots[at] = saved
      this.section.setUnsavedIndex(-1)
      this.section.changed()
      ui.toast('保存成功')
      return true
    } finally {
      runInAction(() => (this.saving = false))
    }
  }
}
