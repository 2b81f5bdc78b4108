import { md5Hex } from '@/platform/crypto/Md5'
import { OssSettings } from './OssSettings'

/**
 * "resource/uploads/<local yyyyMMdd>/<md5 of the base name><extension>": the key depends only on the day
 * and the name, so the same name uploaded twice on one day replaces the first object.
 */
export function ossObjectKey(fileName: string, atMs: number): string {
  const day = new Date(atMs)
  const date = `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
  const dot = fileName.lastIndexOf('.')
  const hasExtension = dot > 0
  const base = hasExtension ? fileName.slice(0, dot) : fileName
  const extension = hasExtension ? fileName.slice(dot) : ''
  return `${OssSettings.keyPrefix}${date}/${md5Hex(base)}${extension}`
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
