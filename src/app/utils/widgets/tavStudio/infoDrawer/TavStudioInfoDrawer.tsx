import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { BaseInfoForm } from './forms'
import { isMasterKind } from './drawerReads'
import { FirstLevelMenu } from './FirstLevelMenu'
import { MasterDataList } from './MasterDataList'
import { OrderListView } from './OrderListView'
import { LEVEL_ANIMATION_MS, TavStudioInfoDrawerState } from './TavStudioInfoDrawerState'
import { ThirdLevel } from './ThirdLevel'

const resizing = `width ${LEVEL_ANIMATION_MS}ms ease-in-out`

function Level(props: { width: number; background: string; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: props.width,
        height: '100%',
        flex: 'none',
        background: props.background,
        overflow: 'hidden',
        transition: resizing,
      }}
    >
      {props.children}
    </div>
  )
}

const SecondLevel = observer(function SecondLevel({ drawer }: { drawer: TavStudioInfoDrawerState }) {
  if (drawer.secondLevelWidth === 0) return null
  const type = drawer.currentType
  if (type === 'baseInfo')
    return (
      <BaseInfoForm
        studioId={drawer.tavStudioId}
        baseInfo={drawer.baseInfo}
        canEdit={drawer.dynamicCheckAcccess()}
        edit={drawer}
        refresh={() => drawer.fresh()}
      />
    )
  if (type === 'orderList') return <OrderListView drawer={drawer} />
  if (isMasterKind(type)) return <MasterDataList key={type} drawer={drawer} kind={type} />
  return null
})

const DrawerBox = observer(function DrawerBox({ drawer }: { drawer: TavStudioInfoDrawerState }) {
  const radius = ScreenAdapter.radius(32)
  const showThird = drawer.thirdLevelWidth !== 0 && drawer.currentType !== 'baseInfo'
  return (
    <div
      data-testid="tav-studio-info-drawer"
      onClick={(event) => event.stopPropagation()}
      style={{
        height: '100%',
        width: drawer.firstLevelWidth + drawer.secondLevelWidth + drawer.thirdLevelWidth,
        display: 'flex',
        alignItems: 'flex-start',
        background: '#FFFFFF',
        borderRadius: `0 ${radius}px ${radius}px 0`,
        overflow: 'hidden',
        transition: resizing,
      }}
    >
      <Level width={drawer.firstLevelWidth} background="#F7F7F7" testId="drawer-first-level">
        <FirstLevelMenu drawer={drawer} />
      </Level>
      <Level width={drawer.secondLevelWidth} background="#FFFFFF" testId="drawer-second-level">
        <SecondLevel drawer={drawer} />
      </Level>
      <Level width={drawer.thirdLevelWidth} background="#F7F7F7" testId="drawer-third-level">
        {showThird && <ThirdLevel drawer={drawer} />}
      </Level>
    </div>
  )
})

/**
 * The studio's back office, opened from the management page's menu button: the menu, the chosen kind's list
 * and the open item's form. Each opening starts afresh; a tap on the dimmed page closes it.
 */
export function TavStudioInfoDrawer(props: { tavStudioId: number; onClose: () => void }) {
  const [drawer] = useState(() => new TavStudioInfoDrawerState(props.tavStudioId))
  useEffect(() => drawer.initState(), [drawer])
  const mask = useRef<HTMLDivElement>(null)
  // A back press goes one level back (the item to its list, the list to the menu) and then closes the drawer
  // as a tap on the dimmed page does; a menu open in it closes first.
  useCloseOnBack(
    true,
    () => {
      if (!drawer.stepBack()) props.onClose()
    },
    mask,
  )
  return (
    <div
      ref={mask}
      data-testid="tav-studio-info-drawer-mask"
      onClick={props.onClose}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.3)', display: 'flex' }}
    >
      <DrawerBox drawer={drawer} />
    </div>
  )
}

export default TavStudioInfoDrawer
