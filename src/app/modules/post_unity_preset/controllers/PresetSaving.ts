import { action, makeObservable, observable, observableRef } from 'mobx'
import { readSceneInt } from '@/app/models/unity/UnityPresetSourceModel'
import type { UnityPresetSyncTask } from '@/app/models/unity/UnityPresetSyncTask'
import type {
  UnityPresetSyncUploadPayload,
  UnityPresetSyncUploadResult,
} from '@/app/models/unity/UnityPresetSyncModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateUnityServe } from '@/app/services/updateInfo/UpdateUnityServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { AppFiles } from '@/platform/files/AppFiles'

/** The stages of a save attempt. */
export type PresetSaveStage =
  | 'idle'
  | 'preparing'
  | 'uploading'
  | 'syncingAssets'
  | 'savingPreset'
  | 'savingRelation'
  | 'success'
  | 'failed'

/** A failed step of a save, with the message the user sees. */
export class PresetSaveError extends Error {}

/** Bytes of each file uploaded in this attempt, by the task's local key. */
export type UploadFileSizes = Map<string, number>

export const taskLocalKey = (task: UnityPresetSyncTask) => `${task.assetType}|${task.localPath}`

/** The file name of a path written with either slash. */
export function presetFileName(path: string): string {
  const normalized = path.replaceAll('\\', '/')
  return normalized.slice(normalized.lastIndexOf('/') + 1)
}

/** The source's own extension, else the text after the last dot of its path or address, lower-cased. */
export function resolveAssetFormat(task: UnityPresetSyncTask): string {
  const source = task.primaryReference.source
  if (source.extension !== '') return source.extension.toLowerCase()
  const address = (source.localPath.trim() || source.url).trim()
  const dot = address.lastIndexOf('.')
  return dot < 0 || dot === address.length - 1 ? '' : address.slice(dot + 1).toLowerCase()
}

const sizeOf = (sizes: UploadFileSizes, task: UnityPresetSyncTask) =>
  sizes.get(taskLocalKey(task)) ?? readSceneInt(task.primaryReference.source.json.size)

/** The sum of the tasks' sizes above 0, else the edited preset's own size. */
export function resolvePresetAssetSize(
  sizes: UploadFileSizes,
  tasks: readonly UnityPresetSyncTask[],
  initialAssetSize: number,
): number {
  const known = tasks.map((task) => sizeOf(sizes, task)).filter((size) => size > 0)
  return known.length === 0 ? initialAssetSize : known.reduce((sum, size) => sum + size, 0)
}

const blankToUndefined = (text: string) => (text.trim() === '' ? undefined : text.trim())

function payloadOf(task: UnityPresetSyncTask, sizes: UploadFileSizes): UnityPresetSyncUploadPayload {
  const reference = task.primaryReference
  const { source } = reference
  const syncKey = source.buildRemoteSyncKey(task.assetType)
  if (syncKey === null) throw new PresetSaveError(`${task.assetType} 缺少链接，无法同步资产`)
  const uploaded = sizes.has(taskLocalKey(task))
  const size = sizeOf(sizes, task)
  return {
    syncKey,
    assetType: task.assetType,
    url: source.url,
    localPath: uploaded ? task.localPath : undefined,
    name: blankToUndefined(reference.title),
    note: blankToUndefined(reference.notes),
    coverUrl: blankToUndefined(reference.coverUrl),
    transform: reference.transformJson ?? undefined,
    size: size >= 1 ? size : undefined,
    brand: blankToUndefined(source.brand),
    price: source.price > 0 ? source.price : undefined,
    userId: ConstantUserId.value,
    isDynamic: task.assetType === 'Pose' ? reference.isDynamic : undefined,
    isHandheld:
      task.assetType === 'Handheld' ? true : task.assetType === 'Prop' ? source.isHandheld : undefined,
    format: resolveAssetFormat(task),
  }
}

/**
 * One save attempt of the preset page as the page shows it (stage, progress, log lines, busy flags), and its
 * two cloud steps: the phone-only files uploaded, then the asset records made for what has no record yet.
 */
export class PresetSaving {
  saveStage: PresetSaveStage = 'idle'
  savingProgress = 0
  uploadLogs: string[] = []
  isUploading = false
  isSaving = false

  constructor() {
    makeObservable(this, {
      saveStage: observable,
      savingProgress: observable,
      uploadLogs: observableRef,
      isUploading: observable,
      isSaving: observable,
      beginSaving: action,
      updateSavingProgress: action,
      appendUploadLog: action,
      finishSavingWithFailure: action,
    })
  }

  get isBusy(): boolean {
    return this.isUploading || this.isSaving
  }

  beginSaving(): void {
    this.isUploading = false
    this.isSaving = false
    this.savingProgress = 0
    this.uploadLogs = []
    this.saveStage = 'preparing'
    this.appendUploadLog('开始检查预设内容')
  }

  updateSavingProgress(stage: PresetSaveStage, progress: number, log?: string): void {
    this.saveStage = stage
    this.savingProgress = Math.min(1, Math.max(0, progress))
    this.isUploading = stage === 'uploading' || stage === 'syncingAssets'
    this.isSaving = stage === 'savingPreset' || stage === 'savingRelation'
    if (log !== undefined) this.appendUploadLog(log)
  }

  /** Blank lines and a repeat of the last line are left out. */
  appendUploadLog(text: string): void {
    if (text.trim() === '' || this.uploadLogs.at(-1) === text) return
    this.uploadLogs = [...this.uploadLogs, text]
  }

  finishSavingWithFailure(message: string): void {
    this.saveStage = 'failed'
    this.isUploading = false
    this.isSaving = false
    this.appendUploadLog(`保存失败：${message}`)
    showCustomToast(message)
  }

  /** Every file to upload must lie in the documents; nothing is uploaded otherwise. */
  async collectUploadFileSizes(sizes: UploadFileSizes, tasks: readonly UnityPresetSyncTask[]): Promise<void> {
    for (const task of tasks.filter((t) => t.needsUpload)) {
      const path = task.localPath.trim()
      if (path === '') throw new PresetSaveError(`${task.assetType} 资源缺少本地路径，无法上传`)
      // Only the app's own documents are read: a path from another user's scene finds nothing there.
      const stat = await AppFiles.stat(path)
      if (stat === null) throw new PresetSaveError(`本地文件不存在：${presetFileName(path)}`)
      sizes.set(taskLocalKey(task), stat.size)
    }
  }

  /** All at once; the first failure fails the step once every upload has ended. */
  async uploadLocalFiles(sizes: UploadFileSizes, tasks: readonly UnityPresetSyncTask[]): Promise<void> {
    const uploads = tasks.filter((t) => t.needsUpload)
    if (uploads.length === 0) {
      this.updateSavingProgress('uploading', 0.6, '无需上传新资源')
      return
    }
    this.updateSavingProgress('uploading', 0.12, '开始上传本地资源')
    const total = uploads.reduce((sum, task) => sum + (sizes.get(taskLocalKey(task)) ?? 0), 0)
    const sent = new Map<string, number>()
    const report = (task: UnityPresetSyncTask, bytes: number, of: number) => {
      sent.set(taskLocalKey(task), Math.min(bytes, of))
      const done = [...sent.values()].reduce((sum, n) => sum + n, 0)
      const fraction = total === 0 ? 1 : Math.min(1, Math.max(0, done / total))
      this.updateSavingProgress('uploading', 0.1 + 0.5 * fraction)
    }
    const results = await Promise.allSettled(
      uploads.map(async (task) => {
        this.appendUploadLog(`上传 ${task.assetType}：${presetFileName(task.localPath)}`)
        const file = await AppFiles.readFile(task.localPath.trim())
        const url =
          file === null ? null : await ImageUploader.uploadFile(file, (b, of) => report(task, b, of))
        if (url === null || url.trim() === '')
          throw new PresetSaveError(`${task.assetType} 上传失败，请稍后重试`)
        task.applyUploadedUrl(url.trim())
        this.appendUploadLog(`${task.assetType} 上传完成`)
      }),
    )
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed !== undefined) throw failed.reason
    this.updateSavingProgress('uploading', 0.6, '本地资源上传完成')
  }

  /** One request for every address without a record; each made record goes into every use. */
  async syncAssets(sizes: UploadFileSizes, tasks: readonly UnityPresetSyncTask[]): Promise<void> {
    const pending = tasks.filter((t) => t.needsAssetSync)
    if (pending.length === 0) {
      this.updateSavingProgress('syncingAssets', 0.85, '无需创建新的资产记录')
      return
    }
    this.updateSavingProgress('syncingAssets', 0.66, '开始创建资产条目')
    const payloads = pending.map((task) => payloadOf(task, sizes))
    const results = await UpdateUnityServe.syncPresetAssets(payloads)
    if (results === null) throw new PresetSaveError('资产同步失败，请稍后重试')
    const byKey = new Map<string, UnityPresetSyncUploadResult>(results.map((r) => [r.syncKey, r]))
    pending.forEach((task, n) => {
      const made = byKey.get(payloads[n]!.syncKey)
      if (made === undefined || made.assetId < 1)
        throw new PresetSaveError(`${task.assetType} 的资产记录创建失败`)
      task.applySyncedAsset(made.assetId, made.url.trim())
      this.appendUploadLog(`${task.assetType} 资产记录已创建`)
    })
    this.updateSavingProgress('syncingAssets', 0.85, '资产条目创建完成')
  }
}
