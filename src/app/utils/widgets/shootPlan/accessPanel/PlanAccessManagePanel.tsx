/*
 * Shows a plan's partners in a bottom sheet, where a manager can add or remove them and change
 * their rights. Opening it creates one PlanAccessPanelState, which the panel and its rows observe
 * and call directly, so there are no change callbacks between them. Edits touch only that working
 * list; the save button sends it to the server, and the sheet then closes if the save succeeded.
 * Leaving by the back button drops whatever was not saved.
 */
import { observer } from 'mobx-react-lite'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { AccessType } from '@/app/models/shootPlan/AccessType'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanPartner } from '@/app/models/shootPlan/ShootPlanPartner'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { UserSelector } from '@/app/utils/widgets/user/userSelector/UserSelector'
import { ACCESS_RIGHTS, GRANTABLE_RIGHTS } from './accessRights'
import { PlanAccessPanelState } from './PlanAccessPanelState'
import './PlanAccessManagePanel.css'

export const PlanAccessManagePanel = {
  /** The partner sheet over the page; resolves when it closes, saved or not. */
  show(plan: Pick<ShootPlan, 'id' | 'userId' | 'accessType'>, partners: readonly ShootPlanPartner[]) {
    // A new state for each opening: the sheet starts from the records passed in, not from edits
    // abandoned earlier.
    const state = new PlanAccessPanelState(plan, partners)
    // Disposal waits for the sheet to close, since the picker inside the state is in use until
    // then. Callers get the promise that settles after it.
    return Overlay.showBottomSheet<void>((close) => <AccessPanel state={state} close={() => close()} />).then(
      () => state.dispose(),
    )
  },
}

/**
 * Must be an observer: it reads the partner list, `saving` and `mayManage` while rendering, and
 * would not follow their changes otherwise.
 */
const AccessPanel = observer(function AccessPanel({
  state,
  close,
}: {
  state: PlanAccessPanelState
  close: () => void
}) {
  // save() shows its own toast, so nothing is reported here. False, whether from a failed save or
  // from one already running, keeps the sheet open with its edits.
  const save = async () => {
    if (await state.save()) close()
  }
  const add = () => {
    // mayAdd also shows the refusal toast. The add button is rendered only for managers, so this
    // is a second check on the same right.
    if (!state.mayAdd()) return
    // The picker is a second sheet above this one. Each selection it reports goes straight into
    // the working list, with no confirming step, and closing the picker undoes nothing.
    void Overlay.showBottomSheet<void>(() => (
      <div className="access-panel__picker" data-testid="access-panel-picker">
        <UserSelector controller={state.picker} onSelectionChanged={(users) => state.addPicked(users)} />
      </div>
    ))
  }
  // Rows are keyed by user id, so an open menu or a broken avatar stays with its partner when a
  // row above is removed. This relies on no user being listed twice, which addPicked ensures for
  // added ones. The index given to a row is its place in the working list, as setRight and remove
  // expect.
  return (
    <div className="access-panel" data-testid="access-panel">
      <div className="access-panel__bar">
        <button type="button" aria-label="返回" onClick={close}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <button
          type="button"
          className="access-panel__save"
          disabled={state.saving}
          onClick={() => void save()}
        >
          保存
        </button>
      </div>
      <div className="access-panel__head">
        <div>
          <h3>搭子权限管理</h3>
          <p>添加用户后，该计划将同步至对方计划列表，并拥有相应权限</p>
        </div>
        {state.mayManage && (
          <button type="button" className="access-panel__add" aria-label="添加成员" onClick={add}>
            <SymbolIcon name="add" inline />
          </button>
        )}
      </div>
      {state.partners.length === 0 ? (
        <div className="access-panel__empty">
          <SymbolIcon name="group" />
          <p>暂无成员</p>
          <p>点击右上角添加成员</p>
        </div>
      ) : (
        <ul className="access-panel__list">
          {state.partners.map((partner, index) => (
            <PartnerRow key={`${partner.partnerUserId}`} state={state} partner={partner} index={index} />
          ))}
        </ul>
      )}
    </div>
  )
})

/**
 * An observer of its own, so that a changed accessType redraws the row that shows it. Viewers who
 * may not manage get the right as plain text and an empty span where the delete button would be.
 */
const PartnerRow = observer(function PartnerRow(props: {
  state: PlanAccessPanelState
  partner: ShootPlanPartner
  index: number
}) {
  const { state, partner, index } = props
  const [menuOpen, setMenuOpen] = useState(false)
  // Covers the owner's right too, though the menu does not offer it: an owner row shows its label,
  // but no menu entry is ticked.
  const label = ACCESS_RIGHTS[partner.accessType].label
  // Changes the working copy only; the server hears of it on save.
  const pick = (access: AccessType) => {
    state.setRight(index, access)
    setMenuOpen(false)
  }
  // The menu is drawn in a layer of its own with a full mask, and a tap on the mask or back closes
  // just the menu, leaving the sheet open.
  return (
    <li className="access-panel__row" data-testid="access-partner">
      <Avatar url={partner.partnerAvatarUrl} />
      <div className="access-panel__name">
        <span>{partner.partnerName}</span>
        {state.isSelf(partner) && <small>(我)</small>}
      </div>
      {state.mayManage ? (
        <span className="access-panel__right">
          <button type="button" aria-haspopup="menu" onClick={() => setMenuOpen(true)}>
            {label} <SymbolIcon name="arrow_drop_down" />
          </button>
          {menuOpen && (
            <LayerPortal container={null} onBack={() => setMenuOpen(false)}>
              <div className="access-panel__mask" onClick={() => setMenuOpen(false)} />
              <div className="access-panel__menu" role="menu">
                {GRANTABLE_RIGHTS.map((access) => (
                  <button
                    key={access}
                    type="button"
                    role="menuitem"
                    className={access === partner.accessType ? 'access-panel__menu-on' : undefined}
                    onClick={() => pick(access)}
                  >
                    <b>
                      {access === partner.accessType && <SymbolIcon name="check" />}
                      {access === partner.accessType && ' '}
                      {ACCESS_RIGHTS[access].label}
                    </b>
                    {access !== 'read_only' && <small>{ACCESS_RIGHTS[access].description}</small>}
                  </button>
                ))}
              </div>
            </LayerPortal>
          )}
        </span>
      ) : (
        <span className="access-panel__label">{label}</span>
      )}
      {state.mayManage ? (
        <button
          type="button"
          className="access-panel__delete"
          aria-label="删除成员"
          onClick={() => state.remove(index)}
        >
          <SymbolIcon name="delete" />
        </button>
      ) : (
        <span className="access-panel__delete" />
      )}
    </li>
  )
})

/**
 * Falls back to a person icon when there is no address or the picture fails to load.
 */
function Avatar({ url }: { url: string }) {
  const [broken, setBroken] = useState(false)
  // A failure belongs to one address. Without this reset, a new url would keep showing the icon
  // after an earlier one had failed.
  useEffect(() => setBroken(false), [url])
  if (broken || url === '')
    return (
      <span className="access-panel__avatar access-panel__avatar--none">
        <SymbolIcon name="person" />
      </span>
    )
  return <img className="access-panel__avatar" src={url} alt="" onError={() => setBroken(true)} />
}
