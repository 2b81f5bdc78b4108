import { useReducer, useState } from 'react'
import type { ImageQuestionItem } from '@/app/models/order/ImageQuestionItem'
import { OpenImQuestionaireImageCell } from './OpenImQuestionaireImageCell'
import { h, LEAD, QuestionHeader, QuestionRemark, w } from './questionaireParts'

/** A template may list fewer slots than its limit: it then starts with that many empty slots. */
function fillSlots(question: ImageQuestionItem): void {
  const list = question.imageList
  if (list.length < question.imageLimit)
    list.splice(0, list.length, ...Array<string>(question.imageLimit).fill(''))
}

/** Writes a slot's address, keeping the list free of holes. */
function setSlot(list: string[], index: number, url: string): void {
  while (list.length < index) list.push('')
  list[index] = url
}

/** An image question: one slot per allowed picture. */
export function ImageQuestionView(props: {
  question: ImageQuestionItem
  /** Among the section's image questions, from 0. */
  position: number
  editable: boolean
  onChanged: () => void
}) {
  const { question, editable, onChanged } = props
  // Once per view: a record shown later in this place (the last edit applied) keeps its list as it is.
  useState(() => fillSlots(question))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const toggleRemark = () => {
    question.isExpanded = !question.isExpanded
    redraw()
  }
  const slots = Array.from({ length: question.imageLimit }, (_, i) => question.imageList[i] ?? '')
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
        {slots.map((url, index) => (
          <OpenImQuestionaireImageCell
            key={index}
            url={url}
            editable={editable}
            onUploaded={(uploaded) => {
              setSlot(question.imageList, index, uploaded)
              redraw()
              onChanged()
            }}
          />
        ))}
      </div>
      <QuestionRemark record={question} editable={editable} onChanged={onChanged} />
    </div>
  )
}
