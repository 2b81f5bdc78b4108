import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { computed } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { MeasuredRow } from '@/app/utils/widgets/goods/cards/MeasuredRow'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScrollViewContext, useMeasuredRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import type { ChatHistory } from '../../controllers/ChatHistory'
import { followsNewest } from './followNewest'
import './ChatMessageList.css'

/** Older history is asked for once the list's top is this close (design units). */
const LOAD_MORE_DISTANCE = 320
/** Where a jumped-to message lands: this share of the free height above it is left below it. */
const TARGET_ALIGNMENT = 0.4

const keyOf = (message: ImMessageRecord, index: number) => message.clientMsgID || `#${index}`

/** A row's height assumed until it is drawn: one line of text with its avatar and gaps. */
const estimatedRowHeight = () => ScreenAdapter.height(190)

/** Always as tall as its spinner, so that what is below it stays put while a page loads. */
const LoadMoreFooter = observer(function LoadMoreFooter({ history }: { history: ChatHistory }) {
  const end = !history.hasMore && history.messages.length > 0
  return (
    <div className="openim-chat-list__footer" style={{ height: ScreenAdapter.width(100) }}>
      {history.isLoadingMore ? <MySimpleProgressIndicator /> : end && '- 没有更多历史消息 -'}
    </div>
  )
})

/**
 * The messages, newest at the bottom: only the rows near the view are drawn. It opens at the newest message
 * and stays there while new ones come; near the top it asks for older history and keeps what is on screen
 * in place when that arrives; a quoted message is reached in one jump by its index.
 */
export const ChatMessageList = observer(function ChatMessageList(props: {
  history: ChatHistory
  renderItem: (messages: readonly ImMessageRecord[], index: number) => ReactNode
}) {
  const [scrollView, setScrollView] = useState<HTMLDivElement | null>(null)
  return (
    <div ref={setScrollView} className="openim-chat-list" data-testid="chat-messages">
      <LoadMoreFooter history={props.history} />
      {scrollView !== null && (
        <ScrollViewContext.Provider value={scrollView}>
          <ChatRows scrollView={scrollView} history={props.history} renderItem={props.renderItem} />
        </ScrollViewContext.Provider>
      )}
    </div>
  )
})

const ChatRows = observer(function ChatRows(props: {
  scrollView: HTMLDivElement
  history: ChatHistory
  renderItem: (messages: readonly ImMessageRecord[], index: number) => ReactNode
}) {
  const { scrollView, history } = props
  const messages = history.messages
  const listRef = useRef<HTMLDivElement>(null)
  // Kept while the messages stay the same: every scroll step draws this list again, and it runs to thousands.
  const rowKeys = useMemo(() => computed(() => history.messages.map(keyOf)), [history])
  const keys = rowKeys.get()
  const shown = useMeasuredRows(listRef, keys, estimatedRowHeight())
  const latest = useRef({ keys, tops: shown.tops, messages })
  const pinned = useRef(true)
  const firstKey = useRef<string | undefined>(undefined)

  useLayoutEffect(() => {
    latest.current = { keys, tops: shown.tops, messages }
  })

  const toEnd = (behavior: ScrollBehavior) => {
    pinned.current = true
    scrollView.scrollTo({ top: scrollView.scrollHeight, behavior })
  }

  // Older rows put in at the head move what is on screen down by their height; the view follows it, unless it
  // is bound for the newest message (a catch-up's page came in with them).
  useLayoutEffect(() => {
    const before = firstKey.current
    firstKey.current = keys[0]
    if (before === undefined || before === keys[0]) return
    if (pinned.current) return toEnd('instant')
    const moved = keys.indexOf(before)
    if (moved > 0) scrollView.scrollTop += shown.tops[moved]!
  })

  useEffect(() => {
    const list = listRef.current!
    let asking = false
    let lastTop = scrollView.scrollTop
    // The view's height as the list last followed it (below).
    let viewHeight = scrollView.clientHeight
    const onScroll = () => {
      const top = scrollView.scrollTop
      const { scrollHeight, clientHeight } = scrollView
      pinned.current = followsNewest(pinned.current, {
        top,
        scrollHeight,
        clientHeight,
        lastTop,
        lastClientHeight: viewHeight,
      })
      lastTop = top
      if (asking || scrollView.scrollTop > ScreenAdapter.height(LOAD_MORE_DISTANCE)) return
      asking = true
      void history.loadMore().finally(() => (asking = false))
    }
    // While at the newest message, rows measured or added keep it in view. Its border box: the room kept for
    // the rows not drawn is padding, which grows as the drawn ones move on towards the end, the content alike.
    const grown = new ResizeObserver(() => {
      if (pinned.current) scrollView.scrollTop = scrollView.scrollHeight
    })
    grown.observe(list, { box: 'border-box' })
    // A panel opened under the list (stickers, "+", the keyboard) makes it lower: what was at its bottom edge
    // stays there, so the newest messages are not hidden under the panel.
    const framed = new ResizeObserver(() => {
      const shrunk = viewHeight - scrollView.clientHeight
      viewHeight = scrollView.clientHeight
      if (pinned.current) scrollView.scrollTop = scrollView.scrollHeight
      else scrollView.scrollTop += shrunk
    })
    framed.observe(scrollView)
    scrollView.addEventListener('scroll', onScroll, { passive: true })
    // Smooth over a screen or so; from farther up a smooth scroll passes rows drawn and measured on its way,
    // and the view kept in place over one of them stops it short of the end.
    const toBottom = history.onScrollToBottom.listen(() =>
      requestAnimationFrame(() => {
        const far = scrollView.scrollHeight - scrollView.scrollTop > 2 * scrollView.clientHeight
        toEnd(far ? 'instant' : 'smooth')
      }),
    )
    const toMessage = history.onScrollToMessage.listen((id) => jumpTo(id))
    toEnd('instant')
    return () => {
      grown.disconnect()
      framed.disconnect()
      scrollView.removeEventListener('scroll', onScroll)
      toBottom.cancel()
      toMessage.cancel()
    }

    function jumpTo(id: string): void {
      const index = latest.current.messages.findIndex((message) => message.clientMsgID === id)
      if (index < 0) {
        showCustomToast('历史消息过于久远，无法定位')
        return
      }
      pinned.current = false
      const place = () => {
        const { tops } = latest.current
        const listTop =
          list.getBoundingClientRect().top - scrollView.getBoundingClientRect().top + scrollView.scrollTop
        const height = tops[index + 1]! - tops[index]!
        const free = Math.max(0, scrollView.clientHeight - height)
        scrollView.scrollTop = listTop + tops[index]! - (1 - TARGET_ALIGNMENT) * free
      }
      place()
      // Drawn at last, the rows around it have their real heights: placed once more on them.
      requestAnimationFrame(() => requestAnimationFrame(place))
    }
    // The stream subscriptions and the observers live as long as the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollView, history])

  return (
    <div ref={listRef} style={{ padding: `${shown.above}px 0 ${shown.below}px` }}>
      {messages.slice(shown.from, shown.to).map((message, i) => {
        const index = shown.from + i
        const key = keys[index]!
        return (
          <MeasuredRow key={key} rowKey={key} watch={shown.watch} gapBelow={0}>
            <div data-message-id={message.clientMsgID}>{props.renderItem(messages, index)}</div>
          </MeasuredRow>
        )
      })}
    </div>
  )
})
