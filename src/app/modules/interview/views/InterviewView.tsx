import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { InterviewWaterfall } from '@/app/utils/widgets/treasure/interview/InterviewWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { InterviewController } from '../controllers/InterviewController'

/** "/interview": search the interviews and read them. */
const InterviewView = observer(function InterviewView() {
  const c = useController(InterviewController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="搜索访谈"
      onSearch={() => c.search()}
      testId="interview-page"
    >
      <InterviewWaterfall state={c.list} />
    </KnowledgeSearchPage>
  )
})

export default InterviewView
