import { action, makeObservable, observable, observableRef } from 'mobx'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import type { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import {
  saveImageTags,
  updateImageExtras,
  type ImageEditLibrary,
  type LibraryImageList,
} from '../imageInfo/imageEdits'
import { generateKeywords } from './detailsFormat'

const SAVE_DELAY_MS = 500

/** The three texts the sheet edits, by their labels. */
export type EditedText = '名称' | '说明' | '原作者信息'

export interface DetailsSheetArgs {
  list: LibraryImageList
  startIndex: number
  controller: LibraryImageInfoController
  library: ImageEditLibrary
  onNameChanged?: (name: string) => void
  onTagsChanged?: (tags: LibraryTag[]) => void
  onStarChanged?: (star: number) => void
}

interface WaitingSave {
  timer: TimerHandle
  run: () => Promise<void>
}

const clampTo = (index: number, length: number) => Math.min(Math.max(index, 0), Math.max(length - 1, 0))

/** The details sheet of the grid's images: the position it follows, its edit texts and their saves. */
export class DetailsSheetState {
  position: number
  previous: number
  direction: 1 | -1 = 1
  texts: Record<EditedText, string> = { 名称: '', 说明: '', 原作者信息: '' }
  private readonly waiting = new Map<string, WaitingSave>()
  private readonly stopListening: () => void

  constructor(private readonly args: DetailsSheetArgs) {
    this.position = clampTo(args.startIndex, args.list.images.length)
    this.previous = this.position
    this.fillTexts()
    makeObservable<DetailsSheetState, 'follow'>(this, {
      position: observable,
      previous: observable,
      direction: observable,
      texts: observableRef,
      follow: action,
      setText: action,
    })
    this.stopListening = args.controller.listen((index) => this.follow(index))
  }

  get item(): ExtendedLibImage | undefined {
    return this.args.list.images[this.position]
  }

  get images(): readonly ExtendedLibImage[] {
    return this.args.list.images
  }

  get length(): number {
    return this.args.list.images.length
  }

  /** After the first frame: the pager shows the sheet's image too. */
  start(): void {
    this.args.controller.jumpTo(this.position, this.length)
  }

  /** A thumbnail tapped: its highlight flips, the others lose theirs, and both views move to it. */
  pick(index: number): void {
    this.args.list.selectSingle(index)
    this.args.controller.jumpTo(index, this.length)
  }

  private follow(index: number | null): void {
    const next = clampTo(index ?? 0, this.length)
    this.previous = this.position
    this.direction = next < this.position ? -1 : 1
    this.position = next
    this.fillTexts()
  }

  private fillTexts(): void {
    const image = this.item?.imageWithExtras.image
    this.texts = { 名称: image?.name ?? '', 说明: image?.notes ?? '', 原作者信息: image?.authorName ?? '' }
  }

  /** A keystroke: the field's save waits 500 ms after the last one. */
  setText(field: EditedText, text: string): void {
    this.texts = { ...this.texts, [field]: text }
    const item = this.item
    if (item === undefined) return
    const key = `${this.position}:${field}`
    const old = this.waiting.get(key)
    if (old !== undefined) Timers.cancel(old.timer)
    const run = () => this.saveText(item, field, text)
    const timer = Timers.after(SAVE_DELAY_MS, () => {
      this.waiting.delete(key)
      void run()
    })
    this.waiting.set(key, { timer, run })
  }

  /** The keyboard's done action: the field's waiting save runs now. */
  finishText(field: EditedText): Promise<void> {
    return this.runWaiting(`${this.position}:${field}`)
  }

  private async runWaiting(key: string): Promise<void> {
    const save = this.waiting.get(key)
    if (save === undefined) return
    Timers.cancel(save.timer)
    this.waiting.delete(key)
    await save.run()
  }

  /**
   * Writes the text with keywords of the image's texts and tags as shown now, and keeps the shown item in
   * step with what was stored, so a later save of another field keeps this one in its keywords.
   */
  private async saveText(item: ExtendedLibImage, field: EditedText, text: string): Promise<void> {
    const id = item.imageWithExtras.image.id
    const shown = this.args.list.images.find((other) => other.imageWithExtras.image.id === id) ?? item
    const { image, tags } = shown.imageWithExtras
    const fields =
      field === '名称' ? { name: text } : field === '说明' ? { notes: text } : { authorName: text }
    const next = { ...image, ...fields }
    const keywords = generateKeywords(
      next.name,
      tags.map((tag) => tag.name),
      next.notes,
      next.authorName,
    )
    await this.args.library.updateImageById(id, { ...fields, keywords })
    updateImageExtras(this.args.list, id, (e) => ({ ...e, image: { ...e.image, ...fields, keywords } }))
    if (field === '名称') this.args.onNameChanged?.(text)
  }

  /** The end of a rating gesture; the pager hears of it even when the write fails. */
  async rate(star: number): Promise<void> {
    const item = this.item
    if (item === undefined) return
    const id = item.imageWithExtras.image.id
    const saved = await this.args.library.updateImageById(id, { star })
    if (saved !== null) updateImageExtras(this.args.list, id, (e) => ({ ...e, image: { ...e.image, star } }))
    this.args.onStarChanged?.(star)
  }

  /** The tag selector's new list replaces the image's tags. */
  async saveTags(tags: LibraryTag[]): Promise<void> {
    const item = this.item
    if (item === undefined) return
    await saveImageTags(this.args.library, this.args.list, item.imageWithExtras.image.id, tags)
    this.args.onTagsChanged?.(tags)
  }

  /** The sheet closes: it stops following, and every waiting text is saved at once rather than lost. */
  async close(): Promise<void> {
    this.stopListening()
    await Promise.all([...this.waiting.keys()].map((key) => this.runWaiting(key)))
  }
}
