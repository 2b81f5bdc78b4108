import { FilePicker, isUntyped } from '@/platform/picker/FilePicker'
import { readHeifFormat, readImageHeader } from '@/platform/image/ImageHeader'
import { Timers } from '@/platform/clock/Clock'
import type { BGUploadDataModel } from '@/app/models/upload/BGUploadDataModel'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { ui } from '@/app/services/ui/UiPort'

/** Inclusive. */
export const MAX_IMAGE_BYTES = 1073741824
export const MAX_VIDEO_BYTES = 104857600
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp'])
/**
 * Formats the app does not take: browsers cannot draw HEIC and HEIF, and an AVIF's size and type are read by
 * nothing the uploads use, so it would be stored as a picture of no size and no type.
 */
const UNTAKEN_EXTENSIONS: ReadonlySet<string> = new Set(['heic', 'heif', 'avif'])
/** Lets the chooser's page settle before the picked files are handled. */
const AFTER_PICKER_MS = 300
const PICK_FAILED = '选择图片失败: '

/** The extension of a file's name in lower case; '' without one. */
function extensionOf(file: File): string {
  const dot = file.name.lastIndexOf('.')
  return dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : ''
}

/** Whether the file is an image the uploads accept, by the extension of its name in any case. */
export function isAcceptedImage(file: File): boolean {
  return IMAGE_EXTENSIONS.has(extensionOf(file))
}

const NOT_A_PICTURE = '仅支持图片，已为您自动跳过其他文件'

/**
 * Whether a picked picture is of a format the app does not take (HEIC, HEIF, AVIF), told by its first bytes
 * whatever its name, or by its name's extension; it is then refused with a toast naming the format. Every
 * picker road asks this.
 */
export async function refusedAsUndrawable(file: File): Promise<boolean> {
  const extension = extensionOf(file)
  const format =
    (await readHeifFormat(file)) ?? (UNTAKEN_EXTENSIONS.has(extension) ? extension.toUpperCase() : null)
  if (format === null) return false
  ui.toast(`暂不支持${format}格式的图片，请换用JPG或PNG格式`)
  return true
}

/**
 * `refusedAsUndrawable` for the roads that take a picture straight from the chooser: a file it handed over with
 * neither a type nor an extension (a desktop chooser's "all files") is also refused, as no picture, unless its
 * bytes are one.
 */
export async function refusedFromPictureChooser(file: File): Promise<boolean> {
  if (await refusedAsUndrawable(file)) return true
  if (!isUntyped(file) || (await readImageHeader(file)) !== null) return false
  ui.toast(NOT_A_PICTURE)
  return true
}

/** The size and type checks of every image pick, each refusal with its toast. */
export async function acceptPickedImage(file: File): Promise<boolean> {
  if (file.size > MAX_IMAGE_BYTES) {
    ui.toast('图片大小超过1G，已为您自动跳过')
    return false
  }
  if (await refusedAsUndrawable(file)) return false
  if (!isAcceptedImage(file)) {
    ui.toast(NOT_A_PICTURE)
    return false
  }
  return true
}

/** A picked file's gallery identity on the web, where a chosen file is its own gallery entry. */
export function assetIdOf(file: File): string {
  return `${file.name}:${file.size}:${file.lastModified}`
}

/** A single pick when `maxCount` is 1 or less (the chooser then takes one file at once). */
function pickLimit(maxCount: number, most: number): number {
  return maxCount <= 1 ? Math.min(1, most) : most
}

/**
 * Appends each accepted image of one pick to `files`. True when a chosen file was refused, its toast saying
 * why: a caller's own "nothing picked" toast would then cover the reason, so it shows none.
 */
export async function pickImage(
  maxCount: number,
  files: File[],
  options: { onlyImages?: boolean } = {},
): Promise<boolean> {
  let refused = false
  try {
    if (!(await PermissionServe.checkStoragePermission())) return false
    // Every chosen file comes back, so that each one skipped is told by its toast.
    const chosen = await FilePicker.pickMedia(
      options.onlyImages === true ? 'image' : 'imageOrVideo',
      maxCount,
      { withOthers: true },
    )
    await Timers.sleep(AFTER_PICKER_MS)
    for (const file of chosen) {
      if (await acceptPickedImage(file)) files.push(file)
      else refused = true
    }
  } catch (error) {
    LoggerManager.error(PICK_FAILED + String(error))
  }
  return refused
}

/**
 * The order photo pick: each accepted image, while `files` holds fewer than `maxCount`, goes to `files`,
 * to `memory` and, as a waiting background upload, to `backgroundUploads`. The assets accepted now; the
 * memory unchanged when nothing was picked; [] on refusal or error.
 */
export async function pickImageWithMemory(
  maxCount: number,
  backgroundUploads: BGUploadDataModel[],
  orderId: number,
  files: File[],
  memory: File[],
): Promise<File[]> {
  try {
    if (!(await PermissionServe.checkStoragePermission())) return []
    const room = maxCount - files.length
    const chosen = room > 0 ? await FilePicker.pickMedia('imageOrVideo', pickLimit(maxCount, room)) : []
    await Timers.sleep(AFTER_PICKER_MS)
    if (chosen.length === 0) return memory
    const accepted: File[] = []
    for (const file of chosen) {
      if (!(await acceptPickedImage(file)) || files.length >= maxCount) continue
      files.push(file)
      memory.push(file)
      backgroundUploads.push({
        AssetId: assetIdOf(file),
        FilePath: file.name,
        OrderId: orderId,
        Name: file.name,
      })
      accepted.push(file)
    }
    return accepted
  } catch (error) {
    LoggerManager.error(PICK_FAILED + String(error))
    return []
  }
}

/**
 * Up to `most` images in `files` in all; each accepted one also goes to `memory`. The assets accepted
 * now; [] on refusal, error, or when `files` is already full (the chooser is then not opened).
 */
export async function pickGoodsHeaderImgWithMemory(
  maxCount: number,
  most: number,
  files: File[],
  memory: File[],
): Promise<File[]> {
  try {
    if (!(await PermissionServe.checkStoragePermission())) return []
    const room = most - files.length
    if (room <= 0) return []
    const accepted: File[] = []
    for (const file of await FilePicker.pickImages(pickLimit(maxCount, room))) {
      if (!(await acceptPickedImage(file)) || files.length >= most) continue
      files.push(file)
      memory.push(file)
      accepted.push(file)
    }
    return accepted
  } catch (error) {
    LoggerManager.error(PICK_FAILED + String(error))
    return []
  }
}

/**
 * One video of at most 100 MiB, added only while `files` is empty; `selected` is the uploader's memory,
 * forgotten on every pick and holding what this pick added. Answers `files` ([] on refusal or error).
 */
export async function pickFile(selected: File[], files: File[]): Promise<File[]> {
  try {
    if (!(await PermissionServe.checkStoragePermission())) return []
    const chosen = await FilePicker.pickMedia('video', 1)
    selected.length = 0
    for (const file of chosen) {
      if (file.size > MAX_VIDEO_BYTES) {
        ui.toast('图片大小超过100MB，已为您自动跳过')
        continue
      }
      if (files.length > 0) continue
      files.push(file)
      selected.push(file)
    }
    return files
  } catch (error) {
    LoggerManager.error(PICK_FAILED + String(error))
    return []
  }
}
