/*
 * Draws the card at the bottom of the page for the selected character and forwards its taps to the
 * action object. What is shown comes from the character panel of the scene snapshot, and a tap
 * goes out as an import request or an animation patch; the card itself holds no state. The helpers
 * above it work out size and position from the orientation, and the small button and tile
 * components give the rows their look. The playback row exists for dynamic animations alone, and
 * within it remove and reset need an animation to be present.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { cornerControlsHeight } from '../cornerControls'
import { clampSliderValue } from '../controls/sliderValues'
import { UnityExpandedTouchSlider } from '../controls/UnityExpandedTouchSlider'
import type { CharacterActionPanelActions } from '../state/CharacterActionPanelActions'
import type { UnityGamePageCore } from '../state/UnityGamePageCore'
import './characterActionPanel.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "current/total", counted from 1; "0/0" without frames. */
export function frameCounterText(currentFrame: number, totalFrames: number): string {
  // The frame index starts at zero, so 9 of 120 reads "10/120". Without frames the index is
  // ignored, because adding 1 to it would claim a frame that does not exist.
  return `${totalFrames > 0 ? currentFrame + 1 : 0}/${totalFrames}`
}

/**
 * In portrait the card takes 96% of the given width, so 400 gives 384.
 */
function cardWidth(landscape: boolean, screenWidth: number): number {
  if (!landscape) return screenWidth * 0.96
  // The tablet halving of the design scale is undone here.
  return Math.min(w(600), screenWidth * 0.56) * (ScreenShape.isTablet ? 2 : 1)
}

/**
 * The card's bottom edge: h32 (landscape) or h120 (portrait) up from the page's, but never low enough to lie
 * over ⓘ, undo and redo; in landscape the card keeps its own margin of 32 above that.
 */
function cardBottom(landscape: boolean): number {
  // The larger distance wins. At a scale of 1 with corner controls 150 high, portrait gives
  // max(120, 150) = 150. In landscape with controls 90 high it is max(32, 90) = 90, and the margin
  // below adds 32 to make 122.
  const clear = Math.max(h(landscape ? 32 : 120), cornerControlsHeight(landscape))
  return clear + (landscape ? h(32) : 0)
}

function PanelButton({
  primary,
  label,
  landscape,
  onTap,
}: {
  primary: boolean
  label: string
  landscape: boolean
  /**
   * Leaving it out is how a caller disables the button; there is no separate flag.
   */
  onTap?: () => void
}) {
  return (
    <button
      type="button"
      className={primary ? 'unity-char-button unity-char-button--primary' : 'unity-char-button'}
      style={{ width: w(landscape ? 80 : 160), fontSize: f(landscape ? 24 : 30) }}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

/**
 * The tile has no disabled state. An import that is not possible is still tappable, so that the
 * action can tell the user why.
 */
function ImportTile({
  title,
  badge,
  subtitle,
  dim,
  align,
  landscape,
  onTap,
}: {
  title: string
  /**
   * Sits inside the title's span, so it becomes part of the button's accessible name.
   */
  badge?: ReactNode
  subtitle: string
  /**
   * Affects the subtitle's look and nothing else; a dimmed tile still reacts to taps.
   */
  dim: boolean
  align: 'start' | 'end'
  landscape: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className="unity-char-tile"
      style={{ alignItems: align === 'end' ? 'flex-end' : 'flex-start', padding: `${h(16)}px ${w(20)}px` }}
      onClick={onTap}
    >
      <span className="unity-char-tile__title" style={{ fontSize: f(landscape ? 22 : 28) }}>
        {title}
        {badge}
      </span>
      <span
        className={dim ? 'unity-char-tile__sub unity-char-tile__sub--dim' : 'unity-char-tile__sub'}
        style={{ fontSize: f(landscape ? 20 : 26) }}
      >
        {subtitle}
      </span>
    </button>
  )
}

/**
 * Maps one hand's state onto a tile: an equipped hand gets the badge and a bright subtitle, an
 * empty one gets no badge and a dimmed prompt.
 */
function HandheldImportButton({
  equipped,
  name,
  title,
  align = 'start',
  landscape,
  onTap,
}: {
  equipped: boolean
  name: string
  title: string
  align?: 'start' | 'end'
  landscape: boolean
  onTap: () => void
}) {
  // A name counts only while something is equipped, so a leftover name on an empty hand is not
  // shown. An equipped prop whose name is blank or just spaces shows the prompt text, but keeps
  // its badge.
  const shownName = equipped && name.trim() !== '' ? name : '点击导入'
  return (
    <ImportTile
      title={title}
      badge={
        equipped ? (
          <span className="unity-char-badge" style={{ fontSize: f(landscape ? 18 : 22), marginLeft: w(8) }}>
            已装备
          </span>
        ) : undefined
      }
      subtitle={shownName}
      dim={!equipped}
      align={align}
      landscape={landscape}
      onTap={onTap}
    />
  )
}

/** The light-mode card of the selected character: handheld and pose imports, playback of a dynamic clip. */
export const CharacterActionPanelCard = observer(function CharacterActionPanelCard({
  page,
  actions,
  landscape,
  screenWidth,
}: {
  page: UnityGamePageCore
  actions: CharacterActionPanelActions
  landscape: boolean
  screenWidth: number
}) {
  // Subscribes the card to the page's revision before the early return, so that a hidden card can
  // appear again when the page changes.
  void page.revision
  // The rule for when the card is visible belongs to the actions object; the card adds no
  // condition of its own.
  if (!actions.showCharacterActionPanelInLightMode) return null
  const panel = page.sceneUiSnapshot.characterActionPanel
  const spacing = w(landscape ? 16 : 32)
  // Any state other than "playing" counts as stopped, and the button then offers to play.
  const playing = panel.playbackState === 'playing'
  const thumb = f(landscape ? 10 : 16)
  const track = f(landscape ? 8 : 10)
  // The drawn area must hold the taller of the thumb's diameter and the track, plus some air. At a
  // scale of 1 portrait gives max(10, 2 × 16) + 12 = 44 and landscape max(8, 2 × 10) + 12 = 32.
  // The touch height below starts from this value and is never smaller.
  const trackHeight = Math.max(track, 2 * thumb) + h(12)
  // Returns the handler itself or undefined, and PanelButton turns undefined into a disabled
  // button. Play and pause are not wrapped, so they stay active without an animation.
  const withAnimation = (run: () => void) => (panel.hasAnimation ? run : undefined)
  return (
    <div
      className="unity-char-card"
      data-testid="character-action-panel"
      style={{
        width: cardWidth(landscape, screenWidth),
        bottom: cardBottom(landscape),
        padding: spacing,
        borderRadius: ScreenAdapter.radius(28),
      }}
    >
      {!panel.canImportAnimation && panel.animationImportDisabledReason !== '' && (
        <div className="unity-char-reason" style={{ fontSize: f(landscape ? 20 : 26), marginBottom: h(12) }}>
          {panel.animationImportDisabledReason}
        </div>
      )}
      <div className="unity-char-row" style={{ gap: spacing }}>
        <HandheldImportButton
          equipped={panel.leftHandheldEquipped}
          name={panel.leftHandheldName}
          title="左手道具"
          landscape={landscape}
          onTap={() => void actions.openCharacterHandheldImportSelector('left')}
        />
        <ImportTile
          title="导入动作"
          subtitle="点击导入"
          dim={false}
          align="start"
          landscape={landscape}
          onTap={() => void actions.handleImportPostureTap()}
        />
        <HandheldImportButton
          equipped={panel.rightHandheldEquipped}
          name={panel.rightHandheldName}
          title="右手道具"
          align="end"
          landscape={landscape}
          onTap={() => void actions.openCharacterHandheldImportSelector('right')}
        />
      </div>
      <div style={{ height: h(32) }} />
      {panel.animationType === 'dynamic' && (
        <div className="unity-char-row unity-char-playback" style={{ marginTop: h(16) }}>
          <PanelButton
            primary
            label={playing ? '暂停' : '播放'}
            landscape={landscape}
            onTap={() =>
              actions.patchCharacterAnimationState({ playbackState: playing ? 'paused' : 'playing' })
            }
          />
          <div
            className="unity-char-slider"
            style={{ marginLeft: w(landscape ? 12 : 24), marginRight: w(12) }}
          >
            <UnityExpandedTouchSlider
              value={clampSliderValue(panel.normalizedTime, 0, 1)}
              min={0}
              max={1}
              trackHeight={trackHeight}
              touchHeight={Math.max(trackHeight, h(landscape ? 56 : 76))}
              look={{
                thumbRadius: thumb,
                trackHeight: track,
                thumbColor: 0xffffffff,
                activeColor: 0xff3a79f7,
                inactiveColor: 0x4dffffff,
                hueTrack: false,
              }}
              onChanged={(value) => actions.patchCharacterAnimationState({ normalizedTime: value })}
            />
          </div>
          <span
            className="unity-char-frames"
            style={{ fontSize: f(landscape ? 22 : 28), marginRight: w(landscape ? 12 : 24) }}
          >
            {frameCounterText(panel.currentFrame, panel.totalFrames)}
          </span>
          <PanelButton
            primary={false}
            label="移除动画"
            landscape={landscape}
            onTap={withAnimation(() => actions.patchCharacterAnimationState({ clearAnimation: true }))}
          />
          <div style={{ width: w(12) }} />
          <PanelButton
            primary={false}
            label="重置动作"
            landscape={landscape}
            onTap={withAnimation(() => actions.patchCharacterAnimationState({ resetAnimation: true }))}
          />
        </div>
      )}
    </div>
  )
})
