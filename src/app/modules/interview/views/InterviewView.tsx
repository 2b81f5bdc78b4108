/*
 * Shows the interview search page: a shared search frame around a fixed notice and the waterfall
 * of results. The frame edits the controller's keyword field and the waterfall draws the
 * controller's list, so a search needs no argument: the list reads the field itself.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { InterviewWaterfall } from '@/app/utils/widgets/treasure/interview/InterviewWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { InterviewController } from '../controllers/InterviewController'
import './InterviewView.css'

const NOTICE =
  '注意：访谈类调研经过高度抽象与文学处理，请当做虚构故事看待，切勿对号入座，如有雷同纯属巧合，谢谢！'

/** "/interview": search the interviews and read them, under the standing notice. */
const InterviewView = observer(function InterviewView() {
  // Field and list must come from this one instance, or a search would read another field's text.
  const c = useController(InterviewController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="搜索标题"
      onSearch={() => c.search()}
      testId="interview-page"
    >
      <div className="interview-page">
        <p className="interview-page__notice" style={{ fontSize: ScreenAdapter.fontSize(34) }}>
          {NOTICE}
        </p>
        <div className="interview-page__list">
          <InterviewWaterfall state={c.list} />
        </div>
      </div>
    </KnowledgeSearchPage>
  )
})

export default InterviewView
