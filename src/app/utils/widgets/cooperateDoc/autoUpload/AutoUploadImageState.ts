import { action, makeObservable, observable } from 'mobx'
import type { PixelSize } from '@/platform/image/ImageHeader'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ui } from '@/app/services/ui/UiPort'
import { REFERENCE_NOT_KEPT_FULL, ReferencePictures } from './referencePictures'

/** What a cell needs of the device and the object storage. */
export interface AutoUploadPorts {
  read(path: string): Promise<File | null>
  /** The public address, or "" after a failure the uploader has already told. */
  upload(file: File, onProgress: (sent: number, total: number) => void): Promise<string>
  decodedSize(file: File): Promise<PixelSize | null>
  headerSize(file: File): Promise<PixelSize>
  /** One picture, or none; null when the pick refused what was chosen, its toast saying why. */
  pick(): Promise<File[] | null>
  /** Its path on the device; null when the phone had no room for it. */
  keep(file: File): Promise<string | null>
}

function devicePorts(): AutoUploadPorts {
  const uploader = new ImageUploader(1)
  return {
    read: (path) => ReferencePictures.read(path),
    upload: (file, onProgress) => uploader.uploadCompressedImage(file, onProgress),
    decodedSize: (file) => ReferencePictures.decodedSize(file),
    headerSize: (file) => ReferencePictures.headerSize(file),
    pick: async () => {
      const files: File[] = []
      const refused = await uploader.pickImage(files, { onlyImages: true })
      return files.length === 0 && refused ? null : files
    },
    keep: (file) => ReferencePictures.keep(file),
  }
}

/**
 * One reference picture's cell: it uploads its own local file once it is first shown, shows progress while
 * either upload runs, and reports the uploaded entry. A failed upload is not reported, so the entry stays
 * pending and its cell uploads it when next shown. Nothing is reported once the cell is gone.
 */
export class AutoUploadImageState {
  isUploading = false
  progress = 0
  /** The address shown; empty while only the local file is there. */
  imageUrl: string
  pickedFiles: File[] = []
  private shown = false
  private running = false

  constructor(
    private model: AutoUploadImageModel,
    private onUploaded: (model: AutoUploadImageModel) => void,
    private readonly ports: AutoUploadPorts = devicePorts(),
  ) {
    this.imageUrl = model.imageUrl ?? ''
    if (!model.hasUploaded) this.isUploading = true
    makeObservable<AutoUploadImageState, 'setProgress' | 'finish'>(this, {
      isUploading: observable,
      progress: observable,
      imageUrl: observable,
      takeModel: action,
      setProgress: action,
      finish: action,
    })
  }

  get entry(): AutoUploadImageModel {
    return this.model
  }

  /** The owner's newer entry; only a changed address replaces the shown one. */
  takeModel(model: AutoUploadImageModel, onUploaded: (model: AutoUploadImageModel) => void): void {
    if (model.imageUrl !== this.model.imageUrl) this.imageUrl = model.imageUrl ?? ''
    this.model = model
    this.onUploaded = onUploaded
  }

  /** The cell is on screen (again: a remount finds its upload still running and keeps it). */
  show(): void {
    this.shown = true
  }

  dispose(): void {
    this.shown = false
  }

  /** The first upload, once per cell; its result counts only while the cell is shown. */
  async uploadImage(): Promise<void> {
    if (this.model.hasUploaded || this.running) return
    this.running = true
    try {
      await this.uploadOnce(this.model)
    } finally {
      this.running = false
    }
  }

  private async uploadOnce(entry: AutoUploadImageModel): Promise<void> {
    const file = await this.ports.read(entry.loadPath)
    if (file === null) {
      this.finish(null)
      return
    }
    const url = await this.ports.upload(file, (sent, total) => this.setProgress(sent, total))
    if (!this.shown) return
    if (url === '') {
      this.finish(null)
      return
    }
    const size = await this.ports.decodedSize(file)
    if (!this.shown) return
    if (size === null) {
      this.finish(null)
      return
    }
    this.finish(url)
    this.onUploaded({ imageUrl: url, loadPath: entry.loadPath, hasUploaded: true, ...size })
  }

  /** A cell without an address: a new picture in its place. */
  async pickAndUploadImage(): Promise<void> {
    const files = await this.ports.pick()
    this.pickedFiles = files ?? []
    const file = files?.[0]
    if (file === undefined) {
      if (files !== null) ui.toast('未选择图片')
      return
    }
    const loadPath = await this.ports.keep(file)
    if (loadPath === null) {
      ui.toast(REFERENCE_NOT_KEPT_FULL)
      return
    }
    const url = await this.ports.upload(file, (sent, total) => this.setProgress(sent, total))
    if (!this.shown) return
    if (url === '') {
      this.finish(null)
      return
    }
    const size = await this.ports.headerSize(file)
    this.finish(url)
    this.onUploaded({ imageUrl: url, loadPath, hasUploaded: true, ...size })
  }

  private setProgress(sent: number, total: number): void {
    this.isUploading = true
    this.progress = total > 0 ? sent / total : 0
  }

  /** The upload returned: its address shown when there is one. */
  private finish(url: string | null): void {
    this.isUploading = false
    if (url !== null) this.imageUrl = url
  }
}
