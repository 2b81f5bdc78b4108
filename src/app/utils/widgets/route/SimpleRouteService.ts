import { createElement } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { CooperateDocType } from '@/app/models/cooperateDoc/CooperateDocType'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { RouteType } from '@/app/models/interaction/RouteType'
import { announcementCode, type AnnouncementType } from '@/app/models/settings/AnnouncementType'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import type { UnityPlayMode } from '@/app/models/unity/UnityPlayMode'
import { ConstantManageTavStudioIdService } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { withPurchases } from '@/app/services/globalData/boughtPresets'
import type { ThirdPartyType } from '@/app/services/pass/ThirdPartyType'
import { TavStudioPicker } from './TavStudioPicker'
import { ui } from '@/app/services/ui/UiPort'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

const STUDIO_OWNER = 1

/** Opens the named pages with their argument maps, so every caller sends the same keys. */
export class SimpleRouteService {
  static routeToUserPage(userId: number): void {
    void Nav.toNamed('/visit-user-intro', { user_id: userId, timestamp: userId })
  }

  static routeToRegisterPage(account: unknown, type: ThirdPartyType): void {
    void Nav.toNamed('/register-step-one', { third_party_type: type, third_party_account: account })
  }

  static routeToTabPage(): void {
    Nav.offAll('/tabs')
  }

  /** The help page passes type 0 with a complaint-menu entry's id as the target id. */
  static routeToComplaintPage(targetId: number, targetType: number): void {
    void Nav.toNamed('/post-complaint', { target_type: targetType, target_id: targetId })
  }

  static routeToCourtInfoPage(inVote: boolean, orderId: number): void {
    void Nav.toNamed('/court-info', { order_id: orderId, in_vote: inVote })
  }

  static routeToPostCourtPage(
    orderId: number,
    assistantRefund: number,
    maxRefund: number,
    normalRefund: number,
    options: { lockRefund?: number } = {},
  ): Promise<unknown> {
    return Nav.toNamed('/post-court', {
      order_id: orderId,
      max_refund: maxRefund,
      lock_refund: options.lockRefund ?? 0,
      normal_refund: normalRefund,
      assistant_refund: assistantRefund,
    })
  }

  static routeToPaymentPage(
    orderId: number,
    payTradeType: string,
    sendMessage: boolean,
    amountToPay: number,
    options: { addExpense?: number } = {},
  ): Promise<unknown> {
    return Nav.toNamed('/payment', {
      order_id: orderId,
      amount_to_pay: amountToPay,
      add_expense: options.addExpense ?? 0,
      send_message: sendMessage,
      pay_trade_type: payTradeType,
    })
  }

  static routeToAnnouncement(type: AnnouncementType): void {
    void Nav.toNamed('/common-announcement', { announcement_code: announcementCode(type) })
  }

  /**
   * The preset travels in its JSON form, so the route's arguments survive a reload; marked bought when it was
   * bought after the opening list read it.
   */
  static async openUnityGame(
    playMode: UnityPlayMode,
    lightOrPostureId: number,
    preset: UnityPreset | null = null,
  ): Promise<void> {
    await Nav.toNamed('/unity-game', {
      initial_play_mode: playMode,
      initial_light_or_posture_id: lightOrPostureId,
      preset: preset === null ? null : UnityPreset.toJson(withPurchases(preset)),
    })
  }

  /** One navigation by kind, never awaited; a 3D asset needs its type code and opens elsewhere. */
  static routByType(kind: RouteType, id: number): void {
    switch (kind) {
      case 'content':
        void SimpleRouteService.routeToContentInfo(id)
        return
      case 'goods':
        void Nav.toNamed('/goods-info', { id })
        return
      case 'order':
        void Nav.toNamed('/visit-user-refined-pic', { order_id: id })
        return
      case 'site':
        void Nav.toNamed('/site-info', { site_id: id })
        return
      case 'posture':
        void Nav.toNamed('/posture-info', { posture_id: id })
        return
      case 'character':
        void Nav.toNamed('/character-info', { character_id: id })
        return
      case 'movieScript':
        void Nav.toNamed('/movie-script', { id })
        return
      case 'light':
        void Nav.toNamed('/light-info', { id })
        return
      case 'unityAsset':
        ui.toast('Unity资产需要携带资产类型后才能打开')
    }
  }

  /**
   * Opens a content, fetching it when the caller has none; answers what the page returns. A content the
   * server no longer returns opens nothing. The same content may be pushed over itself.
   */
  static async routeToContentInfo(
    contentId: number,
    options: { contentInfo?: ContentWaterfallData } = {},
  ): Promise<unknown> {
    const content = options.contentInfo ?? (await GetContentInfoServe.getContentInfo(contentId))
    if (content === null) return undefined
    try {
      return await Nav.toNamed('/single-content-info', {
        content_id: contentId,
        content_info: content,
        timestamp: String(content.id),
      })
    } catch (error) {
      console.error(error)
      return undefined
    }
  }

  /** Opens the scene page on one favourite 3D asset in the light play mode; completes when the page closes. */
  static async routeToUnityAssetPreview(assetId: number, targetTypeCode: number): Promise<void> {
    const request = await GetUnityInfoServe.getUnityAssetPreviewRequest(assetId, targetTypeCode)
    if (request === null) {
      ui.toast('该Unity资产不存在或暂不可预览')
      return
    }
    // In its JSON form, as the scene page reads it back (also after a reload).
    await Nav.toNamed('/unity-game', {
      initial_play_mode: 'light',
      asset_preview_request: UnityAssetPreviewRequest.toJson(request),
    })
  }

  /**
   * Opens a planning document, creating it first through the info dialog when there is none yet (id below
   * 1). Completes when the document page, or the dialog that created nothing, has closed. Times are seconds.
   */
  static async routeToCooperateDocPage(
    beginTime: number,
    docId: number,
    type: CooperateDocType,
    endTime: number,
    targetId: number,
    options: { onRouteStart?: (docId: number) => void; simpleOrderInfo?: SimpleOrderInfoData } = {},
  ): Promise<void> {
    const { onRouteStart, simpleOrderInfo } = options
    if (docId >= 1) {
      onRouteStart?.(docId)
      await Nav.toNamed('/cooperate-doc', { doc_id: docId, begin_time: beginTime, end_time: endTime })
      return
    }
    // The dialog brings the uploader and the image views: loaded on first use, out of the first screen.
    let opened: Promise<unknown> | undefined
    await openLazily(
      '新建文档对话框',
      () => import('@/app/utils/widgets/cooperateDoc/createDocDialog/EditCooperateDocDialog'),
      ({ EditCooperateDocDialog }) =>
        EditCooperateDocDialog.show(
          beginTime,
          docId,
          type,
          endTime,
          (created) => {
            // Never open a document that does not exist.
            if (created.docId < 1) {
              ui.toast('文档创建失败，请稍后重试')
              return
            }
            onRouteStart?.(created.docId)
            opened = Nav.toNamed('/cooperate-doc', {
              doc_id: created.docId,
              ...(simpleOrderInfo === undefined ? {} : { order_id: simpleOrderInfo.orderId }),
              character_id: created.characterId,
              character_skin_id: created.characterSkinId,
              // The dialog reports the picked times, or the given ones when nothing was picked.
              begin_time: created.beginTime,
              end_time: created.endTime,
            })
          },
          Math.abs(targetId),
          { simpleOrderInfo },
        ),
    )
    await opened
  }

  /** Studio staff go to their studio (picking one when they work for several); others to the model archive. */
  static async routeToTavStudio(): Promise<void> {
    const roles = AppValues.currentUserInfo?.tavStudioEmployeeTypeList ?? []
    if (roles.length === 0 || AppValues.localUserType !== STUDIO_OWNER) {
      void Nav.toNamed('/archive-model', { keywords: '', init_index: 0 })
      return
    }
    let studioId: number | undefined
    if (roles.length < 2) {
      studioId = roles[0]!.tavStudioId
      roles[0]!.isChosen = true
    } else {
      studioId = await Overlay.showDialog<number>((close) => createElement(TavStudioPicker, { roles, close }))
      if (studioId === undefined) return
    }
    await ConstantManageTavStudioIdService.setData(studioId)
    void Nav.toNamed('/tav-studio-manage', { tav_studio_id: studioId })
  }
}
