import { action, makeObservable, observable, runInAction } from 'mobx'
import { ulid } from 'ulid'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import type { LightListData } from '@/app/models/light/LightListData'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { PickFile } from '@/app/services/upload/PickFile'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** Where imported shots come from; each kind fills the shot its own way. */
export type ImportSource =
  | { kind: 'character'; pose: PostureGuideData }
  | { kind: 'library'; pose: PostureGuideData }
  | { kind: 'pdf'; url: string }
  | { kind: 'image'; url: string }

export const MOST_IMAGES = 20

const NOTES: Record<ImportSource['kind'], string> = {
  character: '来自角色库',
  library: '无',
  pdf: '来自PDF',
  image: '来自相册',
}

const image = (imageUrl: string) => ({ imageUrl, sort: 0 })

/** One new shot at `beginTime` made from an import source. */
export function importedShot(source: ImportSource, beginTime: number): MovieScriptData {
  const shot = MovieScriptData.blank(ulid(), beginTime, ConstantUserId.value)
  shot.notes = NOTES[source.kind]
  if (source.kind !== 'character') {
    for (const field of [
      'cameraPosition',
      'duration',
      'focalLength',
      'shootingScale',
      'movement',
      'music',
      'dialog',
    ] as const)
      shot[field] = '无'
  }
  switch (source.kind) {
    case 'character':
      shot.postureList = [source.pose]
      shot.referenceImageList = [image(source.pose.imageUrl)]
      shot.sceneImageList = [image(source.pose.imageUrl)]
      break
    case 'library':
      shot.postureList = [source.pose]
      shot.referenceImageList = [image(source.pose.imageUrl)]
      break
    case 'pdf':
      shot.pdfUrl = source.url
      break
    case 'image':
      shot.referenceImageList = [image(source.url)]
      break
  }
  return shot
}

/** The case-sensitive extension of a file name with its dot ("" without one). */
const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

/** What the imports need of the open document. */
export interface ImportHost {
  groups(): ScriptGroup[] | null
  beginTime(): number
  /** The content changed in place: redraw and mark unsaved. */
  changed(): void
  /** Uploads one file with its progress dialog; the address, or null when it failed. */
  uploadFile(file: File): Promise<string | null>
}

/** The group menu's imports into one group and the group's lighting plan. */
export class StoryboardImports {
  /** The album upload under way, 0 to 1; null while none runs. */
  uploadProgress: number | null = null

  constructor(private readonly host: ImportHost) {
    makeObservable(this, { uploadProgress: observable, appendShots: action, clearLight: action })
  }

  private group(index: number): ScriptGroup | undefined {
    return this.host.groups()?.[index]
  }

  appendShots(index: number, sources: readonly ImportSource[]): void {
    const group = this.group(index)
    if (group === undefined) return
    group.scripts.push(...sources.map((source) => importedShot(source, this.host.beginTime())))
    this.host.changed()
  }

  /** The pose library's "保存": one shot per picked pose, in pick order. */
  importPostures(index: number, poses: readonly PostureGuideData[]): void {
    this.appendShots(
      index,
      poses.map((pose) => ({ kind: 'library', pose })),
    )
  }

  async importFromPdf(index: number): Promise<void> {
    const file = (await PickFile.pickWithLimit(['pdf']))?.[0]
    if (file === undefined) {
      ui.toast('未选择文件')
      return
    }
    if (extensionOf(file.name) !== '.pdf') {
      ui.toast('请选择PDF文件')
      return
    }
    const url = await this.host.uploadFile(file)
    if (url === null || url === '') {
      ui.toast('上传失败')
      return
    }
    this.appendShots(index, [{ kind: 'pdf', url }])
  }

  async importFromImages(index: number): Promise<void> {
    const uploader = new ImageUploader(MOST_IMAGES)
    const files: File[] = []
    const refused = await uploader.pickImage(files, { onlyImages: true })
    if (files.length === 0) {
      if (!refused) ui.toast('未选择图片')
      return
    }
    runInAction(() => (this.uploadProgress = 0))
    try {
      const uploaded = await UpdateContentServe.uploadContentImageAfterSelect(
        uploader,
        (progress) => runInAction(() => (this.uploadProgress = progress)),
        files,
      )
      runInAction(() => (this.uploadProgress = null))
      this.appendShots(
        index,
        uploaded.map((done) => ({ kind: 'image', url: done.compressedImageUrl })),
      )
    } finally {
      runInAction(() => (this.uploadProgress = null))
    }
  }

  /** A setup picked in the lighting list; true when it became the group's plan (the sheet then closes). */
  chooseLight(index: number, light: LightListData): boolean {
    const group = this.group(index)
    if (group === undefined) return false
    const presetId = light.unityPresetId ?? 0
    if (presetId <= 0) {
      ui.toast('该布光暂未关联可预览的Unity预设')
      return false
    }
    runInAction(() => {
      group.lightInfo = {
        lightId: light.id,
        title: light.title,
        coverUrl: light.coverUrl,
        unityPresetId: presetId,
      }
    })
    this.host.changed()
    return true
  }

  clearLight(index: number): void {
    const group = this.group(index)
    if (group === undefined) return
    group.lightInfo = null
    this.host.changed()
    ui.toast('已清空分组布光')
  }

  async previewLight(index: number): Promise<void> {
    const light = this.group(index)?.lightInfo
    if (light === null || light === undefined) return
    if (light.unityPresetId <= 0) {
      ui.toast('当前分组布光缺少可预览的Unity预设')
      return
    }
    const preset = await GetUnityInfoServe.getPresetById(light.unityPresetId)
    if (preset === null) {
      ui.toast('获取布光预设失败，请稍后重试')
      return
    }
    await SimpleRouteService.openUnityGame('light', light.lightId, preset)
  }
}
