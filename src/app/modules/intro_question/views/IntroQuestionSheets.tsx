/*
 * Opens the bottom sheets for asking a question and for answering one, both built on the same
 * input form. The form owns the text and hands it to `send` on a tap; the sheet's opener passes it
 * to the controller and closes the sheet only when the result is true. Validation, toasts and the
 * guard against double taps are left to the controller.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { IntroQuestionData } from '@/app/models/user/IntroQuestionData'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import type { IntroQuestionController } from '../controllers/IntroQuestionController'

const f = (v: number) => ScreenAdapter.fontSize(v)
const TEXT_STYLE = { color: '#333333' }

/** The ask sheet: a fresh input each time; a failed ask keeps the sheet and its text. */
export function openAskSheet(c: IntroQuestionController): void {
  void Overlay.showBottomSheet<void>((close) => (
    <WriteSheet
      testId="intro-ask"
      hint="那我问你..."
      initial=""
      maxLength={200}
      send={async (text) => {
        // False covers an empty text, a failed request and a tap while another write runs. In each
        // case the sheet stays open with what was typed.
        if (await c.ask(text)) close()
      }}
    />
  ))
}

/** The answer sheet of one entry, starting from its current answer. */
export function openAnswerSheet(c: IntroQuestionController, entry: IntroQuestionData): void {
  void Overlay.showBottomSheet<void>((close) => (
    <WriteSheet
      testId="intro-answer"
      hint="当你回复了一个问题，你就回复了一个问题"
      initial={entry.answer}
      maxLength={500}
      heading={
        <div className="intro-sheet__heading" style={{ fontSize: f(42) }}>
          回复：<strong>{entry.question}</strong>
        </div>
      }
      send={async (text) => {
        // Works on the entry held since the sheet opened, not on an index, so the target stays the
        // same if rows move meanwhile.
        if (await c.answer(entry, text)) close()
      }}
    />
  ))
}

/**
 * With a `heading` the form uses the answer layout, without one the ask layout.
 */
const WriteSheet = observer(function WriteSheet(props: {
  testId: string
  hint: string
  initial: string
  maxLength: number
  heading?: ReactNode
  send: (text: string) => Promise<void>
}) {
  // The initializer runs once per mounted sheet, so a re-render keeps the same controller and does
  // not put the initial text back over what was typed.
  const [field] = useState(() => {
    const controller = new RichTextEditingController(TEXT_STYLE)
    controller.setText(props.initial)
    return controller
  })
  // Built once and placed in either layout below. The text is read at the moment of the tap, so it
  // is the current one.
  const sendButton = (
    <button
      type="button"
      aria-label="发送"
      className="intro-sheet__send"
      data-testid={`${props.testId}-send`}
      onClick={() => void props.send(field.text)}
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
        <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="currentColor" />
      </svg>
    </button>
  )
  // The length limit comes from the opener: 200 for a question and 500 for an answer.
  const input = (
    <PostContentInputWidget
      controller={field}
      hintText={props.hint}
      minLines={2}
      maxLength={props.maxLength}
      fillColor={0xfff5f5f5}
      testId={`${props.testId}-field`}
    />
  )
  // Without a heading, input and button share one row. With one, the button moves up beside the
  // heading and the input gets a line of its own.
  return (
    <div className="intro-sheet" data-testid={`${props.testId}-sheet`}>
      <div className="intro-sheet__gradient" aria-hidden="true" />
      {props.heading === undefined ? (
        <div className="intro-sheet__row">
          <div className="intro-sheet__input">{input}</div>
          {sendButton}
        </div>
      ) : (
        <>
          <div className="intro-sheet__row">
            {props.heading}
            {sendButton}
          </div>
          {input}
        </>
      )}
    </div>
  )
})
