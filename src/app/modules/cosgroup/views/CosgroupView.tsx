import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CosgroupWaterfall } from '@/app/utils/widgets/treasure/cosgroupList/CosgroupWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { CosgroupController } from '../controllers/CosgroupController'
import './cosgroup.css'

/** "/cosgroup": search the group shoots, or only the user's own. */
const CosgroupView = observer(function CosgroupView() {
  const c = useController(CosgroupController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="搜索团片"
      onSearch={() => c.search()}
      testId="cosgroup-page"
    >
      <div className="cosgroup-page__body">
        <div className="cosgroup-page__filters" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
          <button
            type="button"
            aria-pressed={c.onlyMyCosgroup}
            className={`cosgroup-page__mine${c.onlyMyCosgroup ? ' cosgroup-page__mine--on' : ''}`}
            onClick={() => c.toggleOnlyMine()}
          >
            我的
          </button>
        </div>
        <div className="cosgroup-page__list">
          <CosgroupWaterfall state={c.list} />
        </div>
      </div>
    </KnowledgeSearchPage>
  )
})

export default CosgroupView
