/*
 * Draws the drawer's innermost pane by switching on its current type and giving the matching form
 * the one open record. Along with the record goes a bundle built from the drawer: base
 * information, the right to edit, the edit switch and callbacks for deletion and reload. The forms
 * therefore act on the drawer through that bundle and not through the drawer's other members.
 * Order history is the exception and receives the drawer itself.
 */
import { observer } from 'mobx-react-lite'
import {
  AddServiceForm,
  CharacterForm,
  ComboForm,
  CustomerForm,
  EmployeeForm,
  OrderTypeForm,
  PromotionForm,
  SiteForm,
  VipGradeForm,
  type RecordFormProps,
} from './forms'
import type { MasterKind } from './drawerReads'
import { OrderHistoryList } from './OrderListView'
import type { TavStudioInfoDrawerState } from './TavStudioInfoDrawerState'
import type { DrawerRecords } from './TavStudioInfoDrawerType'

/** What every record form gets from the drawer for the open item of `kind`. */
function hostOf<K extends MasterKind>(
  drawer: TavStudioInfoDrawerState,
  kind: K,
  record: DrawerRecords[K],
): RecordFormProps<DrawerRecords[K]> {
  return {
    studioId: drawer.tavStudioId,
    record,
    baseInfo: drawer.baseInfo,
    // A function and not a value: a form that calls it asks the drawer at that moment, while
    // `baseInfo` above is whatever the drawer held when this render ran.
    loadedBaseInfo: () => drawer.loadedBaseInfo(),
    canEdit: drawer.dynamicCheckAcccess(),
    edit: drawer,
    // The record heads its list already, since "新建".
    onSaved: () => undefined,
    // The kind is bound here, so a form can report its deleted record without knowing which list
    // the record came from.
    onDeleted: (deleted) => drawer.removeItem(kind, deleted),
    refresh: () => drawer.fresh(),
  }
}

/** The open item's form, or the chosen order's history; nothing while no item is open. */
export const ThirdLevel = observer(function ThirdLevel({ drawer }: { drawer: TavStudioInfoDrawerState }) {
  // `selected` holds one open record per kind under the list's key, while `lists` holds the lists
  // themselves. Promotions need the sites beside their record; customers and VIP grades need the
  // grades.
  const { selected, lists } = drawer
  switch (drawer.currentType) {
    case 'orderList':
      return <OrderHistoryList drawer={drawer} />
    case 'siteList':
      return selected.siteList && <SiteForm {...hostOf(drawer, 'siteList', selected.siteList)} />
    case 'promotionList':
      return (
        selected.promotionList && (
          <PromotionForm
            {...hostOf(drawer, 'promotionList', selected.promotionList)}
            sites={lists.siteList}
          />
        )
      )
    case 'employeeList':
      return (
        selected.employeeList && <EmployeeForm {...hostOf(drawer, 'employeeList', selected.employeeList)} />
      )
    case 'characterList':
      return (
        selected.characterList && (
          <CharacterForm {...hostOf(drawer, 'characterList', selected.characterList)} />
        )
      )
    case 'customerList':
      return (
        selected.customerList && (
          <CustomerForm
            {...hostOf(drawer, 'customerList', selected.customerList)}
            vipGrades={lists.vipGradeList}
          />
        )
      )
    case 'orderTypeList':
      return (
        selected.orderTypeList && (
          <OrderTypeForm {...hostOf(drawer, 'orderTypeList', selected.orderTypeList)} />
        )
      )
    case 'vipGradeList':
      return (
        selected.vipGradeList && (
          <VipGradeForm
            {...hostOf(drawer, 'vipGradeList', selected.vipGradeList)}
            vipGrades={lists.vipGradeList}
          />
        )
      )
    case 'comboList':
      return selected.comboList && <ComboForm {...hostOf(drawer, 'comboList', selected.comboList)} />
    case 'addServiceList':
      return (
        selected.addServiceList && (
          <AddServiceForm {...hostOf(drawer, 'addServiceList', selected.addServiceList)} />
        )
      )
    // Neither has an item to open here: the base information is a single record with a form of its
    // own.
    case 'baseInfo':
    case 'none':
      return null
  }
})
