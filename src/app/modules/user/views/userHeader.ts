import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import type { ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'

/** Progress changes this small are dropped, so a slow scroll does not rebuild the header per pixel. */
export const PROGRESS_STEP = 0.002

/** How far the header has collapsed after a list scrolled by `pixels`: 0 open, 1 shut. */
export function headerProgressFromPixels(pixels: number, distance: number): number {
  if (!Number.isFinite(distance) || distance <= 1) return 1
  const q = Math.max(pixels, 0) / distance
  return Number.isFinite(q) ? Math.min(Math.max(q, 0), 1) : 0
}

/** The header's height between its open and shut heights. */
export function headerHeight(expanded: number, collapsed: number, progress: number): number {
  if (!Number.isFinite(expanded) || !Number.isFinite(collapsed)) return 0
  const v = expanded + (collapsed - expanded) * progress
  return Number.isFinite(v) && v > 0 ? v : Math.max(expanded, collapsed)
}

/** "+n" when something is unread and its notification is not on; null for no badge. */
export function unreadBadge(unread: number, notified: boolean): string | null {
  return unread !== 0 && !notified ? `+${FormatCount.simpleCount(unread)}` : null
}

/**
 * The introduction with its escaped line breaks; "暂无简介" when the profile has none, and a placeholder
 * while the profile (null) is not in.
 */
export function introText(intro: string | null): string {
  if (intro === null) return '--'
  const text = intro.replaceAll('\\n', '\n')
  return text === '' ? '暂无简介' : text
}

/** The own home page as a share card; null before the user is known. */
export function passportShareInfo(userId: number, info: MyUserInfoData): ShareOutInfo | null {
  if (userId < 1) return null
  const intro = info.intro.trim()
  return {
    targetType: 'userPassport',
    targetId: userId,
    studioName: '',
    shareCode: '',
    coverUrl: info.avatarUrl === '' ? ConstantMyUserInfoManager.defaultMyUserInfo.avatarUrl : info.avatarUrl,
    title: info.name === '' ? '岚栖主页' : `${info.name}的主页`,
    description: intro === '' ? '查看 Ta 的正片作品' : intro,
  }
}

/** A goods tile's grade: "暂无" until graded (or unreadable), else one decimal. */
export function gradeText(grade: string): string {
  const value = Number(grade)
  return !Number.isFinite(value) || value === 0 ? '暂无' : value.toFixed(1)
}

/** A goods tile's price in whole yuan; the raw text when it is no number. */
export function priceText(price: string): string {
  const value = Number(price)
  return Number.isFinite(value) && price.trim() !== '' ? `¥${value.toFixed(0)}` : `¥${price}`
}

export interface DraftMark {
  icon: OutlinedSymbol
  label: '违规退回' | '审核中' | '草稿'
  color: string
}

/** A draft tile's icon and label, the first that applies: returned, in review, or a plain draft. */
export function draftMark(note: { isViolated: boolean; status: number }): DraftMark {
  if (note.isViolated) return { icon: 'warning', label: '违规退回', color: '#FF3B30' }
  return note.status === 9
    ? { icon: 'schedule', label: '审核中', color: 'rgba(255,255,255,0.8)' }
    : { icon: 'edit', label: '草稿', color: 'rgba(255,255,255,0.8)' }
}

/** The header buttons' icon colour: white over the open hero, dark grey #333333 on the shut bar. */
export function headerIconColor(progress: number): string {
  const channel = Math.round(255 + (0x33 - 255) * Math.min(Math.max(progress, 0), 1))
  return `rgb(${channel}, ${channel}, ${channel})`
}

/** The statistics row fades on an ease-in curve and is gone once the header is 0.55 shut. */
export function statsFade(progress: number): number {
  return Math.min(Math.max(progress / 0.55, 0), 1) ** 2
}
