/*
 * Connects the search page, the question list and the sheet for a new question to one controller.
 * A search goes to the controller, which refreshes the list state drawn here; the add button opens
 * the sheet in an overlay. Because the typed text lives in the controller's questionField, it
 * outlasts the sheet and is there again when the sheet is reopened.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Overlay } from '@/platform/overlay/Overlay'
import { EmotionalTextSheet } from '@/app/utils/widgets/treasure/emotionalValue/EmotionalTextSheet'
import { EmotionalValueWaterfall } from '@/app/utils/widgets/treasure/emotionalValue/EmotionalValueWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { EmotionalValueController } from '../controllers/EmotionalValueController'

/** "/emotional-value": search the questions, read, vote and answer, and ask a new question. */
const EmotionalValueView = observer(function EmotionalValueView() {
  const c = useController(EmotionalValueController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="搜索问题，查看高情商回答"
      onSearch={() => c.search()}
      testId="emotional-value-page"
      add={{ label: '新的问题', onTap: () => openQuestionSheet(c), testId: 'emotional-question-add' }}
    >
      <EmotionalValueWaterfall state={c.list} />
    </KnowledgeSearchPage>
  )
})

function openQuestionSheet(c: EmotionalValueController): void {
  void Overlay.showBottomSheet<void>((close) => <QuestionSheet c={c} close={close} />)
}

/**
 * An observer of its own, since it reads isBusy itself: the busy state must reach the sheet
 * without help from the page's render.
 */
const QuestionSheet = observer(function QuestionSheet(props: {
  c: EmotionalValueController
  close: () => void
}) {
  const { c, close } = props
  return (
    <EmotionalTextSheet
      title="新的问题"
      field={c.questionField}
      hint="请以问号结尾"
      busy={c.isBusy}
      onSubmit={async () => {
        // Closes just on true; after a refusal or a failed post the sheet stays open with its
        // text.
        if (await c.addNewQuestion()) close()
      }}
      testId="emotional-question"
    />
  )
})

export default EmotionalValueView
