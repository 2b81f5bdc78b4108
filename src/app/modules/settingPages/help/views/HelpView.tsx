/*
 * Lists the complaint topics as expandable rows, with customer service at the bottom. Each row
 * keeps its own open state, while the controller's lastExpanded decides which single row is
 * accented.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useController } from '@/platform/controllers/useController'
import type { ComplaintMenuData } from '@/app/models/settings/ComplaintMenuData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { SettingsPageFrame, SettingsRow } from '../../common/SettingsPageFrame'
import { HelpController } from '../controllers/HelpController'

/**
 * Opening row 0 and then row 1 leaves both open with only row 1 accented; closing row 0 then
 * removes the accent, yet row 1 stays open.
 */
const Topic = observer(function Topic(props: { c: HelpController; topic: ComplaintMenuData; index: number }) {
  const { c, topic, index } = props
  // The comparison only sets the state at mounting; later changes of lastExpanded do not open or
  // close the row.
  const [open, setOpen] = useState(c.lastExpanded === index)
  const accent = c.lastExpanded === index
  const toggle = () => {
    setOpen(!open)
    // open keeps its old value during this call, so !open is the same new state given to setOpen.
    c.onExpansion(index, !open)
  }
  return (
    <div>
      <button type="button" className="lanqi-settings-row" aria-expanded={open} onClick={toggle}>
        <span className="lanqi-settings-row__title" style={{ color: accent ? '#e8505b' : undefined }}>
          {topic.title}
        </span>
        <SymbolIcon name={accent ? 'expand_less' : 'expand_more'} color={accent ? '#e8505b' : '#bbb'} />
      </button>
      {open &&
        topic.children.map((child) => (
          <div key={child.id} style={{ paddingLeft: 16 }}>
            <SettingsRow title={child.title} onTap={() => c.openComplaint(topic)} />
          </div>
        ))}
    </div>
  )
})

const HelpView = observer(function HelpView() {
  const c = useController(HelpController)
  return (
    <SettingsPageFrame
      title="帮助与反馈"
      bottom={
        <button type="button" className="lanqi-settings-confirm" onClick={() => void c.customerService()}>
          咨询客服
        </button>
      }
    >
      {c.menu.map((topic, index) => (
        <Topic key={topic.id} c={c} topic={topic} index={index} />
      ))}
    </SettingsPageFrame>
  )
})

export default HelpView
