import { Overlay } from '@/platform/overlay/Overlay'
import type { CropRatio } from './cropFrame'
import { ImageCropper } from './ImageCropper'

/** The picture's own ratio and the usual ones; the frame starts square. */
export const CROP_PRESETS: readonly CropRatio[] = [
  { label: '原始比例', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
]

/** The application's cropper over everything. */
export const ImageCropService = {
  /** The cropped picture as a JPEG file, or null when the user cancels or the picture cannot be read. */
  async cropImage(file: File, ratios: readonly CropRatio[] = CROP_PRESETS): Promise<File | null> {
    const result = await Overlay.showDialog<File | null>(
      (close) => <ImageCropper file={file} ratios={ratios} onDone={close} />,
      // A back press cancels, as the cropper's ✕ does.
      { dismissible: false, backCloses: true },
    )
    return result ?? null
  },
}
