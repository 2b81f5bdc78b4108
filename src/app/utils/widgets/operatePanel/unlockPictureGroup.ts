import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { OperateTarget } from './OperateTarget'

export const ALL_UNLOCKED_TEXT = '已解锁所有高清图'

/** Which purchase the viewer faces, from what they spent, the group price and the bought count. */
export type UnlockPlan =
  | { kind: 'firstPurchase'; question: string; amount: number }
  | { kind: 'topUp'; question: string; amount: number }
  | { kind: 'paidInFull'; question: string }
  | { kind: 'allBought' }

/** `remainingCredit` null: the balance could not be read, and the top-up question leaves it out. */
export function unlockPlanOf(target: OperateTarget, remainingCredit: number | null): UnlockPlan {
  const { pointsSpent: spent, groupPrice: price, boughtCount: bought, pictureCount: count } = target
  // A note without pictures has nothing to unlock (and no per-picture price to send).
  if (count === 0) return { kind: 'allBought' }
  if (spent === 0 && bought === 0) {
    return { kind: 'firstPurchase', question: `确认花费${price}积分解锁所有高清图？`, amount: price }
  }
  if (spent < price && bought < count) {
    const rest = price - spent
    const balance =
      remainingCredit === null ? '' : `当前剩余积分为${FormatNum.decimalText(remainingCredit)}积分`
    return {
      kind: 'topUp',
      question: `已支出${spent}积分，确认再花费${rest}积分解锁所有高清图？${balance}`,
      amount: Math.max(0, rest),
    }
  }
  if (bought >= count) return { kind: 'allBought' }
  return { kind: 'paidInFull', question: '积分支付已足额，0积分解锁剩余高清图？' }
}

/**
 * Unlocks every high-definition picture of a note with credit points: the purchase is recorded first, then
 * paid; the server counts the pictures as bought once the payment arrives. true when they are unlocked.
 */
export async function unlockPictureGroup(target: OperateTarget): Promise<boolean> {
  const plan = unlockPlanOf(target, await CreditManager.remainingCredit())
  if (plan.kind === 'allBought') {
    void DialogManager.showSimpleAlert(ALL_UNLOCKED_TEXT)
    return false
  }
  if ((await DialogManager.showConfirmDialog(plan.question)) !== true) return false
  // Paid in full by single pictures: the rest is recorded at no cost, so the unlock outlives this page.
  const payPerPicture = plan.kind === 'paidInFull' ? 0 : target.groupPrice / target.pictureCount
  const recordId = await UpdateContentServe.createImgBuyRecord(
    target.entranceContentId,
    target.unboughtPictureIds,
    target.originalContentId,
    target.singlePrice,
    payPerPicture,
  )
  if (recordId <= 0) return false
  if (plan.kind === 'paidInFull') return true
  const original = await GetContentInfoServe.getContentInfo(target.originalContentId)
  const originalSellerId = original?.userInfo.id ?? null
  const creditId = await CreditManager.create(
    CreditChangeType.expenseOnGroupImg,
    target.itemId,
    plan.amount,
    {
      sellerId: target.ownerId,
      isDistributionSell: target.ownerId !== originalSellerId,
      originalSellerId: originalSellerId ?? 0,
    },
  )
  return creditId !== null && creditId !== 0
}
