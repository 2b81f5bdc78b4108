import { randomInt } from 'node:crypto'
import { categoryOf, nameOf, type Entry } from './netDiskTree'

/** The net-disk's refusal of a token it does not know (or no longer honours). */
export const INVALID_TOKEN = { errno: -6, errmsg: '身份验证失败' }
export const BAD_PARAMETER = { errno: 2, errmsg: '参数错误' }
export const NOT_FOUND = { errno: -9, errmsg: '文件或目录不存在' }
export const ALREADY_EXISTS = { errno: -8, errmsg: '文件或目录已存在' }

export type Query = Record<string, unknown>

export const requestId = () => randomInt(1, 2 ** 47)

/** A whole number from a query or form value; null for anything else. */
export function wholeNumber(value: unknown, min = 0): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null
  const number = Number(value)
  return number >= min ? number : null
}

/** A JSON array text of the items `accept` takes; null when any is refused. */
export function jsonList<T>(value: unknown, accept: (item: unknown) => item is T): T[] | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) && parsed.every(accept) ? parsed : null
  } catch {
    return null
  }
}

export const isMd5 = (item: unknown): item is string =>
  typeof item === 'string' && /^[0-9a-f]{32}$/.test(item)

/** One folder entry as the listing answers it. */
export function listEntry(entry: Entry) {
  return {
    tkbind_id: 0,
    category: categoryOf(entry.path, entry.isdir),
    real_category: '',
    isdir: entry.isdir,
    server_filename: nameOf(entry.path),
    path: entry.path,
    wpfile: 0,
    server_atime: 0,
    server_ctime: entry.ctime,
    extent_tinyint7: 0,
    owner_id: 0,
    local_mtime: entry.mtime,
    size: entry.size,
    unlist: 0,
    share: 0,
    server_mtime: entry.mtime,
    pl: 0,
    local_ctime: entry.ctime,
    owner_type: 0,
    oper_id: 0,
    fs_id: entry.fsId,
  }
}

/** One image as the image listing answers it. */
export function imageEntry(entry: Entry) {
  return {
    category: categoryOf(entry.path, entry.isdir),
    fs_id: entry.fsId,
    isdir: entry.isdir,
    local_ctime: entry.ctime,
    local_mtime: entry.mtime,
    md5: entry.md5,
    path: entry.path,
    server_ctime: entry.ctime,
    server_filename: nameOf(entry.path),
    server_mtime: entry.mtime,
    size: entry.size,
    thumbs: { url1: '', url2: '', url3: '' },
  }
}

/** A created file or folder as "create" answers it. */
export function createdEntry(entry: Entry) {
  return {
    errno: 0,
    fs_id: entry.fsId,
    md5: entry.md5,
    server_filename: nameOf(entry.path),
    category: categoryOf(entry.path, entry.isdir),
    path: entry.path,
    size: entry.size,
    ctime: entry.ctime,
    mtime: entry.mtime,
    isdir: entry.isdir,
    name: entry.path,
    from_type: 1,
  }
}
