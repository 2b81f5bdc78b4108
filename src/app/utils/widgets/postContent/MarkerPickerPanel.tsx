/*
 * Draws what the picker state offers for the word being typed and hands taps back to that state.
 * One value of the state selects the user list, the topic list or the create row, and each of
 * these observes the rows or keyword it shows. The two lists share a scroll box whose handler asks
 * for further pages. Choosing, creating and closing are calls on the state, and no component here
 * keeps a copy of its data.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode, type UIEvent } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { MarkerPickerState } from './MarkerPickerState'
import './MarkerPickerPanel.css'

/**
 * These are called while drawing rather than once at load, so each redraw takes the adapter's
 * current answer.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/** 30 logical pixels of the 1440-unit design. */
const AVATAR_SIZE = 120

/**
 * The popup of the "@" and "#" pickers: the user list, the topic list or the create row for a new topic,
 * each with its close mark, which a back press works too; empty while the state has nothing to offer.
 */
export const MarkerPickerPanel = observer(function MarkerPickerPanel({
  state,
  placement = 'below',
}: {
  state: MarkerPickerState
  /** Under the anchor's box, or in the flow before it where the editor sits in a sheet at the screen's foot. */
  placement?: 'below' | 'above'
}) {
  // Read once, so that the hook, the early return and the body agree within one render. Reading it
  // here also makes the observer redraw when it changes.
  const content = state.panelContent
  const panel = useRef<HTMLDivElement>(null)
  // The hook stands before the early return because hooks must run in the same order on each
  // render; its first argument tells it whether the panel is open.
  useCloseOnBack(content !== 'none', () => state.closePanel(), panel)
  if (content === 'none') return null
  return (
    // A press in the panel does not take the focus from the field it writes into.
    <div
      ref={panel}
      className={`marker-picker marker-picker--${placement}`}
      data-testid="marker-picker"
      onMouseDown={(event) => event.preventDefault()}
    >
      {content === 'users' && <UserList state={state} />}
      {content === 'topics' && <TopicList state={state} />}
      {content === 'createTopic' && <CreateTopicRow state={state} />}
      <button
        type="button"
        className="marker-picker__close"
        aria-label="关闭"
        style={{ width: w(120), height: w(120) }}
        onClick={() => state.closePanel()}
      >
        <CloseIcon size={w(80)} />
      </button>
    </div>
  )
})

/** Near the end of a list that scrolls at all, the next page is asked for. */
function onListScroll(state: MarkerPickerState, kind: 'users' | 'topics') {
  return (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget
    const rows = kind === 'users' ? state.userRows : state.topicRows
    // The farthest the list can scroll. With a content height of 2000 and a visible height of 800
    // it is 1200, and a constraint of 100 would ask for more above 1100.
    const extent = list.scrollHeight - list.clientHeight
    // Without this check a short list would have a threshold of zero or less, and the slightest
    // scroll would count as its end.
    if (rows.length === 0 || extent <= GlobalData.DragToFreshConstraint) return
    // Scroll events repeat near the end, so loadMore can be called many times over; this handler
    // has no guard of its own and does not wait for the result.
    if (list.scrollTop > extent - GlobalData.DragToFreshConstraint) void state.loadMore(kind)
  }
}

/**
 * The scroll handler takes its measures from currentTarget, so it must stay on the element that
 * scrolls.
 */
function ListBox(props: { children: ReactNode; onScroll: (event: UIEvent<HTMLDivElement>) => void }) {
  return (
    <div
      className="marker-picker__list"
      style={{ width: w(1440), height: h(1200) }}
      onScroll={props.onScroll}
    >
      {props.children}
    </div>
  )
}

/**
 * A tap hands over both name and id, since the text written for a mention holds both.
 */
const UserList = observer(function UserList({ state }: { state: MarkerPickerState }) {
  return (
    <ListBox onScroll={onListScroll(state, 'users')}>
      {state.userRows.map((user) => (
        <div
          key={user.id}
          role="button"
          tabIndex={0}
          className="marker-picker__row"
          style={{ height: h(160), padding: `0 ${w(32)}px`, gap: w(32) }}
          onClick={() => state.insertUserItem(user.name, user.id)}
        >
          <AvatarWidget avatarUrl={user.avatarUrl} size={AVATAR_SIZE} userId={user.id} displayType="small" />
          <span className="marker-picker__name" style={{ fontSize: f(56), width: w(920) }}>
            {user.name}
          </span>
          <span className="marker-picker__count" style={{ fontSize: f(44) }}>
            {`${FormatCount.simpleCount(user.numFollows)} 粉丝`}
          </span>
        </div>
      ))}
    </ListBox>
  )
})

/**
 * Unlike a user, a topic is handed over by its text alone; the id serves only as the row's key.
 */
const TopicList = observer(function TopicList({ state }: { state: MarkerPickerState }) {
  return (
    <ListBox onScroll={onListScroll(state, 'topics')}>
      {state.topicRows.map((topic) => (
        <div
          key={topic.id}
          role="button"
          tabIndex={0}
          className="marker-picker__row"
          style={{ height: h(160), padding: `0 ${w(16)}px`, gap: w(16) }}
          onClick={() => state.insertTopicItem(topic.topic)}
        >
          <TagIcon size={w(80)} />
          <span className="marker-picker__topic" style={{ fontSize: f(52) }}>
            {topic.topic}
          </span>
          <span className="marker-picker__views" style={{ fontSize: f(44) }}>
            {` ${FormatCount.simpleCount(topic.numViews)}次浏览`}
          </span>
        </div>
      ))}
    </ListBox>
  )
})

/**
 * createTopic takes no argument: the word shown here and the word that is stored both come from
 * the state.
 */
const CreateTopicRow = observer(function CreateTopicRow({ state }: { state: MarkerPickerState }) {
  return (
    <div className="marker-picker__create" style={{ width: w(1440), height: h(600), gap: w(16) }}>
      <TagIcon size={w(80)} />
      <span className="marker-picker__topic" style={{ fontSize: f(52) }}>
        {state.keyword}
      </span>
      <button
        type="button"
        className="marker-picker__add"
        style={{ fontSize: f(44) }}
        onClick={() => state.createTopic()}
      >
        添加此话题
      </button>
    </div>
  )
})

/**
 * The view box stays 24 by 24 whatever the size, so the stroke scales with the mark. It is hidden
 * from screen readers because the button around it carries the label.
 */
function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#BBBBBB" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * The small circle is drawn against the direction of the outline, so the default fill rule leaves
 * it as a hole; turning one of the two round would fill it.
 */
function TagIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="marker-picker__icon">
      <path
        d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9-9-9zm5-5.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"
        fill="#BBBBBB"
      />
    </svg>
  )
}
