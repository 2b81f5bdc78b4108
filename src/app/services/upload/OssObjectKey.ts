import { md5Hex } from '@/platform/crypto/Md5'
import { OssSettings } from './OssSettings'

/**
 * "resource/uploads/<local yyyyMMdd>/<32 hex><extension>". The hex part is the MD5 of `unique` (a value
 * never used twice, such as the user id and a ULID), not of the file name: two files of the same name on
 * the same day must not overwrite each other. The extension keeps its case.
 */
export function ossObjectKey(fileName: string, atMs: number, unique: string): string {
  const day = new Date(atMs)
  const date = `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
  return `${OssSettings.keyPrefix}${date}/${md5Hex(unique)}${extensionOf(fileName)}`
}

/**
 * From the last dot on; none when there is no dot or the only dot leads the name. Holding one dot, it
 * cannot climb a folder; slashes are dropped so that it adds none.
 */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot <= 0 ? '' : fileName.slice(dot).replace(/[/\\]/g, '')
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
