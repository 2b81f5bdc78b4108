/*
 * Draws the question page: a title bar, the scrolling list of cards and a fixed button that opens
 * the ask sheet. The page finds its controller by the owner's id and reads the rows from it, so a
 * loaded page, a new question or a pin shows up through MobX without any local state. Scrolling
 * near the end asks the same list for more. On the owner's own page each card also carries
 * actions, which go to the controller or open the answer sheet.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { IntroQuestionData } from '@/app/models/user/IntroQuestionData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { introQuestionOwnerOf } from '../bindings/IntroQuestionBinding'
import { IntroQuestionController } from '../controllers/IntroQuestionController'
import { openAnswerSheet, openAskSheet } from './IntroQuestionSheets'
import './IntroQuestionView.css'

/**
 * Sizes in this view are given in design units and scaled on each render.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)

/** "/intro-question": the questions asked on a user's page with the owner's answers, and the ask button. */
const IntroQuestionView = observer(function IntroQuestionView({ args }: ScreenProps) {
  // The key must be formed just as the binding forms it, or the lookup would miss the controller
  // registered there. Both use `introQuestionOwnerOf`, so a route without an id gives "0" on both
  // sides.
  const c = useController(IntroQuestionController, String(introQuestionOwnerOf(args)))
  // Reading the items inside the observer is what makes the page render again when rows are added,
  // moved or removed.
  const rows = c.questions.items
  return (
    <div className="intro-question" data-testid="intro-question-page">
      <AppBar />
      <div
        className="intro-question__list"
        data-testid="intro-question-list"
        onScroll={(event) => {
          // The largest possible offset is the content height less the visible height: 2000 px of
          // content in an 800 px window can scroll to 1200. Scroll events come in bursts, and the
          // list's own 500 ms gap keeps them from starting a load each.
          const view = event.currentTarget
          loadNearEnd(
            c.questions,
            { offset: view.scrollTop, max: view.scrollHeight - view.clientHeight },
            GlobalData.DragToFreshConstraint,
          )
        }}
      >
        {rows.map((entry, index) => (
          <AnimatedListItemWrapper
            key={entry.id}
            index={index}
            length={rows.length}
            durationMs={500}
            itemBuilder={() => <QuestionCard c={c} entry={entry} index={index} />}
          />
        ))}
        <div style={{ height: h(200) }} />
      </div>
      <div className="intro-question__bottom">
        <button
          type="button"
          className="intro-question__ask"
          style={{ fontSize: f(46), borderRadius: w(80) }}
          onClick={() => openAskSheet(c)}
        >
          那我问你
        </button>
      </div>
    </div>
  )
})

/**
 * Takes no props and reads no observable state, so it needs no observer.
 */
function AppBar() {
  return (
    <header className="intro-question__bar">
      <button type="button" aria-label="返回" className="intro-question__back" onClick={() => Nav.back()}>
        <BackArrow size={24} />
      </button>
      <div className="intro-question__title">
        <span className="intro-question__triangle" aria-hidden="true" />
        <span style={{ fontSize: f(54) }}>那我问你</span>
        <span className="intro-question__bars" aria-hidden="true">
          <span className="intro-question__bar-long" />
          <span className="intro-question__bar-short" />
        </span>
      </div>
    </header>
  )
}

/**
 * The card gets both the entry and its place. Answering works on the entry, while delete and pin
 * look the row up by index at the tap, so the index must be the one from the latest render. As an
 * observer of its own, the card also follows changes of `isOwner`.
 */
const QuestionCard = observer(function QuestionCard(props: {
  c: IntroQuestionController
  entry: IntroQuestionData
  index: number
}) {
  const { c, entry, index } = props
  // Question and answer are printed as plain strings, so a mention keeps its stored markup. An
  // unanswered question still gets its answer block, which is then empty.
  return (
    <article className="intro-question__card" data-testid="intro-question-card">
      <div className="intro-question__question" style={{ fontSize: f(46) }}>
        <span className="intro-question__dot" aria-hidden="true" />
        <span>{entry.question}</span>
      </div>
      <div className="intro-question__divider" aria-hidden="true">
        <span />
        <i />
      </div>
      <div className="intro-question__answer" style={{ fontSize: f(42) }} data-testid="intro-question-answer">
        {entry.answer}
      </div>
      {c.isOwner && (
        <div className="intro-question__strip" data-testid="intro-question-strip">
          <ActionIcon label="回复" path={BUBBLES} onTap={() => openAnswerSheet(c, entry)} />
          <ActionIcon label="删除" path={BIN} onTap={() => void c.deleteQuestion(index)} />
          <ActionIcon label="置顶" path={UP} onTap={() => void c.topQuestion(index)} />
        </div>
      )}
    </article>
  )
})

/**
 * These shapes are drawn on the 24 by 24 grid that `ActionIcon` sets as its view box. The cards
 * read them only while rendering, after the module has loaded, so they can stand below their first
 * use.
 */
const BUBBLES = 'M4 4h12v9H8l-4 3V4zm14 4h2v11l-3-2.5h-8V15h9V8z'
const BIN = 'M6 7h12l-1 13H7L6 7zm3-3h6l1 2H8l1-2zM4 6h16v1H4z'
const UP = 'M12 4l7 8h-4v8H9v-8H5l7-8z'

/**
 * The drawing is hidden from screen readers, so the label is the button's only name. The fill
 * follows the button's text colour.
 */
function ActionIcon(props: { label: string; path: string; onTap: () => void }) {
  // The width scale serves both sides, which keeps the button square on screens where width and
  // height scale differently.
  const size = w(90)
  return (
    <button
      type="button"
      aria-label={props.label}
      className="intro-question__icon"
      style={{ width: size, height: size }}
      onClick={props.onTap}
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path d={props.path} fill="currentColor" />
      </svg>
    </button>
  )
}

export default IntroQuestionView
