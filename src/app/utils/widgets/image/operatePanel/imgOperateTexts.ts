import type { AttachPicture } from '@/app/models/content/AttachPicture'

export const ImgOperateTexts = {
  bought: '购买成功',
  downloaded: '下载图片成功',
  downloadFailed: '下载图片失败',
  folderPickerTitle: '选择素材文件夹',
  noFolder: '未选择文件夹',
  archived: '图片归档成功',
  archiveFailed: '图片归档失败',
} as const

/** Shown in the purchase question where the balance could not be read. */
const UNKNOWN_BALANCE = '--'

/** The purchase question for a picture's original. */
export function purchaseQuestion(price: number, balance: number | null): string {
  return (
    `确认花费${price}积分购买高清图？当前剩余积分为${balance ?? UNKNOWN_BALANCE}积分。\n` +
    '购买后的图片仅限用于个人学习和欣赏，不得用于商业用途，也不得将其转让或授权给第三方使用。'
  )
}

/** Whether the viewer may have the original without buying it: their own, bought already, or free. */
export function isOriginalUnlocked(
  picture: AttachPicture,
  isBought: boolean,
  currentUserId: number,
): boolean {
  return picture.userId === currentUserId || isBought || picture.singleImgPrice <= 0
}

/** What follows "高清原图" on the original's button. */
export function originalButtonSuffix(
  ownerId: number,
  currentUserId: number,
  isBought: boolean,
  price: number,
): string {
  if (ownerId === currentUserId) return ''
  if (isBought) return '，已解锁'
  return price > 0 ? `，${price}积分解锁` : ''
}
