/*
 * Carries out the action chosen in the operate panel. The entry point looks the action up in a
 * handler table and awaits it with the target and the callbacks. Destructive actions ask for
 * confirmation first, then write through a service, and then report the outcome by toast, dialog
 * or callback.
 */
import { Nav } from '@/platform/navigation/Nav'
import { noteDeleted } from '@/app/services/globalData/deletedNotes'
import { CaptureActivityServe } from '@/app/utils/widgets/goods/CaptureActivityServe'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { UpdateBlockRelation } from '@/app/services/updateInfo/UpdateBlockRelation'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { UpdateLikeServe } from '@/app/services/updateInfo/UpdateLikeServe'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { OperateAction } from './operateButtons'
import { TREE_HOLE_TYPE, type OperateTarget } from './OperateTarget'
import { unlockPictureGroup } from './unlockPictureGroup'

/** Goods status that takes it off the shelf. */
const OFF_SHELF = 1

/**
 * The callbacks run only after success, so the caller can update its view without checking again.
 */
export interface OperateCallbacks {
  onDeleted: () => void
  onBuyPicGroup?: () => void
}

/**
 * Comparing with true turns a dialog closed without an answer into a refusal.
 */
const confirmed = async (message: string) => (await DialogManager.showConfirmDialog(message)) === true
/**
 * The dialog is not awaited, so a handler finishes without waiting for the user to dismiss it.
 */
const alert = (message: string) => void DialogManager.showSimpleAlert(message)

function edit(t: OperateTarget): void {
  // Goods must be ruled out first: kind holds a goods type for them, so a goods of type 4 would
  // otherwise open the tree-hole editor.
  if (!t.isContent) {
    void Nav.toNamed('/post-goods', { type_pid: t.parentKind, goods_id: t.itemId, type_id: t.kind })
  } else if (t.kind === TREE_HOLE_TYPE) {
    void Nav.toNamed('/post-hole', { content_id: t.itemId })
  } else {
    void Nav.toNamed('/post-content', { content_id: t.itemId, type: t.kind })
  }
}

async function remove(t: OperateTarget, { onDeleted }: OperateCallbacks): Promise<void> {
  if (!(await confirmed(`确认删除该${t.isContent ? '分享' : '橱窗'}？`))) return
  const result = t.isContent
    ? await UpdateContentServe.updateContentInfo(t.itemId, { isDelete: true })
    : await UpdateGoodsServe.updateGoodsInfo(t.itemId, { isDelete: true })
  // A result of 0 means nothing was deleted, so neither the note lists nor the caller may hear of
  // it.
  if (result === 0) return
  // Only notes are announced; a deleted goods reaches its caller through the callback alone.
  if (t.isContent) noteDeleted(t.itemId)
  onDeleted()
}

async function takeDown(t: OperateTarget): Promise<void> {
  if (!(await confirmed('确认下架该橱窗？'))) return
  const result = await UpdateGoodsServe.updateGoodsInfo(t.itemId, { status: OFF_SHELF })
  showCustomToast(result > 0 ? '下架成功' : '下架失败')
}

async function block(t: OperateTarget): Promise<void> {
  if (!(await confirmed('确认将该用户纳入黑名单？'))) return
  alert(
    (await UpdateBlockRelation.updateBlockRelation(t.ownerId))
      ? '已将对方加入黑名单'
      : '拉黑失败，请稍后重试',
  )
}

async function dislike(t: OperateTarget): Promise<void> {
  if (!(await confirmed('确认将该内容设为不喜欢？'))) return
  alert(
    (await UpdateLikeServe.updateDislikes(t.itemId, t.kind))
      ? '今后将减少相关内容推荐'
      : '不喜欢失败，请稍后重试',
  )
}

async function unlock(t: OperateTarget, { onBuyPicGroup }: OperateCallbacks): Promise<void> {
  // The callback is optional, and it runs only once the unlock reports success.
  if (await unlockPictureGroup(t)) onBuyPicGroup?.()
}

/**
 * Typed by the full action union, so an action without a handler does not compile.
 */
const HANDLERS: Readonly<
  Record<OperateAction, (t: OperateTarget, callbacks: OperateCallbacks) => void | Promise<void>>
> = {
  edit,
  unlock,
  chat: (t) => OpenImBizBridge.jumpToUserChat(t.ownerId, t.ownerName),
  service: () => OpenImBizBridge.jumpToCustomerServiceChat(),
  report: (t) => SimpleRouteService.routeToComplaintPage(t.itemId, t.kind),
  dislike,
  block,
  export: (t) => CaptureActivityServe.preview(t.itemId),
  takeDown,
  delete: remove,
}

/** Runs one button of the action row; the sheet is already closed. Every service call is awaited in turn. */
export async function runOperateAction(
  action: OperateAction,
  target: OperateTarget,
  callbacks: OperateCallbacks,
): Promise<void> {
  await HANDLERS[action](target, callbacks)
}
