/*
 * Shows the controller's conversations as a pull-to-refresh list of swipeable rows, or a centred
 * spinner or error while there are none. The outer component picks the state and passes the
 * controller down; row actions call it, and its replaced rows bring the next render. Only a window
 * of the rows is in the DOM, each placed by its index times a fixed height. The rows share one
 * record of which of them is open, so that opening another or scrolling closes it.
 */
import { Button, SpinLoading, SwipeAction, type SwipeActionRef } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react'
import { useController } from '@/platform/controllers/useController'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { ScrollViewContext, useWindowedRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import { OpenImConversationListController } from '@/app/modules/communication/controllers/CommunicationController'
import { OpenImConversationItem } from './OpenImConversationItem'
import { ProblemStrip } from './ProblemStrip'
import './OpenImConversationList.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** Design units: a row's height, and one action button's width (three take 60 % of the row). */
const ROW_HEIGHT = 232
const ACTION_WIDTH = 288

type OnTap = (conversation: ImConversationRecord) => void

/** The one open row of the list: opening another, scrolling or an action closes it. */
function useOpenRow() {
  // A ref and not state: nothing drawn depends on which row is open, so a change here must not
  // render the list again.
  const open = useRef<SwipeActionRef | null>(null)
  return {
    // Revealing the row that is already held leaves it open; a different one closes the former
    // first. A null row closes the former and leaves none held.
    opened: (row: SwipeActionRef | null) => {
      if (open.current !== row) open.current?.close()
      open.current = row
    },
    // Runs on each scroll, so it forgets the row after closing it: further calls then do nothing
    // until another row opens.
    closeAll: () => {
      open.current?.close()
      open.current = null
    },
  }
}

/**
 * The conversations of the IM session: a spinner, the error with "重试", "暂无会话" or the rows, these under a
 * strip with "重试" while something is wrong (a connection that broke while the list is open).
 */
export const OpenImConversationList = observer(function OpenImConversationList({ onTap }: { onTap: OnTap }) {
  const c = useController(OpenImConversationListController)
  // Rows already loaded outrank the spinner and the error panel, so a reload, even a failed one,
  // leaves them on screen.
  const hasRows = c.conversations.length > 0
  if (c.isLoading && !hasRows)
    return (
      <div className="conversation-list__centre" data-testid="conversation-list-state">
        <SpinLoading />
      </div>
    )
  // Comes after the loading test because retry() raises isLoading while the old error text still
  // stands: without rows, the spinner then takes the error's place.
  const problem = c.problemText
  if (problem !== null && !hasRows)
    return (
      <div className="conversation-list__centre" data-testid="conversation-list-state">
        <SymbolIcon name="error" size={32} />
        <span>{problem}</span>
        <Button fill="outline" size="small" onClick={() => void c.retry()}>
          重试
        </Button>
      </div>
    )
  // Without rows this point is reached only when nothing is loading and nothing is wrong, so the
  // strip always has rows beneath it and the empty text never stands under an error.
  return (
    <div className="conversation-list__frame">
      {problem !== null && (
        <ProblemStrip
          text={problem}
          busy={c.isLoading}
          onRetry={() => void c.retry()}
          testId="conversation-list-problem"
        />
      )}
      <ConversationScroll c={c} onTap={onTap} />
    </div>
  )
})

const ConversationScroll = observer(function ConversationScroll({
  c,
  onTap,
}: {
  c: OpenImConversationListController
  onTap: OnTap
}) {
  const scrollerRef = useRef<HTMLDivElement>(null)
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null)
  // The scroll element exists only after the first commit, so the first render hands null down.
  // Setting state in a layout effect renders again with the element before the browser paints;
  // filling the ref alone would not.
  useLayoutEffect(() => setScrollView(scrollerRef.current), [])
  const openRow = useOpenRow()
  // Keeps its identity while c and onTap do, which the memoised row relies on. The row is marked
  // before it is handed on, so the selection already stands when onTap navigates.
  const tap = useCallback(
    (conversation: ImConversationRecord) => {
      c.markSelected(conversation)
      onTap(conversation)
    },
    [c, onTap],
  )
  return (
    <PullScrollBox
      className="conversation-list"
      scrollClassName="conversation-list__scroll"
      onRefresh={() => c.refreshList()}
      onScrolled={openRow.closeAll}
      scrollerRef={scrollerRef}
      testId="conversation-list"
    >
      <ScrollViewContext.Provider value={scrollView}>
        {c.conversations.length === 0 ? (
          <div className="conversation-list__empty">暂无会话</div>
        ) : (
          <Rows c={c} rows={c.conversations} onTap={tap} openRow={openRow} />
        )}
      </ScrollViewContext.Provider>
    </PullScrollBox>
  )
})

/**
 * Gives the container the height of all rows but draws only those from "from" up to, not
 * including, "to". With 100 rows of 80 px it is 8000 px high, and a window starting at 20 puts its
 * first row at 1600 px. The index within the slice starts at 0, so "from" is added back for the
 * position.
 */
function Rows(props: {
  c: OpenImConversationListController
  rows: readonly ImConversationRecord[]
  onTap: OnTap
  openRow: ReturnType<typeof useOpenRow>
}) {
  const listRef = useRef<HTMLDivElement>(null)
  // Has to equal the height SlidableRow gives its content, or rows would overlap or leave gaps;
  // both are worked out from ROW_HEIGHT in the same way.
  const pitch = ScreenAdapter.width(ROW_HEIGHT)
  const { from, to } = useWindowedRows(listRef, props.rows.length, pitch)
  return (
    <div
      ref={listRef}
      className="conversation-list__rows"
      data-testid="conversation-rows"
      style={{ height: props.rows.length * pitch }}
    >
      {props.rows.slice(from, to).map((conversation, i) => (
        <div
          key={`openim_conv_${conversation.conversationID}`}
          className="conversation-list__row"
          data-testid={`openim_conv_${conversation.conversationID}`}
          style={{ top: (from + i) * pitch, height: pitch }}
        >
          <SlidableRow {...props} conversation={conversation} />
        </div>
      ))}
    </div>
  )
}

function SlidableRow({
  c,
  conversation,
  onTap,
  openRow,
}: {
  c: OpenImConversationListController
  conversation: ImConversationRecord
  onTap: OnTap
  openRow: ReturnType<typeof useOpenRow>
}) {
  // Read only when the actions are revealed, by which time SwipeAction has mounted and filled it.
  const ref: RefObject<SwipeActionRef | null> = useRef(null)
  const label = (text: string) => (
    <span className="conversation-action" style={{ width: ScreenAdapter.width(ACTION_WIDTH) }}>
      {text}
    </span>
  )
  // SwipeAction also closes itself, after an action or a touch outside, without telling openRow.
  // The shared record can thus name a row that is already shut, and closing that one again changes
  // nothing on screen.
  return (
    <SwipeAction
      ref={ref}
      style={{ height: '100%' }}
      closeOnAction
      closeOnTouchOutside
      onActionsReveal={() => openRow.opened(ref.current)}
      rightActions={[
        {
          key: 'pin',
          text: label(conversation.isPinned ? '取消置顶' : '置顶'),
          color: '#4088ED',
          // Sends the record as drawn: the controller asks for the opposite of its isPinned, and
          // the label turns only once a changed record arrives.
          onClick: () => void c.togglePin(conversation),
        },
        {
          key: 'clear',
          text: label('清除聊天'),
          color: '#BBBBBB',
          // The controller only logs a failure, so the row itself gives no sign of one.
          onClick: () => void c.clearHistory(conversation),
        },
        {
          key: 'delete',
          text: label('删除'),
          color: '#FF2442',
          onClick: () => void c.deleteConversation(conversation),
        },
      ]}
    >
      <div style={{ height: ScreenAdapter.width(ROW_HEIGHT) }}>
        <OpenImConversationItem conversation={conversation} onTap={onTap} />
      </div>
    </SwipeAction>
  )
}
