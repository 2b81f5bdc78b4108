/*
 * Draws a tab bar above one content area and keeps the selected tab as its only state. A tap on a
 * tab travels up from the bar into that state, which then decides whether the personal stickers or
 * one emoji grid is mounted below. Emoji, sticker and backspace taps change nothing here: they go
 * straight to the parent's callbacks, so the text being edited belongs to the parent.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import type { UserSticker } from '@/app/models/im/UserSticker'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { OpenImChatStickersPanel } from './OpenImChatStickersPanel'
import { OPEN_IM_EMOJI_CATEGORIES, OPEN_IM_EMOJI_SETS, type OpenImEmojiCategory } from './openImEmojiSets'

/**
 * The three helpers ask ScreenAdapter at each call, and they are called while rendering, so sizes
 * are worked out per render and not frozen when the module loads.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

const ACCENT = '#FF2442'
const EMOJI_COLUMNS = 8

export interface OpenImChatEmojiPanelProps {
  /**
   * Receives the entry exactly as it stands in the emoji set, ready to be inserted.
   */
  onEmoji: (emoji: string) => void
  /**
   * Fires once per click and carries no argument; what gets removed is the parent's decision.
   */
  onBackspace: () => void
  onStickerTap: (sticker: UserSticker) => void
}

/** One tab of the bar; none stands for "我的". */
type Tab = OpenImEmojiCategory | null
/**
 * Built from the category list, so a category added there gets its tab without a change here: one
 * null entry plus six categories makes seven tabs. The labels double as React keys in the bar and
 * must stay distinct.
 */
const TABS: readonly { tab: Tab; label: string }[] = [
  { tab: null, label: '我的' },
  ...OPEN_IM_EMOJI_CATEGORIES.map(({ category, label }) => ({ tab: category, label })),
]

function BackspaceGlyph({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="#333" strokeWidth={1.6}>
      <path d="M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L3 12z" strokeLinejoin="round" />
      <path d="M11 9.5l5 5M16 9.5l-5 5" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/**
 * Holds no selection of its own and draws whatever `selected` says. The delete key sits outside
 * the scrolling tablist, so it stays in view however far the tabs are scrolled.
 */
function CategoryBar(props: { selected: Tab; onSelect: (tab: Tab) => void; onBackspace: () => void }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        height: h(160),
        background: '#fff',
        borderBottom: '0.5px solid #E0E0E0',
      }}
    >
      <div role="tablist" style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto' }}>
        {TABS.map(({ tab, label }) => {
          // Null equals null here, so "我的" is highlighted by the same comparison as the
          // categories.
          const selected = tab === props.selected
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                // A tap on the current tab is dropped, so onSelect reports real changes only.
                if (!selected) props.onSelect(tab)
              }}
              style={{
                flex: 'none',
                padding: `0 ${w(40)}px`,
                border: 'none',
                borderBottom: `${h(6)}px solid ${selected ? ACCENT : 'transparent'}`,
                background: 'none',
                color: selected ? ACCENT : '#555555',
                fontWeight: selected ? 600 : 400,
                fontSize: f(42),
              }}
            >
              {label}
            </button>
          )
        })}
      </div>
      <button
        type="button"
        aria-label="退格"
        onClick={props.onBackspace}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(224),
          padding: 0,
          border: 'none',
          borderLeft: '0.5px solid #E0E0E0',
          background: 'none',
        }}
      >
        <BackspaceGlyph size={w(72)} />
      </button>
    </div>
  )
}

/**
 * The emoji string is both the React key and the value handed back, so a set must not hold the
 * same entry twice. The grid scrolls within itself, and the zero minimum in its column template
 * lets eight columns shrink to fit a narrow width.
 */
function EmojiGrid(props: { emojis: readonly string[]; onEmoji: (emoji: string) => void }) {
  return (
    <div
      data-testid="emoji-grid"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: w(24),
        display: 'grid',
        gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, minmax(0, 1fr))`,
        alignContent: 'start',
        gap: w(12),
      }}
    >
      {props.emojis.map((emoji) => (
        <button
          key={emoji}
          type="button"
          onClick={() => props.onEmoji(emoji)}
          style={{
            aspectRatio: '1',
            padding: 0,
            border: 'none',
            background: 'none',
            fontSize: f(96),
            lineHeight: 1,
            // The entries carry no variation selector; ask for the colour glyph all the same.
            fontVariantEmoji: 'emoji',
          }}
        >
          {emoji}
        </button>
      ))}
    </div>
  )
}

/**
 * The panel under the input bar while the emoji toggle is on: "我的" (the personal stickers) and the six emoji
 * sets, with a delete key at the end of the tab bar. Every showing starts on "我的".
 */
export const OpenImChatEmojiPanel = observer(function OpenImChatEmojiPanel(props: OpenImChatEmojiPanelProps) {
  // The choice lives as long as this component stays mounted, so starting on "我的" relies on the
  // parent unmounting the panel when it is hidden.
  const [tab, setTab] = useState<Tab>(null)
  // Keying the grid by tab remounts it on a switch from one category to another, so the new set
  // starts at the top; otherwise React would reuse the element along with its scroll position. The
  // zero minHeight keeps the content area from growing with a long set, which leaves the scrolling
  // to the grid.
  return (
    <div
      data-testid="emoji-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <CategoryBar selected={tab} onSelect={setTab} onBackspace={props.onBackspace} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab === null ? (
          <OpenImChatStickersPanel key="my_stickers_panel" onStickerTap={props.onStickerTap} />
        ) : (
          <EmojiGrid key={tab} emojis={OPEN_IM_EMOJI_SETS[tab]} onEmoji={props.onEmoji} />
        )}
      </div>
    </div>
  )
})
