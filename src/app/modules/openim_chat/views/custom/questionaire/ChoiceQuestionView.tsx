/*
 * Draws one choice question whose answers live in the question record itself, not in React state.
 * A tap flips the choice in place and then tells the owner through onChanged, while the remark's
 * open state sits on the same record. Whoever holds the record therefore sees the current answers
 * without collecting them from this view.
 */
import { useReducer } from 'react'
import type { ChoiceItem } from '@/app/models/order/ChoiceItem'
import type { TextQuestionItem } from '@/app/models/order/TextQuestionItem'
import { maybeShowCoserAdvice } from './coserAdvice'
import { f, h, LEAD, QuestionHeader, QuestionRemark, r, w } from './questionaireParts'

/** A choice question: any number of its answers may be picked, each on its own. */
export function ChoiceQuestionView(props: {
  question: TextQuestionItem
  /** Among the section's choice questions, from 0. */
  position: number
  editable: boolean
  onChanged: () => void
}) {
  const { question, editable, onChanged } = props
  // The record is changed in place, so React sees no new value; raising this counter is what makes
  // the view draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Redraws this view only; onChanged is not called for opening or closing the remark.
  const toggleRemark = () => {
    question.isExpanded = !question.isExpanded
    redraw()
  }
  const tap = (choice: ChoiceItem) => {
    // The chips set aria-disabled, not disabled, so clicks still arrive on a read-only card. This
    // check keeps them from altering its answers.
    if (!editable) return
    choice.isSelected = !choice.isSelected
    redraw()
    onChanged()
    // isSelected is already flipped here, so going from false to true may show the advice, while
    // clearing a choice does not.
    if (choice.isSelected) maybeShowCoserAdvice(choice.content)
  }
  return (
    <div style={{ marginBottom: h(24) }}>
      <QuestionHeader
        question={question.question}
        position={props.position}
        editable={editable}
        record={question}
        onToggle={toggleRemark}
      />
      <div
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(32), rowGap: h(20), paddingLeft: w(LEAD) }}
      >
        {question.choices.map((choice, index) => (
          <ChoiceChip key={index} choice={choice} editable={editable} onTap={() => tap(choice)} />
        ))}
      </div>
      <QuestionRemark record={question} editable={editable} onChanged={onChanged} />
    </div>
  )
}

function ChoiceChip(props: { choice: ChoiceItem; editable: boolean; onTap: () => void }) {
  const selected = props.choice.isSelected
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-disabled={!props.editable}
      onClick={props.onTap}
      style={{
        fontSize: f(40),
        borderRadius: r(20),
        padding: `${h(12)}px ${w(32)}px`,
        border: `1px solid ${selected ? '#ABC0F5' : '#BBBBBB'}`,
        background: selected ? '#ABC0F5' : '#FFFFFF',
        color: selected ? '#FFFFFF' : '#555555',
      }}
    >
      {props.choice.content}
    </button>
  )
}
