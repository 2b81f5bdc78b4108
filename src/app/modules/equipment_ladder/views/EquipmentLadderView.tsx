/*
 * Lays out the ladder page and passes what the user does on to its controller. A search or a new
 * order or type makes the controller reload the ladder, whose state the waterfall below draws. The
 * add button opens the creation sheet on the controller's own form, so a draft lasts as long as
 * the controller.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { EQUIPMENT_ORDERS, EQUIPMENT_TYPES } from '@/app/models/knowledge/EquipmentLadderData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { EquipmentLadderWaterfall } from '@/app/utils/widgets/treasure/equipment/EquipmentLadderWaterfall'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { EquipmentLadderController } from '../controllers/EquipmentLadderController'
import { openEquipmentCreationSheet } from './EquipmentCreationSheet'
import './EquipmentLadderView.css'

/**
 * Keeps the order of the source list, because the dropdown reports a position and the controller
 * looks up the value to send at that same position.
 */
const ORDER_LABELS = EQUIPMENT_ORDERS.map((order) => order.label)
/**
 * Shared by both dropdowns and built once, when the module loads, so the font size is worked out
 * then and not on each render.
 */
const dropdown = {
  fontSize: ScreenAdapter.fontSize(44),
  fontWeight: 500,
  expanded: false,
  chosenColor: 0xff333333,
  otherColor: 0xff7f7f7f,
}

/** "/equipment-ladder": the search field, the order and type choices, the ladder and its creation form. */
const EquipmentLadderView = observer(function EquipmentLadderView() {
  const c = useController(EquipmentLadderController)
  // The type dropdown takes the full list, "全部" included, since the controller turns index 0 into
  // the empty filter.
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordController}
      hint="搜索感兴趣的器材"
      onSearch={() => void c.refreshEquipmentLadder()}
      testId="equipment-ladder-page"
      add={{ label: '创建新器材', onTap: () => openEquipmentCreationSheet(c.form), testId: 'equipment-add' }}
    >
      <div className="equipment-ladder">
        <div className="equipment-ladder__choices">
          <DropdownChoice
            {...dropdown}
            index={c.orderIndex}
            items={ORDER_LABELS}
            onChanged={(index) => void c.chooseOrder(index)}
          />
          <DropdownChoice
            {...dropdown}
            index={c.typeIndex}
            items={EQUIPMENT_TYPES}
            onChanged={(index) => void c.chooseType(index)}
          />
        </div>
        <div className="equipment-ladder__body">
          <EquipmentLadderWaterfall state={c.ladder} />
        </div>
      </div>
    </KnowledgeSearchPage>
  )
})

export default EquipmentLadderView
