/*
 * Shows the third-party sharing list as one wide table, turning each record into a row of cells
 * whenever the controller's list is replaced.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ChecklistTable } from '../../common/ChecklistTable'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { ThirdPartyChecklistController } from '../controllers/ThirdPartyChecklistController'

const HEADER = [
  '第三方公司名称',
  '产品/类型',
  '共享信息名称',
  '使用目的',
  '使用场景',
  '共享方式',
  '第三方个人信息处理规则',
]
/**
 * One width for each HEADER entry, paired by position.
 */
const WIDTHS = [500, 400, 800, 500, 500, 500, 800]

const ThirdPartyChecklistView = observer(function ThirdPartyChecklistView() {
  const c = useController(ThirdPartyChecklistController)
  // The cells follow HEADER's order; swapping two here would put values under the wrong title.
  const rows = c.thirdPartyList.map((r) => [
    r.name,
    r.product,
    r.content,
    r.purpose,
    r.situation,
    r.gatherWay,
    r.rule,
  ])
  return (
    <SettingsPageFrame title="第三方信息共享清单">
      <ChecklistTable header={HEADER} widths={WIDTHS} rows={rows} />
    </SettingsPageFrame>
  )
})

export default ThirdPartyChecklistView
