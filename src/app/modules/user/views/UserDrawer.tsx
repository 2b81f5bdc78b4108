/*
 * Draws the user's side menu and turns a tap on an entry into a navigation request. The user id
 * and the juror flag come from the observed controller, so the menu redraws when either changes,
 * while the unfolding of the retired tools is local state. Two entries first read the stored goods
 * category and navigate when that promise resolves; the other page entries navigate straight away.
 * Only the retired tools call close before they navigate.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Nav, type NavOpening } from '@/platform/navigation/Nav'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UserController } from '../controllers/UserController'
import { DrawerIcons } from './drawerIcons'

/**
 * Each pair holds a title and the argument list that is spread into Nav.toNamed, so an entry may
 * carry a route alone or a route with its parameters. The title is also the React key, so two
 * entries must not share one.
 */
const RETIRED: readonly [string, NavOpening][] = [
  ['素材管理', ['/reference-lib']],
  ['图片检测', ['/user-self-audit']],
  ['情绪价值', ['/emotional-value']],
  ['器材天梯', ['/equipment-ladder']],
  ['团片招募', ['/cosgroup', { keywords: '' }]],
  ['漫展返图', ['/return-pic-event', { keywords: '' }]],
  ['花字', ['/change-font']],
  ['旧版计划', ['/z-retired-shoot-plan']],
]

/** The goods category last chosen on the seller's pages, read at the tap. */
const storedCategory = (): Promise<number | null> => ConstantDataManager.getData('MyUserType')

/**
 * Derived from the icon table, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof DrawerIcons

/** An entry: its icon before the title; a retired tool (`sub`) is its indented title alone. */
function Row(props: {
  title: string
  onTap: () => void
  icon?: IconName
  /**
   * Moves the title in from 64 to 240 design units and makes it smaller and greyer.
   */
  sub?: boolean
  /**
   * Only true draws the chevron; false and a missing value both draw nothing, so a folded group
   * has no mark.
   */
  expanded?: boolean
}) {
  // Held in a capitalised variable because JSX reads a lower-case tag as an HTML element.
  const Lead = props.icon === undefined ? null : DrawerIcons[props.icon]
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.width(32),
        width: '100%',
        textAlign: 'left',
        border: 'none',
        background: 'none',
        padding: `${ScreenAdapter.height(28)}px ${ScreenAdapter.width(props.sub === true ? 240 : 64)}px`,
        fontSize: ScreenAdapter.fontSize(props.sub === true ? 48 : 56),
        color: props.sub === true ? '#888888' : '#333333',
      }}
    >
      {Lead !== null && <Lead size={ScreenAdapter.fontSize(props.icon === 'box' ? 92 : 96)} />}
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.expanded === true && <DrawerIcons.chevronUp size={ScreenAdapter.fontSize(56)} />}
    </button>
  )
}

const Divider = () => (
  <hr
    style={{
      border: 'none',
      borderTop: '1px solid #E5E5E5',
      margin: `${ScreenAdapter.height(32)}px ${ScreenAdapter.width(64)}px`,
    }}
  />
)

/** The user's menu: account, history, management pages, the court for jurors, the retired tools, settings. */
export const UserDrawer = observer(function UserDrawer(props: {
  c: Pick<UserController, 'myUid' | 'myUserInfo' | 'routeToUserProfilePage'>
  close: () => void
}) {
  // The fields of c are read during the render below; that is what makes the observer follow myUid
  // and myUserInfo.
  const { c } = props
  // Lives as long as the mounted drawer: the list is folded again after a remount.
  const [retiredOpen, setRetiredOpen] = useState(false)
  const me = c.myUid
  // Takes the route and its parameters as separate arguments, which lets the RETIRED pairs be
  // spread into it. void drops the promise, so a tap does not wait for the navigation.
  const open = (...opening: NavOpening) => void Nav.toNamed(...opening)
  return (
    <nav
      data-testid="user-drawer"
      style={{
        width: '60%',
        height: '100%',
        background: '#FFFFFF',
        overflowY: 'auto',
        paddingTop: ScreenAdapter.height(240),
      }}
    >
      <Row icon="person" title="账号信息" onTap={() => void c.routeToUserProfilePage(me)} />
      <Divider />
      <Row icon="history" title="浏览历史" onTap={() => open('/history-record', { user_id: me })} />
      <Row icon="cart" title="已购作品" onTap={() => open('/bought-content')} />
      <Row icon="box" title="退休功能" expanded={retiredOpen} onTap={() => setRetiredOpen(!retiredOpen)} />
      {retiredOpen &&
        RETIRED.map(([title, opening]) => (
          <Row
            key={title}
            sub
            title={title}
            onTap={() => {
              // Runs before the navigation is requested. The drawer's owner decides what closing
              // means; nothing here hides the menu itself.
              props.close()
              open(...opening)
            }}
          />
        ))}
      <Divider />
      <Row
        icon="storefront"
        title="橱窗管理"
        onTap={() =>
          void storedCategory().then((type) => open('/manage-user-goods', { user_id: me, user_type: type }))
        }
      />
      <Row icon="calendar" title="订单管理" onTap={() => open('/manage-user-order', { user_id: me })} />
      <Row
        icon="bubble"
        title="评价中心"
        onTap={() =>
          void storedCategory().then((type) =>
            open('/user-experience', { user_id: me, user_type: type ?? 1 }),
          )
        }
      />
      {c.myUserInfo.isJury && <Row icon="scales" title="小法庭" onTap={() => open('/court')} />}
      <Divider />
      <Row icon="gear" title="设置" onTap={() => open('/settings')} />
    </nav>
  )
})
