/*
 * Unlocks the open scene for editing, at once when nothing is owed, or after the user agrees to
 * the price and a credit record exists. Both routes set the page's editable flag first and then
 * have the player's read-only state brought in line with it.
 */
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { isPresetBought, presetBought } from '@/app/services/globalData/boughtPresets'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import type { UnityGamePageCore } from './UnityGamePageCore'

export function purchaseQuestion(price: number): string {
  return (
    `是否花费${FormatNum.formatWithComma(price)}积分购买当前场景，购买后，您可对场景进行编辑并保存为自己的场景。` +
    '注意：此解锁不包含场景内付费模型的购买权限，您仅可使用场景内已经存在的付费模型，但无法导入未购买的付费模型资产。'
  )
}

/** Buying another user's preset unlocks editing of the scene on the page. */
export class PresetPurchase {
  constructor(
    private readonly page: UnityGamePageCore,
    private readonly confirm: (question: string) => Promise<boolean | undefined>,
  ) {}

  async handleBuyPreset(): Promise<void> {
    const page = this.page
    if (page.isSceneEditable) {
      page.env.toast('当前场景已解锁，可直接编辑')
      return
    }
    const preset = page.params.preset
    // The null test must stay first, since the tests after it read the preset; one match is enough
    // to skip the payment.
    const free =
      preset == null ||
      preset.userId === ConstantUserId.value ||
      isPresetBought(preset) ||
      (preset.isPublic && preset.price === 0)
    if (free) {
      page.safeSetState(() => (page.isSceneEditable = true))
      await page.syncUnityReadOnlyState()
      return
    }
    // A dismissed question can give undefined, so only a literal true goes on to spend credits.
    if ((await this.confirm(purchaseQuestion(preset.price))) !== true || !page.isLive) return
    const recordId = await CreditManager.create(
      CreditChangeType.expenseOnUnityPreset,
      preset.id,
      preset.price,
      {
        sellerId: preset.userId,
      },
    )
    // Null, 0 and negative ids all end here, before anything is marked as bought or unlocked.
    if (recordId === null || recordId < 1) {
      page.env.toast('购买失败，请稍后重试')
      return
    }
    presetBought(preset.id)
    page.safeSetState(() => {
      page.isSceneEditable = true
      page.activeTopPanel = 'none'
    })
    await page.syncUnityReadOnlyState()
    page.env.toast('购买成功')
  }
}
