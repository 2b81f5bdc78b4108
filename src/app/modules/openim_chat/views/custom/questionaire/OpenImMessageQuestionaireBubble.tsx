import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import '@/app/utils/widgets/common/MySimpleProgressIndicator.css'
import { QuestionaireBubbleState, type QuestionaireCardHost } from './QuestionaireBubbleState'
import { QuestionaireSectionView } from './QuestionaireSectionView'
import { f, h, r, RED, w } from './questionaireParts'

export const BROKEN_QUESTIONAIRE = '[拍摄问卷] 数据异常，暂无法显示'

export interface OpenImMessageQuestionaireBubbleProps {
  message: ImMessageRecord
  controller: QuestionaireCardHost
  /** The message's data text as a JSON object; null when it is none. */
  data: JsonObject | null
}

/**
 * The card states of each chat page by message. The list draws only the rows near the view, so a card scrolled
 * away and back is built anew; it takes up the answers it had instead of starting blank.
 */
const cardStates = new WeakMap<QuestionaireCardHost, Map<string, QuestionaireBubbleState>>()

function questionaireCardState({ data, message, controller }: OpenImMessageQuestionaireBubbleProps) {
  const id = message.clientMsgID
  if (id === '') return new QuestionaireBubbleState(data, message, controller)
  let states = cardStates.get(controller)
  if (states === undefined) cardStates.set(controller, (states = new Map<string, QuestionaireBubbleState>()))
  let state = states.get(id)
  if (state === undefined) states.set(id, (state = new QuestionaireBubbleState(data, message, controller)))
  return state
}

/**
 * The shooting questionnaire in the chat: a template that every member may fill in and submit as a reply, or
 * a submitted reply, read-only.
 */
export const OpenImMessageQuestionaireBubble = observer(function OpenImMessageQuestionaireBubble(
  props: OpenImMessageQuestionaireBubbleProps,
) {
  // Read once: a later data map given to the same card is not read again.
  const [state] = useState(() => questionaireCardState(props))
  useEffect(() => state.show(), [state])
  const model = state.model
  if (model === null) return <BrokenQuestionaire />
  // The forms write the answers into the model in place; each write counts here, so the card redraws.
  void state.revision
  const changed = () => state.changed()
  return (
    <div
      data-testid="questionaire-card"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        maxWidth: w(1200),
        padding: w(20),
        background: '#FFFFFF',
        borderRadius: r(16),
      }}
    >
      {model.questionaires.map((section, index) => (
        <QuestionaireSectionView
          key={index}
          section={section}
          editable={state.editable}
          isReply={model.isReply}
          onChanged={changed}
        />
      ))}
      {state.offersSubmit && <SubmitButton submitting={state.submitting} onTap={() => void state.submit()} />}
      <div style={{ position: 'absolute', top: h(16), right: w(20), display: 'flex', gap: w(16) }}>
        {model.isReply && (
          <span style={{ whiteSpace: 'pre' }}>
            <GoldenLabel text=" 回复 " fontSize={f(40)} textColor={0xff855601} />
          </span>
        )}
        {state.offersLastEdit && (
          <button
            type="button"
            onClick={() => state.applyLastEdit()}
            style={{
              background: '#FFFFFF',
              border: `1px solid ${RED}`,
              borderRadius: r(12),
              color: RED,
              fontSize: f(40),
              padding: `${h(4)}px ${w(16)}px`,
            }}
          >
            使用上次
          </button>
        )}
      </div>
    </div>
  )
})

function SubmitButton({ submitting, onTap }: { submitting: boolean; onTap: () => void }) {
  const ring = w(40)
  return (
    <button
      type="button"
      aria-busy={submitting}
      aria-label="提交"
      onClick={submitting ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `calc(100% - ${w(120)}px)`,
        margin: `${h(32)}px ${w(60)}px 0`,
        padding: `${h(24)}px 0`,
        border: 'none',
        borderRadius: r(20),
        background: RED,
        opacity: submitting ? 0.5 : 1,
        color: '#FFFFFF',
        fontSize: f(48),
      }}
    >
      {submitting ? (
        <svg
          className="lanqi-spinner__ring lanqi-endless"
          viewBox="0 0 24 24"
          width={ring}
          height={ring}
          role="progressbar"
        >
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="4"
            strokeDasharray="42 15"
          />
        </svg>
      ) : (
        '提交'
      )}
    </button>
  )
}

function BrokenQuestionaire() {
  return (
    <div
      style={{
        padding: `${h(32)}px ${w(40)}px`,
        background: '#FFFFFF',
        borderRadius: r(24),
        color: '#555555',
        fontSize: f(56),
      }}
    >
      {BROKEN_QUESTIONAIRE}
    </div>
  )
}
