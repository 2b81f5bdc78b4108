/*
 * Draws the group shoot search page: a keyword field with a post button, a row with the city and
 * the "我的" switch, and the waterfall of results. The view holds no state of its own; taps go to
 * the controller, which changes its observables and reloads the list. The address picker opens at
 * the city now shown and hands its choice to chooseCity. The switch works in two steps:
 * switchOnlyMine waits 300 ms and answers the opposite value without storing it, and
 * toggleOnlyMine then flips the filter and reloads.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { CosgroupWaterfall } from '@/app/utils/widgets/treasure/cosgroupList/CosgroupWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { CosgroupController } from '../controllers/CosgroupController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './cosgroup.css'

/** "/cosgroup": search the group shoots of a city, or only the user's own, and post a new one. */
const CosgroupView = observer(function CosgroupView() {
  // The controller must be registered before this runs, which the page's binding does. Reading its
  // fields inside the observer is what redraws the city label and the switch when they change.
  const c = useController(CosgroupController)
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordField}
      hint="搜索"
      onSearch={() => c.search()}
      testId="cosgroup-page"
      trailing={
        <button type="button" aria-label="发布团片" className="cosgroup-page__post" onClick={() => void c.post()}>
          <SymbolIcon name="add" inline />
        </button>
      }
    >
      <div className="cosgroup-page__body">
        <div className="cosgroup-page__filters" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
          <button
            type="button"
            className="cosgroup-page__city"
            data-testid="cosgroup-city"
            onClick={() =>
              Pickers.showAddressPicker((province, city) => c.chooseCity(province, city), {
                initProvince: c.province,
                initCity: c.city,
              })
            }
          >
            {`${c.province} ${c.city}`}
          </button>
          <label className="cosgroup-page__mine">
            我的
            <CustomLoadSwitch
              value={c.onlyMyCosgroup}
              action={() => c.switchOnlyMine()}
              onChanged={() => c.toggleOnlyMine()}
            />
          </label>
        </div>
        <div className="cosgroup-page__list">
          <CosgroupWaterfall state={c.list} />
        </div>
      </div>
    </KnowledgeSearchPage>
  )
})

export default CosgroupView
