import { Overlay } from '@/platform/overlay/Overlay'
import type { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import type { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateCooperateDocServe } from '@/app/services/updateInfo/UpdateCooperateDocServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CreateDocDialog } from './CreateDocDialog'
import type { EditCooperateCallback } from './EditCooperateCallback'

export type { EditCooperateCallback } from './EditCooperateCallback'

/** The order's own basic information under the given document id. */
function orderResult(docId: number, order: SimpleOrderInfoData): EditCooperateCallback {
  return {
    docId,
    title: order.theme,
    coverUrl: order.coverUrl,
    blurCoverUrl: order.blurCoverUrl,
    characterId: order.characterId,
    characterSkinId: order.characterSkinId,
    beginTime: order.beginTime,
    endTime: order.endTime,
  }
}

/** An order's planning document, made from the order without asking anything. */
async function showForOrder(
  docId: number,
  order: SimpleOrderInfoData,
  targetId: number,
  onConfirm: (result: EditCooperateCallback) => void,
): Promise<void> {
  // Orders without a document carry an id below 1, not only 0.
  if (docId >= 1) return onConfirm(orderResult(docId, order))
  const newId = await UpdateCooperateDocServe.create({
    title: order.theme,
    coverUrl: order.coverUrl,
    blurCoverUrl: order.blurCoverUrl,
    userId: ConstantUserId.value,
    kind: 'orderTavProposal',
    beginTime: order.beginTime,
    endTime: order.endTime,
    targetId,
    characterId: order.characterId,
    characterSkinId: order.characterSkinId,
    relatedUserIds: [order.buyerId, order.sellerId],
  })
  if (newId === null || newId < 1) return showCustomToast('创建失败，请稍后重试')
  onConfirm(orderResult(newId, order))
}

/** The one way a planning document is created, and the editor of its basic information. */
export const EditCooperateDocDialog = {
  /**
   * With an order: creates the order's document at once (or reports the existing one). Otherwise shows the
   * info dialog, which creates a document for id 0 and updates the document otherwise. Completes when the
   * dialog has closed, or when the order's creation has answered. Times are seconds.
   */
  async show(
    beginTime: number,
    docId: number,
    docType: CooperateDocType,
    endTime: number,
    onConfirm: (result: EditCooperateCallback) => void,
    targetId: number,
    options: { initInfo?: CooperateDocInfo; simpleOrderInfo?: SimpleOrderInfoData } = {},
  ): Promise<void> {
    if (options.simpleOrderInfo !== undefined) {
      return showForOrder(docId, options.simpleOrderInfo, targetId, onConfirm)
    }
    const input = { docId, initInfo: options.initInfo, docType, targetId, beginTime, endTime, onConfirm }
    await Overlay.showDialog<never>((close) => <CreateDocDialog input={input} close={() => close()} />, {
      dismissible: true,
    })
  },
}
