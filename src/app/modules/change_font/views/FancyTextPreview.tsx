/*
 * Connects the text area, its two buttons and the style cards to one FancyTextPreviewState. Typing
 * goes through setInput, which may shorten the text, and the area then shows the stored text and
 * not the raw input. As an observer the component renders again when the text or the translating
 * flag changes, and each card converts the current text during that render. Cards stay usable on
 * an empty input: they show the sample but copy the empty text.
 */
import { TextArea } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FancyTextPreviewState } from '../controllers/FancyTextPreviewState'
import { FANCY_FONT_TABLE } from '../fonts/fancyFontTable'
import './ChangeFontView.css'

/** The input and one card per style; a card copies its converted text. */
export const FancyTextPreview = observer(function FancyTextPreview() {
  // The initializer function runs only on the first render, so the state survives re-renders and
  // is dropped when the component unmounts. Using the array index as the card key below is fine
  // because the table never changes order.
  const [state] = useState(() => new FancyTextPreviewState())
  return (
    <div className="change-font">
      <div className="change-font__input">
        <TextArea
          value={state.text}
          onChange={(value) => state.setInput(value)}
          placeholder="输入文本，得到英文花体（支持翻译）"
          rows={5}
          autoSize={{ minRows: 5, maxRows: 20 }}
          style={{ '--font-size': `${ScreenAdapter.fontSize(44)}px` }}
        />
        {state.text !== '' && (
          <div className="change-font__input-actions">
            <button
              type="button"
              className="change-font__translate"
              disabled={state.translating}
              onClick={() => void state.translate()}
            >
              翻译
            </button>
            <button type="button" className="change-font__clear" onClick={() => state.clear()}>
              清除
            </button>
          </div>
        )}
      </div>
      <ul className="change-font__cards">
        {FANCY_FONT_TABLE.map((range, index) => (
          <li key={index}>
            <button
              type="button"
              className="change-font__card"
              data-testid={`fancy-card-${index + 1}`}
              onClick={() => void state.copy(range)}
            >
              <span className="change-font__card-text">
                <span className="change-font__label">{range.label}</span>
                <span className="change-font__converted">{state.shown(range)}</span>
              </span>
              <CopyIcon />
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
})

/**
 * Drawn in currentColor, so it follows the text colour of the card around it.
 */
function CopyIcon() {
  return (
    <svg className="change-font__copy" viewBox="0 0 24 24" width="20" height="20" aria-label="复制">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  )
}
