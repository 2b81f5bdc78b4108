/*
 * Renders the management strip by looking up the panel's actions in a table and drawing a button
 * for each one. A click only reports its action to the caller; confirmation, requests and list
 * changes happen elsewhere, as in runManageAction.
 */
import { Fragment, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PANEL_ACTIONS, type ManageAction, type ManagePanel } from './goodsManage'

/**
 * The Record type makes a new ManageAction without a label a compile error.
 */
const LABELS: Record<ManageAction, string> = {
  offShelf: '下架',
  onShelf: '上架',
  edit: '编辑',
  copy: '复制',
  delete: '删除',
}

/** The strip under an own goods card: its figures on the left, the panel's actions on the right. */
export function GoodsManagePanel(props: {
  panel: ManagePanel
  /**
   * Ignored for a draft, whose left half stays empty so that the buttons keep to the right half.
   */
  figures: ReactNode
  onAction: (action: ManageAction) => void
}) {
  // The table's order is the button order. Dividers go before every button but the first, so
  // onSale's three actions get two.
  const actions = PANEL_ACTIONS[props.panel]
  return (
    <div
      data-testid="grid-manage-panel"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: `0 0 ${ScreenAdapter.radius(24)}px ${ScreenAdapter.radius(24)}px`,
        padding: `${ScreenAdapter.height(16)}px ${ScreenAdapter.width(24)}px`,
        color: '#9D9D9D',
        fontSize: ScreenAdapter.fontSize(36),
      }}
    >
      <div style={{ flex: 1, display: 'flex', gap: ScreenAdapter.width(24) }}>
        {props.panel === 'draft' ? null : props.figures}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {actions.map((action, i) => (
          <Fragment key={action}>
            {i > 0 && <span style={{ width: 1, height: '1em', background: '#D9D9D9' }} />}
            <button
              type="button"
              onClick={() => props.onAction(action)}
              style={{ border: 'none', background: 'none', color: 'inherit', font: 'inherit', padding: 4 }}
            >
              {LABELS[action]}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  )
}
