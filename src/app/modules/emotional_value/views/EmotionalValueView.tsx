import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { EmotionalValueWaterfall } from '@/app/utils/widgets/treasure/emotionalValue/EmotionalValueWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { EmotionalValueController } from '../controllers/EmotionalValueController'

/** "/emotional-value": search the questions, read, vote and answer. */
const EmotionalValueView = observer(function EmotionalValueView() {
  const c = useController(EmotionalValueController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="搜索问题"
      onSearch={() => c.search()}
      testId="emotional-value-page"
    >
      <EmotionalValueWaterfall state={c.list} />
    </KnowledgeSearchPage>
  )
})

export default EmotionalValueView
