/*
 * Lets the user choose a recent conversation, confirm it with an optional note, and answers both
 * to the caller. `show` creates a `ForwardPickerState`, starts its load and puts the page on
 * screen as an overlay layer. The page draws the state's filtered list, and a tapped row opens a
 * second layer, the confirmation dialog. Only its send button ends the picker with a result;
 * cancelling there returns to the list. The typed text passes through `forwardNote` on the way
 * out, so the caller gets a trimmed note or null.
 */
import { useEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ForwardPickerState, forwardNote, type ForwardPickerResult } from './ForwardPickerState'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

export type { ForwardPickerResult } from './ForwardPickerState'

/**
 * Sizes are scaled through `ScreenAdapter` at each call, so they are worked out at render time;
 * the plain numbers in the styles below are unscaled.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * Cuts a long name to one line. The hidden overflow also lets a flex item become narrower than its
 * text, without which a long name would push its neighbours out of the row. `as const` keeps the
 * literal types that React's style typing asks for.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

function SearchGlyph({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="#999" strokeWidth={2}>
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5 21 21" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/** The dialog that confirms a target; each opening has a note field of its own, empty at first. */
function ConfirmForward(props: {
  conversation: ImConversationRecord
  previewText: string
  /**
   * Called with an object to send and with nothing to cancel. The object keeps the two apart when
   * the note is blank: `{ typed: '' }` still means send, which a bare empty string would make easy
   * to mistake for a cancel.
   */
  close: (note?: { typed: string }) => void
}) {
  // Holds the text exactly as typed; trimming is left to the page, so blanks do not vanish under
  // the user's cursor while typing.
  const [typed, setTyped] = useState('')
  const { conversation } = props
  // Shared by both buttons; the equal `flex` gives them the same width, and each adds its own
  // border and colours.
  const button = { flex: 1, height: h(110), borderRadius: w(16), fontSize: f(40) } as const
  return (
    <div
      data-testid="forward-confirm"
      style={{
        width: w(860),
        boxSizing: 'border-box',
        padding: w(50),
        borderRadius: w(30),
        background: '#fff',
      }}
    >
      <div style={{ fontSize: f(40), color: '#333' }}>发送给:</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(24), margin: `${h(30)}px 0` }}>
        <OpenImConversationAvatar
          avatarUrl={conversation.faceURL}
          conversationType={conversation.conversationType}
          size={w(136)}
        />
        <span style={{ ...ellipsis, flex: 1, fontSize: f(42), fontWeight: 500 }}>
          {conversation.showName}
        </span>
        <span aria-hidden="true" style={{ color: '#BBB', fontSize: f(48) }}>
          <SymbolIcon name="chevron_right" inline />
        </span>
      </div>
      <div
        data-testid="forward-preview"
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: f(38),
          color: '#666',
          wordBreak: 'break-all',
        }}
      >
        {props.previewText}
      </div>
      <input
        aria-label="给朋友留言"
        placeholder="给朋友留言"
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          margin: `${h(30)}px 0`,
          padding: `${h(20)}px ${w(24)}px`,
          border: 'none',
          borderRadius: w(12),
          background: '#F5F5F5',
          fontSize: f(38),
        }}
      />
      <div style={{ display: 'flex', gap: w(30) }}>
        <button
          type="button"
          style={{ ...button, border: '1px solid #CCC', background: '#fff' }}
          onClick={() => props.close()}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...button, border: 'none', background: '#4088ED', color: '#fff' }}
          onClick={() => props.close({ typed })}
        >
          发送
        </button>
      </div>
    </div>
  )
}

/**
 * Wrapped in `observer` because it reads `loading`, `search` and the computed `shown` while
 * rendering; without it neither the arriving list nor a keystroke would redraw the page.
 */
const ForwardPickerPage = observer(function ForwardPickerPage(props: {
  state: ForwardPickerState
  previewText: string
  close: (result?: ForwardPickerResult) => void
}) {
  const { state } = props
  // The effect does nothing but return a cleanup, which closes the state when the page goes, so a
  // list arriving later is not written into it.
  useEffect(() => () => state.close(), [state])

  // Opens the confirmation over the page, which stays mounted beneath it with its list and search
  // text. Closing the page from here settles the promise given out by `show`, so it happens only
  // after the user agreed to send.
  async function confirm(conversation: ImConversationRecord): Promise<void> {
    const note = await Overlay.showDialog<{ typed: string }>((close) => (
      <ConfirmForward conversation={conversation} previewText={props.previewText} close={close} />
    ))
    // Checks for undefined and not for an empty text, since a blank note is still a confirmation:
    // `{ typed: '   ' }` closes the picker with `leaveMessage` null, while a cancel leaves the
    // picker open for another choice.
    if (note !== undefined) props.close({ conversation, leaveMessage: forwardNote(note.typed) })
  }

  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const
  // The back button is placed absolutely so that the title is centred on the full width of the
  // header. Below the search field, loading is tested before emptiness, because the list is also
  // empty until the answer comes; the empty text then covers a failed load, no conversations and a
  // search without a match. Rows are keyed by `conversationID`, so a row that stays in the
  // filtered list keeps its element, which relies on the ids being unique in the list.
  return (
    <div
      data-testid="forward-picker"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F5F5',
      }}
    >
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', height: h(160) }}>
        <button
          type="button"
          onClick={() => props.close()}
          style={{ position: 'absolute', left: w(30), border: 'none', background: 'none', fontSize: f(42) }}
        >
          返回
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: f(50), fontWeight: 500 }}>
          选择聊天
        </h1>
      </header>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          margin: `0 ${w(30)}px`,
          padding: `${h(18)}px ${w(24)}px`,
          borderRadius: w(20),
          background: '#fff',
        }}
      >
        <SearchGlyph size={w(48)} />
        <input
          aria-label="搜索"
          placeholder="搜索"
          value={state.search}
          onChange={(event) => state.setSearch(event.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: f(40), background: 'transparent' }}
        />
      </label>
      <div style={{ padding: `${h(24)}px ${w(30)}px ${h(12)}px`, fontSize: f(34), color: '#999' }}>
        最近聊天
      </div>
      {state.loading ? (
        <div style={centred}>
          <MySimpleProgressIndicator />
        </div>
      ) : state.shown.length === 0 ? (
        <div style={{ ...centred, color: '#999', fontSize: f(40) }}>暂无聊天</div>
      ) : (
        <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
          {state.shown.map((conversation) => (
            <li key={conversation.conversationID}>
              <button
                type="button"
                data-testid="forward-target"
                onClick={() => void confirm(conversation)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(30),
                  width: '100%',
                  padding: `${h(24)}px ${w(30)}px`,
                  border: 'none',
                  borderBottom: '1px solid #EEE',
                  background: '#fff',
                  textAlign: 'left',
                }}
              >
                <OpenImConversationAvatar
                  avatarUrl={conversation.faceURL}
                  conversationType={conversation.conversationType}
                  size={w(120)}
                />
                <span style={{ ...ellipsis, flex: 1, fontSize: f(42) }}>{conversation.showName}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
})

/** The full-screen list of recent chats a forward goes to; it sends nothing itself. */
export const OpenImForwardPickerView = {
  /**
   * Opens the picker over the page; the chosen conversation with the note, or nothing after "返回" or a back
   * press. `previewText` says what is forwarded.
   */
  show(previewText: string): Promise<ForwardPickerResult | undefined> {
    // A new state for each opening: the search starts empty and the conversations are fetched
    // again, so nothing carries over from an earlier forward.
    const state = new ForwardPickerState()
    // Started before the page is drawn and not awaited, so the page appears at once with its
    // progress indicator. Being outside the component, the request does not depend on how often
    // the page renders.
    void state.load()
    // The page fills the screen itself through its absolute position, though it is opened as a
    // dialog. `backCloses` lets a back press end the picker with undefined, the same answer the
    // "返回" button gives by calling `close` without a result, so callers need to test for one value
    // only.
    return Overlay.showDialog<ForwardPickerResult>(
      (close) => <ForwardPickerPage state={state} previewText={previewText} close={close} />,
      { dismissible: false, backCloses: true },
    )
  },
}
