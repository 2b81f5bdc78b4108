/*
 * Draws the emotional questions as a paged, pull-to-refresh list and hands each tap to the object
 * that owns the change. Cards come down from state.list.items. Sorting and showing more answers go
 * to the QuestionCard itself, while votes and new answers go through the shared state, which calls
 * the server and then updates the card. Only the observer components redraw on such changes, so
 * each changing value has to be read inside one of them. The answer sheet is opened apart from the
 * list but works on the same state and card, so a new answer appears in the list behind it.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { AnswerList } from '@/app/models/knowledge/EmotionalQuestionData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { EmotionalValueWaterfallState } from './EmotionalValueWaterfallState'
import { EmotionalTextSheet } from './EmotionalTextSheet'
import type { QuestionCard, SortLook } from './QuestionCard'
import './emotionalValue.css'

/**
 * Sizes are worked out at each render, not once at import, so they follow whatever ScreenAdapter
 * returns at that moment.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

const RED = '#FF2442'
const BLUE = '#1778FF'
const GREY = '#BBBBBB'
/**
 * The Record type makes the compiler demand a colour for each SortLook. Red and blue are the
 * colours of the two vote counts, so the arrow's colour names the count the answers are sorted by.
 */
const SORT_COLOURS: Record<SortLook, string> = { untouched: GREY, byHighEq: RED, byLowEq: BLUE }
const NO_MORE = '—  宝，暂时没有更多了  —'

/** The questions, each with its answers, votes and sort; a pull asks the page's search again. */
export const EmotionalValueWaterfall = observer(function EmotionalValueWaterfall(props: {
  state: EmotionalValueWaterfallState
}) {
  const { state } = props
  // Read during render so that observer can follow them. hasMore also decides what an empty list
  // means: still loading while true, nothing found once false.
  const { items, hasMore } = state.list
  // Asks for questions on mount and again when another state object is passed in; the dependency
  // keeps ordinary redraws from loading more pages.
  useEffect(() => {
    void state.start()
  }, [state])
  return (
    <PullScrollBox
      className="emotional-list"
      scrollClassName="emotional-list__scroll"
      onRefresh={() => state.refreshThisPage()}
      onScrolled={(position) => loadNearEnd(state.list, position, GlobalData.DragToFreshConstraint)}
      testId="emotional-value-list"
    >
      {items.length === 0 ? (
        <div className="emotional-list__empty" style={{ height: ScreenAdapter.height(1200) }}>
          <MyProgressIndicator isLoading={hasMore} text="这是旷野" englishText="No Content Found" />
        </div>
      ) : (
        <div className="emotional-list__column">
          {items.map((card) => (
            <QuestionCardView key={card.question.questionId} state={state} card={card} />
          ))}
          <MyProgressIndicator isLoading={hasMore} text={NO_MORE} englishText="No Content Found" />
        </div>
      )}
    </PullScrollBox>
  )
})

/**
 * Not an observer: it reads just the question, which a card never swaps. Sort look and answers are
 * read in SortArrow and AnswerArea, so a vote or a sort redraws those parts and leaves the avatar
 * and the question alone. A changing card field read directly here would go stale.
 */
function QuestionCardView({ state, card }: { state: EmotionalValueWaterfallState; card: QuestionCard }) {
  const { question } = card
  return (
    <article className="emotional-card" data-testid="emotional-question">
      <AvatarWidget
        avatarUrl={question.userAvatarUrl}
        size={110}
        userId={question.userId}
        displayType="small"
      />
      <div className="emotional-card__main">
        <div className="emotional-card__name-row" style={{ fontSize: f(36) }}>
          <span className="emotional-card__name">{question.userName}</span>
          <SortArrow card={card} />
        </div>
        <button
          type="button"
          className="emotional-card__question"
          style={{ fontSize: f(50) }}
          onClick={() => openAnswerSheet(state, card)}
        >
          {question.question}
        </button>
        <AnswerArea state={state} card={card} />
      </div>
    </article>
  )
}

const SortArrow = observer(function SortArrow({ card }: { card: QuestionCard }) {
  // The direction does not mean ascending or descending, as both sorts put the most votes first.
  // Only the low-EQ sort points up; the untouched and the high-EQ look both point down and differ
  // by colour alone.
  const up = card.sortLook === 'byLowEq'
  return (
    <button
      type="button"
      className="emotional-card__sort"
      aria-label="排序"
      data-look={card.sortLook}
      onClick={() => card.tapSort()}
    >
      <svg width={w(56)} height={w(56)} viewBox="0 0 24 24" aria-hidden="true">
        <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={SORT_COLOURS[card.sortLook]} />
      </svg>
    </button>
  )
})

/**
 * Follows the card's answers and shownSteps. With 12 answers it shows 5, then 10, then all 12, and
 * the button goes away because three steps of five already cover them.
 */
const AnswerArea = observer(function AnswerArea(props: {
  state: EmotionalValueWaterfallState
  card: QuestionCard
}) {
  const { card } = props
  return (
    <div className="emotional-card__answers">
      {card.shownAnswers.map((answer) => (
        <AnswerRow key={answer.answerId} state={props.state} card={card} answer={answer} />
      ))}
      {card.hasHiddenAnswers && (
        <button
          type="button"
          className="emotional-card__more"
          style={{ fontSize: f(34) }}
          onClick={() => card.showMore()}
        >
          查看更多回复
        </button>
      )}
    </div>
  )
})

/**
 * Needs no observer because a vote replaces the answer object instead of changing it: AnswerArea
 * redraws and passes the new one down. The key is the answer's id, so the row is updated in place.
 * Both vote buttons stay clickable after a vote; state.vote turns the repeat away with a toast.
 */
function AnswerRow(props: { state: EmotionalValueWaterfallState; card: QuestionCard; answer: AnswerList }) {
  const { state, card, answer } = props
  // Both flags are needed. An answer without a vote can also carry isHighEq false, so testing that
  // flag alone would fill the low-EQ thumb before anyone had voted.
  const { hasVoted, isHighEq } = answer.myVote
  return (
    <div className="emotional-answer" data-testid="emotional-answer">
      <AvatarWidget avatarUrl={answer.userAvatarUrl} size={80} userId={answer.userId} displayType="small" />
      <div className="emotional-answer__main">
        <div className="emotional-answer__name-row" style={{ fontSize: f(34) }}>
          <span className="emotional-card__name">{answer.userName}</span>
          <button
            type="button"
            className="emotional-answer__vote"
            onClick={() => void state.vote(card, answer, true)}
          >
            高情商
            <Thumb filled={hasVoted && isHighEq} colour={RED} />
            <span style={{ color: RED }}>{answer.numHighEq}</span>
          </button>
          <button
            type="button"
            className="emotional-answer__vote"
            onClick={() => void state.vote(card, answer, false)}
          >
            低情商
            <Thumb filled={hasVoted && !isHighEq} colour={BLUE} down />
            <span style={{ color: BLUE }}>{answer.numLowEq}</span>
          </button>
        </div>
        <div className="emotional-answer__text" style={{ fontSize: f(42) }}>
          {answer.answer}
        </div>
      </div>
    </div>
  )
}

/**
 * One outline serves both votes; the low-EQ thumb is this path rotated, not a second drawing.
 */
const THUMB_UP =
  'M2 21h4V9H2v12zm20-11c0-1.1-.9-2-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6C6.2 8 6 8.5 6 9v10c0 1.1.9 2 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z'

/** Filled in the vote's colour once voted that way; otherwise the grey outlined thumb-up of both controls. */
function Thumb(props: { filled: boolean; colour: string; down?: boolean }) {
  // The turn waits for the vote, so until then the two controls are told apart by their labels and
  // the colour of their counts.
  const turned = props.filled && props.down === true
  return (
    <svg
      width={w(44)}
      height={w(44)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-filled={props.filled}
      style={turned ? { transform: 'rotate(180deg)' } : undefined}
    >
      <path
        d={THUMB_UP}
        fill={props.filled ? props.colour : 'none'}
        stroke={props.filled ? props.colour : '#9D9D9D'}
        strokeWidth={props.filled ? 0 : 1.6}
      />
    </svg>
  )
}

/** The answer sheet of one question; the text typed stays in the list's one field when the sheet closes. */
export function openAnswerSheet(state: EmotionalValueWaterfallState, card: QuestionCard): void {
  // The close callback goes into the sheet, which decides itself when to shut; nothing here waits
  // for it.
  void Overlay.showBottomSheet<void>((close) => <AnswerSheet state={state} card={card} close={close} />)
}

/**
 * An observer of its own because isSubmitting changes while the sheet is open, and the busy look
 * has to follow it.
 */
const AnswerSheet = observer(function AnswerSheet(props: {
  state: EmotionalValueWaterfallState
  card: QuestionCard
  close: () => void
}) {
  const { state, card, close } = props
  return (
    <EmotionalTextSheet
      title="新的回答"
      field={state.answerField}
      hint="我的回答……"
      busy={state.isSubmitting}
      onSubmit={async () => {
        // A refused text, a failed upload or a second submission under way all give false, so the
        // sheet stays open with the text ready for another try.
        if (await state.addNewAnswer(card)) close()
      }}
      testId="emotional-answer"
    />
  )
})
