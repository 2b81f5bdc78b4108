/*
 * Shows three tabs and the body of the chosen one, with CommunicationController holding the index.
 * Clicks on the bar and swipes across the body both change that index through the controller,
 * which ignores a step past either end. The contacts and conversations sit in keep-alive wrappers,
 * while the feed is mounted only while its tab is selected. The marks on the tabs observe counters
 * in GlobalData on their own, apart from the page's render.
 */
import { observer } from 'mobx-react-lite'
import { Suspense, useRef, type TouchEvent } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { useController } from '@/platform/controllers/useController'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { UnreadReminder } from '@/app/utils/widgets/im/UnreadReminder'
import { FriendContentsWidget } from '@/app/modules/friend_contents/views/FriendContentsWidget'
import { OpenImConversationList } from '@/app/modules/openim_conversation_list/views/OpenImConversationList'
import { openConversationChat } from '@/app/modules/openim_conversation_list/views/openChat'
import {
  COMMUNICATION_TABS,
  CONVERSATIONS_TAB,
  CommunicationController,
} from '../controllers/CommunicationController'
import './CommunicationView.css'

/**
 * The lazy loader expects a module with a default export, so the named view is passed on under
 * that name. Its code is fetched apart from this page's.
 */
const OpenImContactView = retryingLazy(() =>
  import('@/app/modules/openim_contact/views/OpenImContactView').then((m) => ({
    default: m.OpenImContactView,
  })),
)

/**
 * These two and CONVERSATIONS_TAB are positions in COMMUNICATION_TABS; reordering the labels means
 * changing them too, or the bodies and marks land under the wrong tab.
 */
const CONTACTS_TAB = 0
const FOLLOWED_FEED = 2
/** A horizontal move this long (CSS pixels), clearly more sideways than up or down, switches the tab. */
const SWIPE_DISTANCE = 60

/** The mark on a tab: open friend requests on "互关", unread messages on "聊天". */
const TabMark = observer(function TabMark({ index }: { index: number }) {
  // The feed's tab has no counter and falls through to 0, so it gets no mark.
  const count =
    index === CONTACTS_TAB
      ? GlobalData.tximTotalUnreadFriendApplicationCount
      : index === CONVERSATIONS_TAB
        ? GlobalData.tximTotalUnreadMessageCount
        : 0
  if (count <= 0) return null
  return (
    <span className="communication-page__mark" data-testid={`tab-mark-${index}`}>
      <UnreadReminder count={count} showNumber={false} />
    </span>
  )
})

/** Swipes across the body switch tabs, except those that slide a row open. */
function useTabSwipe(c: CommunicationController) {
  // A ref and not state, because noting where a touch began needs no render. Null means that no
  // touch which could become a swipe is under way.
  const start = useRef<{ x: number; y: number } | null>(null)
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0]
      // The class belongs to antd-mobile's SwipeAction. A touch that begins inside such a row is
      // its own gesture, so no start is recorded and the end handler returns early.
      const onSlidableRow = (event.target as Element).closest('.adm-swipe-action') !== null
      start.current = touch && !onSlidableRow ? { x: touch.clientX, y: touch.clientY } : null
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current
      // At touch end the lifted finger is no longer in touches, only in changedTouches.
      const touch = event.changedTouches[0]
      // Cleared before the checks, so an early return cannot leave an old start for the next
      // touch.
      start.current = null
      if (!from || !touch) return
      const dx = touch.clientX - from.x
      const dy = touch.clientY - from.y
      // Both tests must hold. A move of 120 by 10 switches; 80 by 50 does not, as 80 is not above
      // 100; 60 by 30 does not either, because the second comparison is strict.
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy))
        c.swipe(dx < 0 ? 'left' : 'right')
    },
  }
}

/**
 * The messages page: mutual follows, conversations and the followed users' feed under one category bar,
 * opening on the conversations. The first two keep their state; the feed starts over each time it is shown.
 */
const CommunicationView = observer(function CommunicationView() {
  const c = useController(CommunicationController)
  const swipe = useTabSwipe(c)
  // The Suspense boundary sits inside the contacts' own wrapper, so while that code loads only
  // this body is blank, and the bar and the conversations stay. The feed is rendered by a plain
  // condition, which is why leaving its tab unmounts it.
  return (
    <div className="communication-page" data-testid="communication-page">
      <header className="communication-page__bar" style={{ height: ScreenAdapter.height(140) }}>
        <div style={{ width: ScreenAdapter.width(144), flex: 'none' }} />
        <div className="communication-page__tabs" role="tablist">
          {COMMUNICATION_TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === c.tabIndex}
              className="communication-page__tab"
              style={{ fontSize: ScreenAdapter.fontSize(48) }}
              onClick={() => c.setTabIndex(index)}
            >
              {label}
              <TabMark index={index} />
            </button>
          ))}
        </div>
        <div style={{ width: ScreenAdapter.width(144), flex: 'none' }} />
      </header>
      <div className="communication-page__body" {...swipe}>
        <KeepAliveWrapper active={c.tabIndex === CONTACTS_TAB} keepAlive>
          <Suspense fallback={null}>
            <OpenImContactView embedded />
          </Suspense>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === CONVERSATIONS_TAB} keepAlive>
          <OpenImConversationList onTap={openConversationChat} />
        </KeepAliveWrapper>
        {c.tabIndex === FOLLOWED_FEED && <FriendContentsWidget userId={ConstantUserId.value} />}
      </div>
    </div>
  )
})

export default CommunicationView
