/*
 * Runs the share panel against a fake server that delivers the document but fails the share code
 * request.
 */
import { describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { CooperateDocController } from '../controllers/CooperateDocController'
import { showDocSharePanel } from './DocSharePanel'

const DOC_PATH = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'
const CODE_PATH = 'mobileapp/share/share/post_create_cooperate_doc_share_code'

describe('the share panel', () => {
  it('a failed code says "暂不可分享" instead of opening the sheet', async () => {
    const server = new FakeServer()
    server.answerPath(DOC_PATH, ok(docJson({ id: 5, creator_id: OWN_ID })))
    server.answerPath(CODE_PATH, failed())
    const c = new CooperateDocController({
      docId: 5,
      beginTime: 0,
      endTime: 0,
      characterId: 0,
      characterSkinId: 0,
      orderId: 0,
    })
    // Must come first: the panel builds its card from the `docInfo` and `docDetailV2` that this
    // call loads.
    await c.getDocDetail()
    await showDocSharePanel(c)
    // Two messages are expected: a toast about the code itself, then a snackbar carrying the
    // `notReady` text the panel passes to the sheet.
    expect(server.ui.toast).toHaveBeenCalledWith('获取分享码失败，请稍后重试')
    expect(server.ui.snackbar).toHaveBeenCalledWith('暂不可分享', '策划案分享信息尚未准备完成，请稍后重试')
  })
})
