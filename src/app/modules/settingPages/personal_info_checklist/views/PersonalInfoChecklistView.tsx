/*
 * Lists the checklist's groups as rows and opens a bottom sheet with a table when one is tapped.
 * The controller supplies the groups and, at the tap, the collected status and content for each
 * child of the chosen group.
 */
import { observer } from 'mobx-react-lite'
import { NavBar } from 'antd-mobile'
import { useController } from '@/platform/controllers/useController'
import { Overlay } from '@/platform/overlay/Overlay'
import type { CompliancePersonalInfoData } from '@/app/models/settings/CompliancePersonalInfoData'
import { ChecklistTable } from '../../common/ChecklistTable'
import { SettingsPageFrame, SettingsRow } from '../../common/SettingsPageFrame'
import { PersonalInfoChecklistController } from '../controllers/PersonalInfoChecklistController'

const HEADER = ['信息名称', '使用目的', '使用场景', '收集情况', '信息内容']
/**
 * Matched to HEADER by position, so a new column needs an entry in both and a cell in each row.
 */
const WIDTHS = [400, 400, 400, 400, 400]

function showChildren(c: PersonalInfoChecklistController, group: CompliancePersonalInfoData): void {
  // Computed before the sheet opens, so facts that arrive later show up only when the sheet is
  // opened again.
  const rows = group.children.map((child) => {
    const data = c.assemble(child.name)
    return [child.name, child.purpose, child.situation, data.status, data.content]
  })
  void Overlay.showBottomSheet<void>((close) => (
    <div style={{ height: '100vh', background: '#f5f5f5', display: 'flex', flexDirection: 'column' }}>
      <NavBar onBack={() => close()}>{group.name}</NavBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
        <ChecklistTable header={HEADER} widths={WIDTHS} rows={rows} />
      </div>
    </div>
  ))
}

const PersonalInfoChecklistView = observer(function PersonalInfoChecklistView() {
  const c = useController(PersonalInfoChecklistController)
  return (
    <SettingsPageFrame title="个人信息清单">
      {c.personalInfoList.map((group) => (
        <SettingsRow key={group.id} title={group.name} onTap={() => showChildren(c, group)} />
      ))}
    </SettingsPageFrame>
  )
})

export default PersonalInfoChecklistView
