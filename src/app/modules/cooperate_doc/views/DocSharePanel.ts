import { showChatShareSheet } from '@/app/utils/widgets/operatePanel/ChatShareSheet'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { cooperateDocShareInfo } from '../controllers/docShare'

/** "分享策划案": the card is made with a fresh share code before the sheet opens. */
export async function showDocSharePanel(c: CooperateDocController): Promise<void> {
  const card = await cooperateDocShareInfo(c.docInfo, c.docDetailV2)
  showChatShareSheet(card, {
    title: '分享策划案',
    notReady: '策划案分享信息尚未准备完成，请稍后重试',
    testId: 'doc-share-sheet',
  })
}
