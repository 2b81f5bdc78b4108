/*
 * Builds the bar as an ordered list of buttons, reading visibility and highlight from the page
 * state at each render and sending taps back to that state. The list is filled in several
 * conditional steps, so the remaining buttons keep their order whichever ones are left out. The
 * component holds no state of its own. An import tap goes to the parent together with the tapped
 * element, because the menu it opens is drawn elsewhere.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnityGamePageState } from './state/UnityGamePageState'
import { Glyph, type GlyphName } from './unityGlyphs'

const w = (v: number) => ScreenAdapter.width(v)

function TopIconButton({
  active = false,
  label,
  icon,
  onTap,
  children,
}: {
  active?: boolean
  label: string
  icon: GlyphName
  /**
   * Receives the button itself: currentTarget is the element that owns the handler, even when the
   * click lands on the glyph inside it.
   */
  onTap: (button: HTMLButtonElement) => void
  /**
   * When given, these replace the glyph, and `icon` is then not drawn.
   */
  children?: ReactNode
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      className={active ? 'unity-top-button unity-top-button--active' : 'unity-top-button'}
      style={{ padding: w(24) }}
      onClick={(event) => onTap(event.currentTarget)}
    >
      {children ?? <Glyph name={icon} size={w(48)} />}
    </button>
  )
}

/** The round buttons in the top right corner; a locked scene shows only buy, bubbles, camera and orientation. */
export const UnityGameTopBar = observer(function UnityGameTopBar({
  state,
  landscape,
  onOpenImportMenu,
}: {
  state: UnityGamePageState
  landscape: boolean
  onOpenImportMenu: (button: HTMLButtonElement) => void
}) {
  // The value is thrown away; the read is what counts, since an observer re-renders only for
  // observables it read during its last render.
  void state.revision
  const editable = state.isSceneEditable
  // Camera, skybox and list compare against this one value, so at most one of the three is
  // highlighted at a time.
  const panel = state.activeTopPanel
  const buttons: ReactNode[] = []
  if (state.showBuyButton)
    buttons.push(<TopIconButton key="buy" label="购买" icon="cart" onTap={() => void state.handleBuy()} />)
  if (editable) {
    // The mode button passes an icon only because the prop is required. Its child text is shown
    // instead: 姿 in posture mode, 光 in any other.
    buttons.push(
      <TopIconButton key="import" label="导入" icon="add" onTap={onOpenImportMenu} />,
      <TopIconButton key="mode" label="切换模式" icon="add" onTap={() => void state.handlePlayModeToggle()}>
        <span
          className="unity-mode-glyph"
          style={{ width: w(48), height: w(48), fontSize: w(landscape ? 32 : 40) }}
        >
          {state.sceneUiSnapshot.playMode === 'posture' ? '姿' : '光'}
        </span>
      </TopIconButton>,
    )
  }
  buttons.push(
    <TopIconButton
      key="bubbles"
      label="信息气泡"
      icon="bubbles"
      active={state.sceneUiSnapshot.forceShowAllInfoBubbles}
      onTap={() => state.toggleInfoBubbles()}
    />,
    <TopIconButton
      key="camera"
      label="相机"
      icon="camera"
      active={panel === 'camera'}
      onTap={() => state.toggleTopPanel('camera')}
    />,
  )
  if (editable)
    buttons.push(
      <TopIconButton
        key="skybox"
        label="天空盒"
        icon="skybox"
        active={panel === 'skybox'}
        onTap={() => state.toggleTopPanel('skybox')}
      />,
    )
  buttons.push(
    <TopIconButton
      key="orientation"
      label="切换横竖屏"
      icon="rotate"
      onTap={() => state.params.onToggleOrientation()}
    />,
  )
  if (editable)
    buttons.push(
      <TopIconButton
        key="list"
        label="场景物体"
        icon="list"
        active={panel === 'list'}
        onTap={() => state.toggleTopPanel('list')}
      />,
    )
  // The keys let React keep a button's identity when the ones before it appear or vanish as
  // `editable` changes.
  return (
    <div
      className="unity-top-bar"
      data-testid="unity-top-bar"
      style={{ top: ScreenAdapter.height(32), right: w(32), gap: w(32) }}
    >
      {buttons}
    </div>
  )
})
