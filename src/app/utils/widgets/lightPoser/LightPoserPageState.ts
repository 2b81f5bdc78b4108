import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now, Timers } from '@/platform/clock/Clock'
import type { SceneEditorPage } from '@/platform/webview/SceneEditorFrame'
import type { LightInfoData } from '@/app/models/light/LightInfoData'
import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetLightServe } from '@/app/services/getInfo/GetLightServe'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateLightServe } from '@/app/services/updateInfo/UpdateLightServe'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import { serverFileAddress } from '@/app/helpers/format/serverFileAddress'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { downloadSceneJson } from './sceneDownload'
import { countLights } from './sceneLights'
import type { UploadType } from './UploadType'

/** The editor gets the scene this long after its page first finished loading. */
const SCENE_HAND_OVER_MS = 300
const SAVE_FAILED = '保存失败，请稍后重试'

/** What a finished save tells the page: close the dialog and the page, or stay. */
export type SaveOutcome = 'saved' | 'stayed'

/**
 * The light-and-pose page: the opened light or pose, the texts and cover of its edit dialog, the scene it
 * hands the editor page once, and the save of the scene the editor hands back.
 */
export class LightPoserPageState {
  cover = ''
  readonly first = new TextEditingController()
  readonly second = new TextEditingController()
  /** The body shows "场景加载中..." while set. */
  loading = true
  /** False once the start failed: the editor page is then never set up. */
  editorShown = false
  isPublic = true
  difficulty: PostureDifficulty | null = null
  loadedLight: LightInfoData | null = null
  loadedPose: PostureGuideData | null = null
  /** Sent share of the cover upload, while one runs. */
  coverProgress: number | null = null
  private readonly coverUploader = new ImageUploader(1)
  private sceneText = ''
  private page: SceneEditorPage | null = null
  private sceneSent = false
  /** One save at a time: a second "保存" while one runs would make a second record. */
  private saving = false

  constructor(
    readonly id: number,
    readonly uploadType: UploadType,
  ) {
    makeObservable<this, 'fill'>(this, {
      cover: observable,
      loading: observable,
      editorShown: observable,
      isPublic: observable,
      difficulty: observable,
      loadedLight: observableRef,
      loadedPose: observableRef,
      coverProgress: observable,
      fill: action,
      setPublic: action,
      setDifficulty: action,
      onPageFinished: action,
    })
  }

  get title(): string {
    return this.uploadType === 'light' ? '3D打光Beta版' : '3D动作Beta版'
  }

  get firstLabel(): string {
    return this.uploadType === 'light' ? '标题' : '动作分类'
  }

  /** The favourite and information icons need a stored record. */
  get recordShown(): boolean {
    return this.id > 0 && (this.loadedLight !== null || this.loadedPose !== null)
  }

  get loadedRecord(): { userId: number; userAvatarUrl: string; userName: string } | null {
    return this.loadedLight ?? this.loadedPose
  }

  /** The record, then its scene; a scene that cannot be had ends the start without the editor. */
  async load(): Promise<void> {
    const sceneAddress = this.id > 0 ? await this.loadRecord() : ''
    if (sceneAddress !== '') {
      const scene = await downloadSceneJson(serverFileAddress(sceneAddress))
      if (scene.kind === 'failed') {
        LoggerManager.error(`场景下载失败: ${scene.reason}`)
        return
      }
      this.sceneText = scene.text
    }
    runInAction(() => (this.editorShown = true))
  }

  private async loadRecord(): Promise<string> {
    if (this.uploadType === 'light') {
      const light = await GetLightServe.getLightInfo(this.id)
      if (light === null) return ''
      this.fill({ light })
      return light.threeJsJsonUrl
    }
    const pose = await GetPostureServe.getPostureInfo(this.id)
    if (pose === null) return ''
    this.fill({ pose })
    return pose.threeJsJsonUrl
  }

  private fill(record: { light: LightInfoData } | { pose: PostureGuideData }): void {
    if ('light' in record) {
      const { light } = record
      this.loadedLight = light
      this.cover = light.coverUrl
      this.first.setText(light.title)
      this.second.setText(light.content)
      this.isPublic = light.isPublic === 1
      return
    }
    const { pose } = record
    this.loadedPose = pose
    this.cover = pose.imageUrl
    this.first.setText(pose.postureType)
    this.second.setText(pose.knack)
    this.difficulty = pose.difficulty
    this.loading = false
  }

  /** The editor page finished loading: it gets the scene once, a moment later. */
  onPageFinished(page: SceneEditorPage): void {
    this.page = page
    this.loading = false
    if (this.sceneText === '' || this.sceneSent) return
    void Timers.sleep(SCENE_HAND_OVER_MS).then(() => this.handSceneOver())
  }

  private handSceneOver(): void {
    if (this.page === null || this.sceneSent) return
    this.sceneSent = true
    const problem = this.page.loadScene(this.sceneText)
    if (problem !== null) LoggerManager.error(problem)
  }

  /** "保存" in the edit dialog: the editor answers with the scene through `handleSceneData`. */
  saveInfo(): void {
    this.page?.save()
  }

  /** Picks one image and uploads a compressed copy as the cover; a failed upload leaves no cover. */
  async pickCover(): Promise<void> {
    const files: File[] = []
    const refused = await this.coverUploader.pickImage(files)
    const [file] = files
    if (file === undefined) {
      if (!refused) ui.toast('未选择图片')
      return
    }
    const address = await this.coverUploader.uploadCompressedImage(file, (sent, total) =>
      runInAction(() => (this.coverProgress = total > 0 ? sent / total : 0)),
    )
    runInAction(() => {
      this.coverProgress = null
      this.cover = address
    })
  }

  setPublic(value: boolean): void {
    this.isPublic = value
  }

  setDifficulty(difficulty: PostureDifficulty): void {
    this.difficulty = difficulty
  }

  /** The scene the editor handed back: checked, uploaded, then the record saved. */
  async handleSceneData(text: string): Promise<SaveOutcome> {
    const problem = this.firstProblem()
    if (problem !== null) {
      ui.toast(problem)
      return 'stayed'
    }
    if (this.saving) return 'stayed'
    this.saving = true
    try {
      this.sceneText = text
      const [address] = await UpdateContentServe.uploadFile(() => {}, [
        new File([text], `data${String(Math.trunc(now() / 1000))}.json`, { type: 'application/json' }),
      ])
      if (address === undefined || address === '') {
        ui.toast(SAVE_FAILED)
        return 'stayed'
      }
      const id = await this.saveRecord(address, text)
      if (id < 1) {
        ui.toast(SAVE_FAILED)
        return 'stayed'
      }
      ui.toast('保存成功')
      return 'saved'
    } finally {
      this.saving = false
    }
  }

  private firstProblem(): string | null {
    if (this.cover === '') return '请选择封面图片'
    if (this.first.text === '') return this.uploadType === 'light' ? '请输入标题' : '请输入动作分类'
    if (this.second.text === '') return '请输入说明'
    if (this.uploadType === 'posture' && this.difficulty === null) return '请选择动作难度'
    return null
  }

  private saveRecord(sceneAddress: string, text: string): Promise<number> {
    const me = ConstantUserId.value
    const first = this.first.text
    const second = this.second.text
    if (this.uploadType === 'light') {
      const light = this.loadedLight
      const own = light !== null && light.userId === me
      return UpdateLightServe.updateLightInfo(own ? this.id : 0, {
        coverUrl: this.cover,
        userId: me,
        // A copy of another's light keeps the line it came from.
        parentLightId: this.id === 0 || light === null || own ? 0 : light.parentLightId,
        title: first,
        content: second,
        threeJsJsonUrl: sceneAddress,
        isPublic: this.isPublic,
        keywords: first,
        numLights: countLights(text),
      })
    }
    const own = this.loadedPose !== null && this.loadedPose.userId === me
    return UpdatePostureGuideServe.updatePostureGuide(own ? this.id : 0, {
      imageUrl: this.cover,
      postureType: first,
      difficulty: this.difficulty,
      knack: second,
      threeJsJsonUrl: sceneAddress,
      userId: me,
      keywords: `${first},${second}`,
    })
  }
}
