/*
 * Lays out one section and hands the same `editable` flag and `onChanged` callback to its
 * questions. The section is worked on in place: the arrow flips `isExpanded` on the record itself,
 * and the remark editor and the question views receive the original objects, not copies. React
 * does not notice such writes, so the view redraws itself after a toggle.
 */
import { useReducer } from 'react'
import type { Questionaire } from '@/app/models/order/Questionaire'
import { ChoiceQuestionView } from './ChoiceQuestionView'
import { ImageQuestionView } from './ImageQuestionView'
import { f, h, RemarkArrow, RemarkEditor } from './questionaireParts'

/**
 * One section: its title, its instruction (in a reply, the filler's remark on it when there is one), then its
 * image questions and its choice questions, each list numbered from 1.
 */
export function QuestionaireSectionView(props: {
  section: Questionaire
  editable: boolean
  isReply: boolean
  onChanged: () => void
}) {
  const { section, editable, onChanged } = props
  // The counter's value is not read; raising it only forces a render after the record was changed
  // in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A reply with an empty remark falls back to the section's `desc`, so the row is not left as a
  // bare "备注：".
  const showsRemark = props.isReply && section.notes !== ''
  return (
    <section>
      <h3 style={{ margin: `${h(16)}px 0`, fontSize: f(60), fontWeight: 700 }}>{section.title}</h3>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(16) }}>
        {editable && (
          <RemarkArrow
            open={section.isExpanded}
            onToggle={() => {
              // The open state sits on the record, so it outlasts this view for as long as the
              // record is kept. Folding is no answer, hence no `onChanged`.
              section.isExpanded = !section.isExpanded
              redraw()
            }}
          />
        )}
        {showsRemark ? (
          <span style={{ fontSize: f(48), fontWeight: 500, color: '#333333', whiteSpace: 'pre-wrap' }}>
            {`备注：${section.notes}`}
          </span>
        ) : (
          <span style={{ fontSize: f(40), color: '#999999' }}>{section.desc}</span>
        )}
      </div>
      {editable && section.isExpanded && <RemarkEditor record={section} onChanged={onChanged} />}
      <hr
        style={{ margin: `${h(16)}px 0`, border: 'none', height: Math.max(1, h(1)), background: '#EEEEEE' }}
      />
      {section.imageQuestions?.map((question, index) => (
        <ImageQuestionView
          key={`image-${index}`}
          question={question}
          position={index}
          editable={editable}
          onChanged={onChanged}
        />
      ))}
      {section.questions.map((question, index) => (
        <ChoiceQuestionView
          key={`choice-${index}`}
          question={question}
          position={index}
          editable={editable}
          onChanged={onChanged}
        />
      ))}
    </section>
  )
}
