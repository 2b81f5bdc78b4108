/*
 * Draws the chat's input bar and connects the page, the text box and the panels below it. One
 * state object per mounted bar holds the text, the focus and the open panel; it gets the newest
 * props on each render, and button taps and text box events go to it. The page works in the other
 * direction through its controller, which is attached only while the bar is mounted. Voice
 * messages and the quote line bypass the state and use the page's callbacks directly.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { OpenImAtPickerView } from '../pickers/OpenImAtPickerView'
import type { MorePanelSettings } from './more/moreActions'
import { OpenImChatMorePanel } from './more/OpenImChatMorePanel'
import { OpenImChatVoiceButton } from './voice/OpenImChatVoiceButton'
import type { SendSound } from './voice/VoiceButtonState'
import type { OpenImChatInputController } from './OpenImChatInputController'
import { OpenImChatInputState, type ChatInputSettings } from './OpenImChatInputState'
import { OpenImChatEmojiPanel } from './emoji/OpenImChatEmojiPanel'
import '@/app/utils/widgets/common/MySimpleProgressIndicator.css'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'

/**
 * Short forms for the inline styles below, which give sizes in design units and scale them to the
 * screen: text, heights and widths each by their own factor.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** Longer input, typed or pasted, is cut to this many characters. */
export const CHAT_INPUT_MAX_LENGTH = 8000
/**
 * Built once outside the component, so the field gets the same list on each render. A paste of
 * 8001 characters leaves 8000.
 */
const FORMATTERS = [lengthLimit(CHAT_INPUT_MAX_LENGTH)]

/**
 * The whole props object is passed on, to the state as its settings and to the "more" panel, so
 * both sets of settings are part of it.
 */
export interface OpenImChatInputProps extends ChatInputSettings, MorePanelSettings {
  onSendSound: SendSound
  controller: OpenImChatInputController
  /** One line about the message being quoted; none while nothing is. */
  quoteLabel?: string | null
  /**
   * The bar does not hide the quote itself; the line goes when the page passes an empty or null
   * `quoteLabel`.
   */
  onClearQuote: () => void
}

/**
 * The eyes are filled dots, so they switch off the outline that the face and the mouth take from
 * `StrokeGlyph`.
 */
function SmileGlyph({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="#333" strokeWidth={1.6}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M8 14.5c1 1.4 2.4 2 4 2s3-.6 4-2" strokeLinecap="round" />
      <circle cx="9" cy="10" r="1" fill="#333" stroke="none" />
      <circle cx="15" cy="10" r="1" fill="#333" stroke="none" />
    </StrokeGlyph>
  )
}

/**
 * The same circle and stroke as the smile, so the two buttons look like a pair.
 */
function PlusGlyph({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="#333" strokeWidth={1.6}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7.5v9M7.5 12h9" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/**
 * Has its own `svg` because the disc is filled, not outlined. The cross comes second so that it is
 * painted over the disc. The icon is hidden from screen readers, as its button carries the label.
 */
function CloseGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#BBB" aria-hidden="true">
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

/**
 * The circle is about 56.5 units round (2π × 9), so a dash of 42 and a gap of 15 give a single arc
 * that leaves about a quarter of the ring open.
 */
function SendingSpinner({ size }: { size: number }) {
  return (
    <svg className="lanqi-spinner__ring lanqi-endless" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="3" strokeDasharray="42 15" />
    </svg>
  )
}

/**
 * Shared by the emoji toggle and "+", giving both a tap area of 104 by 112 design units around a
 * glyph of 80.
 */
const iconButton = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(104),
  height: h(112),
  padding: 0,
  border: 'none',
  background: 'none',
} as const

/**
 * The bar at the foot of the chat page: the text box (with the quoted message's line), the emoji toggle, and
 * "+" while the box is empty or "发送" once it holds text; the panel area below. Sends go out through the
 * page's callbacks; the page drives the bar through `controller`.
 */
export const OpenImChatInput = observer(function OpenImChatInput(props: OpenImChatInputProps) {
  // Made once per mounted bar, so text, focus and panel survive redraws. The picker is handed in
  // as a function, which keeps the state free of any view code.
  const [state] = useState(
    () => new OpenImChatInputState(props, (groupID) => OpenImAtPickerView.show(groupID)),
  )
  // The state was built with the first render's props; without this line it would go on using that
  // render's callbacks, group and sending flag.
  state.update(props)
  // Given to both the text field and the back handler, so they agree on which element is the bar.
  const bar = useRef<HTMLDivElement | null>(null)

  // Listening starts in an effect, not in the constructor, so what `listen` returns can end it on
  // unmount. Strict mode runs the pair twice, so it has to stand being started again.
  useEffect(() => state.listen(), [state])
  const { controller } = props
  // Between attach and detach the page's calls reach this bar. If the page passes another
  // controller, the old one is detached before the new one is attached. Detach names the state, so
  // the controller can tell which bar is leaving.
  useEffect(() => {
    controller.attach(state)
    return () => controller.detach(state)
  }, [controller, state])

  // Undefined, null and an empty string all mean that nothing is quoted.
  const quoteLabel = props.quoteLabel ?? ''
  const panelOpen = state.panel !== 'none'
  // The back press folds the panel away before it leaves the chat, and the typed text stays in the box.
  useCloseOnBack(panelOpen, () => state.dismiss(), bar)
  // The panel's frame stays mounted and its height moves between 0 and 1120 design units, so
  // opening and closing can be animated; the content is mounted only for the chosen panel.
  // `state.hasText` decides between the send button and "+". While idle, the send button has no
  // `aria-label` and is named by its text; during a send it shows only a spinner, so the label
  // "发送中" names it. The keyboard's send key and the button both go through `state.submit`.
  return (
    <div
      ref={bar}
      data-testid="chat-input-bar"
      style={{
        flex: 'none',
        background: '#F7F7F7',
        borderTop: '0.5px solid #E0E0E0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(16), padding: `${h(20)}px ${w(24)}px` }}>
        <OpenImChatVoiceButton onSendSound={props.onSendSound} size={104} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            minHeight: h(112),
            padding: `${h(16)}px ${w(24)}px`,
            borderRadius: w(16),
            background: '#fff',
          }}
        >
          <AutoUnfocusTextField
            controller={state.text}
            focusNode={state.focus}
            focusArea={bar}
            testId="chat-input"
            decoration={{ hintText: '输入消息...', hintStyle: { color: '#BBB' } }}
            minLines={1}
            maxLines={5}
            textInputAction="send"
            inputFormatters={FORMATTERS}
            style={{ fontSize: f(42), lineHeight: 1.4 }}
            onSubmitted={() => void state.submit()}
            onTap={() => state.onFieldTap()}
          />
          {quoteLabel !== '' && (
            <div
              data-testid="chat-input-quote"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                marginTop: h(12),
                color: '#888',
                fontSize: f(36),
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {quoteLabel}
              </span>
              <button
                type="button"
                aria-label="取消引用"
                onClick={() => props.onClearQuote()}
                style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
              >
                <CloseGlyph size={w(44)} />
              </button>
            </div>
          )}
        </div>
        <button type="button" aria-label="表情" style={iconButton} onClick={() => state.toggleEmojiPanel()}>
          <SmileGlyph size={w(80)} />
        </button>
        {state.hasText ? (
          <button
            type="button"
            disabled={props.isSending}
            aria-label={props.isSending ? '发送中' : undefined}
            onClick={() => void state.submit()}
            style={{
              flex: 'none',
              minWidth: w(200),
              height: h(112),
              border: 'none',
              borderRadius: w(16),
              background: props.isSending ? '#D7D7D7' : '#4088ED',
              color: '#fff',
              fontSize: f(42),
            }}
          >
            {props.isSending ? <SendingSpinner size={w(56)} /> : '发送'}
          </button>
        ) : (
          <button type="button" aria-label="更多" style={iconButton} onClick={() => state.toggleMorePanel()}>
            <PlusGlyph size={w(80)} />
          </button>
        )}
      </div>
      <div
        data-testid="chat-input-panel"
        data-panel={state.panel}
        style={{
          height: panelOpen ? h(1120) : 0,
          overflow: 'hidden',
          transition: 'height 150ms ease-out',
          background: '#fff',
          borderTop: panelOpen ? '0.5px solid #E0E0E0' : 'none',
        }}
      >
        {state.panel === 'emoji' && (
          <OpenImChatEmojiPanel
            onEmoji={(emoji) => state.insertEmoji(emoji)}
            onBackspace={() => state.backspace()}
            onStickerTap={(sticker) => state.handleStickerTap(sticker)}
          />
        )}
        {state.panel === 'more' && <OpenImChatMorePanel {...props} />}
      </div>
    </div>
  )
})
