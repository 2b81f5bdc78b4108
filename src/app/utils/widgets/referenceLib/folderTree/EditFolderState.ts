import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { storageFullText } from '@/platform/files/storageFull'
import type { FolderNode } from '@/app/models/library/FolderNode'
import type { FolderFields } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** What the editor needs outside itself; the panel gives the real ones, tests their own. */
export interface EditFolderPorts {
  updateFolderById(id: number, fields: FolderFields): Promise<number | null>
  /** The uploaded file's address, or null when the upload failed. */
  uploadFile(file: File): Promise<string | null>
  /** Whether a local file is at the path. */
  exists(path: string): Promise<boolean>
  /**
   * Compresses the picked cover and keeps a copy: its path, null when the phone had no room for it, or
   * throws when the copy cannot be made otherwise.
   */
  saveCover(picked: File, time: number): Promise<string | null>
  toast(text: string): void
  now(): number
}

export interface EditFolderArgs {
  folder: FolderNode | null
  parentFolderId?: number | null
  parentFolderLevel?: number | null
}

/** A picked cover the phone had no room to keep. */
export const COVER_NOT_KEPT_FULL = storageFullText('封面未能保存', '选择')

/** The highest credit price a shared folder may ask. */
export const MAX_CREDIT_COST = 99

function newFolder(parentId: number | null, parentLevel: number, now: number): FolderNode {
  return {
    id: 0,
    name: '',
    parentId,
    coverLocalPath: '',
    coverThumbPath: null,
    coverUrl: null,
    coverThumbUrl: null,
    createtime: now,
    updatetime: now,
    notes: null,
    folderLevel: parentLevel + 1,
    isOpen: false,
    sortType: 'star_desc',
    star: 0,
    creditCost: null,
    children: [],
  }
}

/** A typed credit price: digits only, else 0; capped at the highest price. */
export function creditCostOf(text: string): number {
  const value = /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
  return Math.min(value, MAX_CREDIT_COST)
}

/** One opening of the folder editor: the working folder, the typed texts and the submission. */
export class EditFolderState {
  readonly folder: FolderNode
  readonly title: string
  name: string
  notes: string
  /** The typed credit price. */
  readonly credit: TextEditingController
  isOpen: boolean
  /**
   * The cover picked in this editor and its kept copy, uploaded on submission while shared. Observed, as the
   * working folder is the caller's plain node and its fields notify nobody.
   */
  pickedCover: { file: File; path: string } | null = null
  submitting = false

  constructor(
    args: EditFolderArgs,
    private readonly ports: EditFolderPorts,
  ) {
    const parentId = args.parentFolderId ?? null
    if (args.folder === null && (args.parentFolderLevel === undefined || args.parentFolderLevel === null)) {
      throw new TypeError(
        `当 folderNode 为 null 时，parentFolderId 和 parentFolderLevel 不能为空：, parentFolderId: ${parentId}, parentFolderLevel: ${args.parentFolderLevel}`,
      )
    }
    this.folder = args.folder ?? newFolder(parentId, args.parentFolderLevel!, ports.now())
    this.title = args.folder !== null ? '编辑文件夹' : parentId !== null ? '新建子文件夹' : '新建同级文件夹'
    this.name = this.folder.name
    this.notes = this.folder.notes ?? ''
    this.credit = new TextEditingController(
      this.folder.creditCost === null ? '0' : String(this.folder.creditCost),
    )
    this.isOpen = this.folder.isOpen
    makeObservable(this, {
      name: observable,
      notes: observable,
      isOpen: observable,
      pickedCover: observableRef,
      coverChanged: computed,
      coverThumbPath: computed,
      submitting: observable,
      setName: action,
      setNotes: action,
      setOpen: action,
      setStar: action,
      pickCover: action,
    })
  }

  get coverChanged(): boolean {
    return this.pickedCover !== null
  }

  /** The local cover to show: the one picked here, else the folder's own. */
  get coverThumbPath(): string | null {
    return this.pickedCover?.path ?? this.folder.coverThumbPath
  }

  setName(text: string): void {
    this.name = text
    this.folder.name = text
  }

  setNotes(text: string): void {
    this.notes = text
    this.folder.notes = text
  }

  get creditText(): string {
    return this.credit.text
  }

  setOpen(open: boolean): void {
    this.isOpen = open
    this.folder.isOpen = open
  }

  setStar(star: number): void {
    this.folder.star = Math.max(0, Math.min(5, Math.round(star)))
  }

  /** Keeps a picked cover; nothing picked or a copy that cannot be made leaves the old cover. */
  async pickCover(picked: File | null): Promise<void> {
    const time = this.ports.now()
    if (picked === null) {
      this.ports.toast('未选择封面')
      return
    }
    let copy: string | null
    try {
      copy = await this.ports.saveCover(picked, time)
    } catch (error) {
      console.error('保存封面失败: ', error, error instanceof Error ? error.stack : '')
      this.ports.toast('保存封面失败')
      return
    }
    if (copy === null) {
      this.ports.toast(COVER_NOT_KEPT_FULL)
      return
    }
    action(() => {
      this.pickedCover = { file: picked, path: copy }
      this.folder.coverLocalPath = copy
      this.folder.coverThumbPath = copy
      this.folder.updatetime = time
    })()
  }

  /** Writes the folder; the saved folder when done, null when it failed (the editor stays open). */
  async submit(): Promise<FolderNode | null> {
    const { folder, ports } = this
    let coverUrl = folder.coverThumbUrl
    const picked = this.pickedCover
    if (this.isOpen && picked !== null) {
      if (await ports.exists(picked.path)) {
        const uploaded = await ports.uploadFile(picked.file)
        if (uploaded === null) {
          ports.toast('封面上传失败，请重试')
          return null
        }
        coverUrl = uploaded
      }
    }
    const id = await ports.updateFolderById(folder.id, {
      name: this.name,
      notes: this.notes,
      keywords: `${this.name},${this.notes}`,
      coverLocalPath: folder.coverLocalPath,
      coverThumbPath: folder.coverThumbPath,
      coverThumbUrl: coverUrl,
      coverUrl,
      star: folder.star,
      isOpen: this.isOpen,
      parentId: folder.parentId,
      folderLevel: folder.folderLevel,
      creditCost: this.isOpen ? creditCostOf(this.creditText) : 0,
    })
    if (id === null) {
      ports.toast('提交失败，请重试')
      return null
    }
    folder.id = id
    return folder
  }
}
