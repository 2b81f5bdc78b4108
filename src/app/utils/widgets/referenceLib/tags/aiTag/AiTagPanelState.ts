import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { ImageTags } from '@/app/services/ai/DoubaoService'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import type { TargetType } from '@/app/helpers/route/TargetType'
import { Timers } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ExtendedLibImage } from '../../imageGrid/FolderImagesController'

/** Image id → the library tags found for it. */
export type TagsByImage = ReadonlyMap<number, readonly LibraryTag[]>

export interface AiTagPorts {
  /** A public address of a small copy of the picture, or null. */
  analyzeUrl(image: LibraryImage): Promise<string | null>
  getImageTags(urls: readonly string[], targetId: number, targetType: TargetType): Promise<ImageTags | null>
  library: Pick<ReferenceLibDBService, 'updateImageById' | 'createTags'>
}

/** What a run ends in, for the panel: nothing recognised keeps it open; otherwise the caller gets the tags. */
export type AiRunOutcome =
  { kind: 'busy' } | { kind: 'failed' } | { kind: 'nothing' } | { kind: 'tags'; tags: TagsByImage }

const PAUSE_MS = 200
const CLOSE_DELAY_MS = 600
const NOTHING_FOUND_MS = 4000

/** The AI tagging of a batch of library images: one request at a time, a log of every step. */
export class AiTagPanelState {
  /** One mark per image: its tagging has ended in some run, whatever the outcome. */
  processed: boolean[]
  logLines: string[] = []
  isRunning = false
  private tagNamesByImage = new Map<number, string[]>()
  private tagsByImage = new Map<number, LibraryTag[]>()
  private images: readonly ExtendedLibImage[]

  constructor(
    images: readonly ExtendedLibImage[],
    private readonly ports: AiTagPorts,
  ) {
    this.images = images
    this.processed = images.map(() => false)
    makeObservable<AiTagPanelState, 'addLog' | 'markDone'>(this, {
      processed: observableRef,
      logLines: observableRef,
      isRunning: observable,
      setImages: action,
      addLog: action,
      markDone: action,
    })
  }

  /** A list of another length starts over with fresh marks. */
  setImages(images: readonly ExtendedLibImage[]): void {
    if (images.length !== this.images.length) this.processed = images.map(() => false)
    this.images = images
  }

  /**
   * "确认": one run; tags found go to `onComplete` (not awaited, its errors ignored) and the panel closes
   * 600 ms later, while nothing found keeps it open with a notice.
   */
  async confirm(onComplete: (tags: TagsByImage) => unknown, close: () => void): Promise<void> {
    const outcome = await this.run()
    if (outcome.kind === 'nothing') {
      Overlay.showSnackbar({
        title: '处理完成，但未识别到任何标签。',
        message: null,
        durationMs: NOTHING_FOUND_MS,
      })
    }
    if (outcome.kind !== 'tags') return
    try {
      void Promise.resolve(onComplete(outcome.tags)).catch(() => {})
    } catch {
      // The caller's failure is its own; the panel still closes.
    }
    await Timers.sleep(CLOSE_DELAY_MS)
    close()
  }

  /** Works through every image; a press while a run goes on does nothing. */
  async run(): Promise<AiRunOutcome> {
    if (this.isRunning) return { kind: 'busy' }
    runInAction(() => {
      this.isRunning = true
      this.logLines = []
    })
    this.tagNamesByImage = new Map()
    this.tagsByImage = new Map()
    try {
      for (const [index, item] of this.images.entries())
        await this.processOne(index, item.imageWithExtras.image)
      this.addLog('所有图片处理完成。')
      if (this.tagNamesByImage.size === 0) {
        this.addLog('未识别到任何标签。处理结束。')
        return { kind: 'nothing' }
      }
      await this.createTagsFromResults()
      return { kind: 'tags', tags: new Map(this.tagsByImage) }
    } catch (error) {
      this.addLog(`处理过程中发生错误：${String(error)}`)
      return { kind: 'failed' }
    } finally {
      runInAction(() => (this.isRunning = false))
    }
  }

  private async processOne(index: number, image: LibraryImage): Promise<void> {
    const n = index + 1
    this.addLog(`开始处理第 ${n} 张图片...`)
    try {
      const url = await this.ports.analyzeUrl(image)
      if (url === null) {
        this.addLog(`第 ${n} 张：获取图片缩略图失败，无法进行智能识别。`)
        this.markDone(index)
        return
      }
      this.addLog(`第 ${n} 张：获取缩略图成功，开始识别...`)
      const answer = await this.ports.getImageTags([url], image.id, 'referenceLibrary')
      const names = answer?.get(url)
      if (names !== undefined && names.length === 0) {
        this.addLog(`第 ${n} 张：未识别到标签或返回为空。`)
      } else {
        this.addLog(`第 ${n} 张：识别完成，找到 ${names?.length ?? 0} 个标签。`)
        this.tagNamesByImage.set(image.id, [...(names ?? [])])
        void this.ports.library.updateImageById(image.id, {})
      }
      this.markDone(index)
    } catch (error) {
      this.addLog(`第 ${n} 张：处理出错：${String(error)}`)
      this.markDone(index)
    }
    await Timers.sleep(PAUSE_MS)
  }

  /** Turns the names found into library tags (made when missing), per image in its own order. */
  private async createTagsFromResults(): Promise<void> {
    this.addLog('开始将识别结果写入本地标签库...')
    this.tagsByImage = new Map()
    const names = distinctNames([...this.tagNamesByImage.values()].flat())
    if (names.length === 0) {
      this.addLog('没有有效的标签名可写入。')
      return
    }
    this.addLog(`共生成 ${names.length} 个不同标签名：${names.join(', ')}。`)
    try {
      this.addLog(' 创建/获取标签...')
      const rows = (await this.ports.library.createTags(names, 1)) ?? []
      if (rows.length === 0) this.addLog('创建标签未返回任何记录。')
      const byName = new Map(rows.map((tag) => [tag.name, tag]))
      for (const [imageId, found] of this.tagNamesByImage) {
        const tags = found.flatMap((name) => byName.get(name.trim()) ?? [])
        this.tagsByImage.set(imageId, tags)
      }
      this.addLog(`标签写入完成，共写入 ${byName.size} 个标签记录。`)
    } catch (error) {
      this.addLog(`合并写入标签过程中发生错误：${String(error)}`)
      for (const imageId of this.tagNamesByImage.keys())
        if (!this.tagsByImage.has(imageId)) this.tagsByImage.set(imageId, [])
    }
  }

  private addLog(line: string): void {
    this.logLines = [...this.logLines, line]
  }

  private markDone(index: number): void {
    this.processed = this.processed.map((done, i) => done || i === index)
  }
}

/** Trimmed, non-empty, each exact name once, in order of first appearance. */
export function distinctNames(names: readonly string[]): string[] {
  return [...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))]
}
