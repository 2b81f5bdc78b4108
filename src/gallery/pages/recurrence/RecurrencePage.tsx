/*
 * Lets a recurrence rule be typed and lists its occurrences as it changes. All inputs but the
 * exception field write into one question object through ask, and each render passes that object
 * to previewOccurrences, so there is no submit step and no stored result to keep in step.
 */
import { useState } from 'react'
import { occurrenceText, previewOccurrences, wallDate, type RecurrenceQuestion } from './recurrencePreview'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './RecurrencePage.css'

/**
 * The empty range texts give no date in wallDate, so the first preview runs without a range.
 */
const FIRST_QUESTION: RecurrenceQuestion = {
  rule: 'FREQ=MONTHLY;BYMONTHDAY=31;COUNT=12',
  startDate: '2015-01-31',
  startTime: '00:00',
  rangeFrom: '',
  rangeTo: '',
  exceptionDates: [],
}

/** `gallery.html?page=recurrence`: a typed rule's occurrences from a start, in a range, without exception dates. */
export function RecurrencePage() {
  const [question, setQuestion] = useState(FIRST_QUESTION)
  // The date being picked stays apart from the question until the button is pressed, so it does
  // not affect the list yet.
  const [exception, setException] = useState('')
  // Merges into the latest state rather than the rendered one, so two changes in a row do not undo
  // each other.
  const ask = (change: Partial<RecurrenceQuestion>) => setQuestion((q) => ({ ...q, ...change }))
  // Null means the start is not a valid date, for example after its field was cleared, and shows
  // the alert. An empty array is a valid answer and shows a count of 0.
  const occurrences = previewOccurrences(question)
  const addException = () => {
    // An empty field or a date already listed changes nothing, and the field keeps its text. The
    // dates serve as list keys and are removed by value, so each may occur only once.
    if (wallDate(exception) === null || question.exceptionDates.includes(exception)) return
    // Builds a new array, as the current one is readonly and belongs to the state.
    ask({ exceptionDates: [...question.exceptionDates, exception] })
    setException('')
  }

  return (
    <main className="recurrence-page">
      <h1>重复规则</h1>
      <label>
        规则
        <input value={question.rule} onChange={(e) => ask({ rule: e.target.value })} spellCheck={false} />
      </label>
      <div className="recurrence-page__row">
        <label>
          开始日期
          <input
            type="date"
            value={question.startDate}
            onChange={(e) => ask({ startDate: e.target.value })}
          />
        </label>
        <label>
          开始时间
          <input
            type="time"
            value={question.startTime}
            onChange={(e) => ask({ startTime: e.target.value })}
          />
        </label>
      </div>
      <div className="recurrence-page__row">
        <label>
          范围开始
          <input
            type="date"
            value={question.rangeFrom}
            onChange={(e) => ask({ rangeFrom: e.target.value })}
          />
        </label>
        <label>
          范围结束
          <input type="date" value={question.rangeTo} onChange={(e) => ask({ rangeTo: e.target.value })} />
        </label>
      </div>
      <div className="recurrence-page__row">
        <label>
          例外日期
          <input type="date" value={exception} onChange={(e) => setException(e.target.value)} />
        </label>
        <button type="button" onClick={addException}>
          添加例外日期
        </button>
      </div>
      <ul className="recurrence-page__exceptions" aria-label="已选例外日期">
        {question.exceptionDates.map((date) => (
          <li key={date}>
            {date}
            <button
              type="button"
              aria-label={`移除 ${date}`}
              onClick={() => ask({ exceptionDates: question.exceptionDates.filter((d) => d !== date) })}
            >
              <SymbolIcon name="close" inline />
            </button>
          </li>
        ))}
      </ul>
      {occurrences === null ? (
        <p role="alert">开始日期无效</p>
      ) : (
        <>
          <p data-testid="recurrence-count">共 {occurrences.length} 次</p>
          <ol className="recurrence-page__occurrences" aria-label="重复日期">
            {occurrences.map((t) => (
              <li key={t} data-testid="recurrence-occurrence">
                {occurrenceText(t)}
              </li>
            ))}
          </ol>
        </>
      )}
    </main>
  )
}
