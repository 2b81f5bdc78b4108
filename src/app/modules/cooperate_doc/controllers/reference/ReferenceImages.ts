import type { PixelSize } from '@/platform/image/ImageHeader'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ui } from '@/app/services/ui/UiPort'
import {
  REFERENCE_NOT_KEPT_FULL,
  ReferencePictures,
} from '@/app/utils/widgets/cooperateDoc/autoUpload/referencePictures'

/** One pick of the title bar. */
const MOST_PICKED = 20

export interface ReferenceImagesHost {
  /** The content's picture list, made when the content has none; null without content. */
  images(): AutoUploadImageModel[] | null
  changed(): void
}

export interface ReferencePickPorts {
  /** The picked pictures; null when the pick refused what was chosen, its toast saying why. */
  pick(most: number): Promise<File[] | null>
  /** Its path on the device; null when the phone had no room for it. */
  keep(file: File): Promise<string | null>
  headerSize(file: File): Promise<PixelSize>
}

const devicePorts: ReferencePickPorts = {
  pick: async (most) => {
    const files: File[] = []
    const refused = await new ImageUploader(most).pickImage(files, { onlyImages: true })
    return files.length === 0 && refused ? null : files
  },
  keep: (file) => ReferencePictures.keep(file),
  headerSize: (file) => ReferencePictures.headerSize(file),
}

/**
 * "灵感参考": picked pictures join the list at once as local entries, which their cells upload and report back.
 * The list in the content is the only store; it is saved with the content.
 */
export class ReferenceImages {
  constructor(
    private readonly host: ReferenceImagesHost,
    private readonly ports: ReferencePickPorts = devicePorts,
  ) {}

  async pick(): Promise<void> {
    const files = await this.ports.pick(MOST_PICKED)
    if (files === null) return
    if (files.length === 0) {
      ui.toast('未选择图片')
      return
    }
    const entries: AutoUploadImageModel[] = []
    for (const file of files) {
      try {
        const loadPath = await this.ports.keep(file)
        if (loadPath === null) {
          // The ones kept so far join; the phone has no room for the rest either.
          ui.toast(REFERENCE_NOT_KEPT_FULL)
          break
        }
        entries.push({ imageUrl: null, loadPath, hasUploaded: false, ...(await this.ports.headerSize(file)) })
      } catch (error) {
        LoggerManager.error(`参考图保存失败：${String(error)}`)
      }
    }
    this.host.images()?.push(...entries)
    this.host.changed()
  }

  uploaded(index: number, model: AutoUploadImageModel): void {
    const images = this.host.images()
    if (images === null || index >= images.length) return
    images[index] = model
    this.host.changed()
  }

  remove(index: number): void {
    this.host.images()?.splice(index, 1)
    this.host.changed()
  }
}
