/*
 * Draws the blocked users held by an OpenImBlacklistController and passes what the user does back
 * to it. The view hands that one controller to each row; the minus button and the swipe both end
 * in the same remove call, while a tap on the row opens the profile. No code here takes a row out
 * of the list: a row goes when the controller's blocked array no longer holds its user.
 */
import { useRef } from 'react'
import { SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { ImUserRecord } from '@/platform/im/ImClient'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { OpenImBlacklistController } from '../controllers/OpenImBlacklistController'
import { ImListPage, ImUserRow } from './ImListPage'

/** "/openim-blacklist": the blocked users, each taken off by its minus button or a swipe. */
const OpenImBlacklistView = observer(function OpenImBlacklistView() {
  const c = useController(OpenImBlacklistController)
  return (
    <ImListPage
      title="黑名单"
      loading={c.loading}
      isEmpty={c.blocked.length === 0}
      emptyText="黑名单为空"
      onRefresh={() => c.load()}
      testId="blacklist-list"
    >
      {c.blocked.map((user) => (
        <BlockedRow key={user.userID} c={c} user={user} />
      ))}
    </ImListPage>
  )
})

/**
 * An observer of its own, so state read for one user can redraw that row without the whole list.
 * The record itself goes back to the controller in each call.
 */
const BlockedRow = observer(function BlockedRow(props: { c: OpenImBlacklistController; user: ImUserRecord }) {
  const { c, user } = props
  const swipe = useRef<SwipeActionRef>(null)
  // Name and picture are taken from the controller's answer for this user, not straight from the
  // record.
  const shown = c.shown(user)
  // A swipe far enough asks at once; the row slides back whatever the answer, and leaves only once removed.
  const removeBySwipe = () => {
    swipe.current?.close()
    // The promise is dropped on purpose, so the result shows only through the controller's state.
    void c.remove(user)
  }
  return (
    <SwipeAction
      ref={swipe}
      rightActions={[{ key: 'remove', text: '移出黑名单', color: 'danger', onClick: removeBySwipe }]}
      onActionsReveal={removeBySwipe}
    >
      <ImUserRow
        testId="blocked-user"
        avatar={<OpenImConversationAvatar avatarUrl={shown.avatarUrl} conversationType={1} size={44} />}
        name={shown.name}
        onTap={() => c.openProfile(user)}
        end={
          <button
            type="button"
            title="移出黑名单"
            aria-label="移出黑名单"
            data-testid="unblock-button"
            onClick={() => void c.remove(user)}
            style={{ border: 'none', background: 'none', padding: 4 }}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke="#ff2442" strokeWidth="2" />
              <path d="M7 12h10" stroke="#ff2442" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        }
      />
    </SwipeAction>
  )
})

export default OpenImBlacklistView
