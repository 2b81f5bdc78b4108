/*
 * Shows a bottom sheet over a detail page from which its item can be sent to a recent chat, shared
 * to a messenger or acted on. The static entry turns the given note or goods into an item, refuses
 * when no target comes of it, and hands the rest to the overlay. Inside, the target is worked out
 * again and feeds the three rows, while the chats arrive later on their own. The `close` given by
 * the overlay runs through all of them: a share calls it after success, an action before it
 * starts, and a chat leaves it to the sending code.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import { ImConversationType } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import type { ImConversation } from '@/app/services/openim/OpenImService'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { OperateIconButton } from '@/app/utils/widgets/operate/OperateIconButton'
import { OPERATE_CAPTIONS, operateActionsFor } from './operateButtons'
import { runOperateAction, type OperateCallbacks } from './operateActions'
import { actionIconOf } from './OperatePanelIcons'
import { operateTargetOf, shareInfoOf, type OperateItem } from './OperateTarget'
import { shareTargetsOf } from './shareTargets'
import { loadRecentConversations, removeDatePrefix, sendToConversation } from './sendToConversation'

/**
 * What the sheet is about and what the page wants to hear. Both items are optional, but with
 * neither of them nothing opens.
 */
export interface CommonOperatePanelOptions {
  contentInfo?: ContentWaterfallData
  goodsInfo?: GoodsInfoItem
  /** After the note's pictures were unlocked: the page marks them bought. */
  onBuyPicGroup?: () => void
}

/**
 * In design units, like the avatar's side below; the two match, so chats and buttons line up in
 * the same rhythm.
 */
const BUTTON_DIAMETER = 160
const AVATAR_SIDE = 160
/** The most lines a recent chat's name takes; a longer one ends in "…". */
const NAME_LINES = 3

/**
 * The page's callbacks come along with the item, as the action runner needs them after the sheet
 * has closed.
 */
interface OverlayContentProps extends OperateCallbacks {
  isMine: boolean
  item: OperateItem
  close: () => void
}

/**
 * Shared by the three rows. A row scrolls sideways on its own when its entries do not fit, with
 * the scrollbar hidden.
 */
const scrollRow: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  overflowX: 'scroll',
  overscrollBehaviorX: 'auto',
  scrollbarWidth: 'none',
}

/**
 * The line keeps its half pixel on any screen, while the space around it scales.
 */
function Divider() {
  return (
    <div
      style={{
        height: 0.5,
        background: '#E7E7E7',
        margin: `${ScreenAdapter.height(48)}px ${ScreenAdapter.width(24)}px`,
      }}
    />
  )
}

/** A recent chat: its picture, or the chat list's mark of a person or a group, with its whole name under it. */
function ConversationEntry(props: { conversation: ImConversation; onTap: () => void }) {
  // An empty `faceURL` counts as no picture, and a non-empty `groupID` is what makes the chat a
  // group.
  const { faceURL, showName, groupID } = props.conversation
  // Scaled once, so that the round frame and whatever fills it have the same size. The button
  // around it is 160 × 1.2 = 192 design units wide, which leaves 16 on either side of the picture
  // for a longer name.
  const side = ScreenAdapter.width(AVATAR_SIDE)
  return (
    <button
      type="button"
      data-testid="operate-conversation"
      onClick={props.onTap}
      style={{
        flex: 'none',
        width: ScreenAdapter.width(AVATAR_SIDE * 1.2),
        margin: `${ScreenAdapter.height(6)}px ${ScreenAdapter.width(24)}px 0`,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: side, height: side, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
        {faceURL ? (
          <CustomCachedNetworkImage
            imageUrl={faceURL}
            width={side}
            height={side}
            displayType="small"
            fit="cover"
            isLasting={false}
            showDownloadProgress={false}
          />
        ) : (
          <OpenImConversationAvatar
            avatarUrl=""
            conversationType={groupID ? ImConversationType.group : ImConversationType.single}
            size={side}
          />
        )}
      </div>
      {/* A chat's name wraps onto as many as three lines: an order group's "<theme> 订单群" is seldom one. */}
      <span
        data-testid="operate-conversation-name"
        style={{
          width: '100%',
          fontSize: 12,
          lineHeight: 1.3,
          color: '#000',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: NAME_LINES,
          overflow: 'hidden',
        }}
      >
        {removeDatePrefix(showName ?? '')}
      </span>
    </button>
  )
}

/** The sheet: recent chats, the four messengers and the item's actions. */
function OverlayContent({ isMine, item, close, onDeleted, onBuyPicGroup }: OverlayContentProps) {
  // Empty until the chats have loaded; the shares and actions can be used meanwhile.
  const [conversations, setConversations] = useState<ImConversation[]>([])
  // Runs once for each opened sheet, so the chats are not read again on a rerender.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, and a list that arrives after
    // the sheet has gone is dropped.
    let shown = true
    void loadRecentConversations().then((list) => {
      if (shown) setConversations(list)
    })
    return () => {
      shown = false
    }
  }, [])
  const target = operateTargetOf(item)
  // Stays below the hooks, which React needs in the same order on each render. The entry point has
  // already turned away an item without a target, so here the check mainly narrows the type.
  if (target === null) return null
  // A share that failed or was called off leaves the sheet open for another try.
  const onShareResult = (sent: boolean) => {
    if (sent) close()
  }
  // A chat without an id takes its place in the list as key. The edit icon is drawn a little
  // larger than the other actions: 160 × 0.55 = 88 design units against 80.
  return (
    <div
      data-testid="common-operate-panel"
      style={{
        width: '100%',
        background: '#fff',
        border: '0.5px solid #E7E7E7',
        borderRadius: `${ScreenAdapter.radius(10)}px ${ScreenAdapter.radius(10)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          width: ScreenAdapter.width(200),
          height: ScreenAdapter.height(10),
          margin: `${ScreenAdapter.height(32)}px 0`,
          borderRadius: ScreenAdapter.radius(10),
          background: '#fff',
        }}
      />
      <div data-testid="operate-conversations" style={scrollRow}>
        {conversations.map((conversation, index) => (
          <ConversationEntry
            key={conversation.conversationID ?? index}
            conversation={conversation}
            onTap={() => void sendToConversation(target, conversation, close)}
          />
        ))}
      </div>
      <Divider />
      <div data-testid="operate-shares" style={scrollRow}>
        {shareTargetsOf(shareInfoOf(target)).map((item) => (
          <OperateIconButton
            key={item.caption}
            icon={item.icon}
            iconColor={item.iconColor}
            backgroundColor={item.backgroundColor}
            caption={item.caption}
            diameter={BUTTON_DIAMETER}
            iconScale={item.iconScale}
            onTap={() => void item.share(onShareResult)}
          />
        ))}
      </div>
      <Divider />
      <div data-testid="operate-actions" style={scrollRow}>
        {operateActionsFor(isMine, target).map((action) => (
          <OperateIconButton
            key={action}
            icon={actionIconOf(action)}
            iconColor={0xff7f7f7f}
            backgroundColor={0xfff7f7f7}
            caption={OPERATE_CAPTIONS[action]}
            diameter={BUTTON_DIAMETER}
            iconScale={action === 'edit' ? 0.55 : 0.5}
            onTap={() => {
              // Closing comes first, so the sheet is not in the way of what the action shows.
              close()
              // Not awaited: the target and the page's callbacks are held by this closure, so the
              // action can finish after the sheet is gone.
              void runOperateAction(action, target, { onDeleted, onBuyPicGroup })
            }}
          />
        ))}
      </div>
      <div style={{ height: ScreenAdapter.height(48) }} />
    </div>
  )
}

/** The operation sheet of a note, a tree hole or a goods, opened from its detail page. */
export class CommonOperatePanel {
  /** Opens the sheet and returns at once; `isMine`: the viewer owns the item. */
  static showCustomOverlay(
    isMine: boolean,
    onDeleted: () => void,
    { contentInfo, goodsInfo, onBuyPicGroup }: CommonOperatePanelOptions = {},
  ): void {
    const item = { contentInfo, goodsInfo }
    // Checked before the overlay is asked, since the content would render nothing and leave an
    // empty sheet up.
    if (operateTargetOf(item) === null) return
    // The sheet yields no value, hence `never`; the page learns of a deletion or a purchase
    // through its callbacks. It can also be dismissed without choosing anything.
    void Overlay.showBottomSheet<never>(
      (close) => (
        <OverlayContent
          isMine={isMine}
          item={item}
          close={() => close()}
          onDeleted={onDeleted}
          onBuyPicGroup={onBuyPicGroup}
        />
      ),
      { dismissible: true },
    )
  }

  /**
   * Gives callers of the class the same shortening as the chat names in the sheet: "2024-05-01
   * 西湖外景群" becomes "西湖外景群".
   */
  static removeDatePrefix(text: string): string {
    return removeDatePrefix(text)
  }
}
