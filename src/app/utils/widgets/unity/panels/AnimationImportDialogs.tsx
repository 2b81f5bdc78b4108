/*
 * Two modal questions for bringing an animation onto a character: which kind of source to use, and
 * which character of a preset to copy. Each function opens a dismissible overlay dialog with a
 * column of buttons, and the tapped button hands its value to the dialog's close callback, which
 * settles the awaited promise. Nothing is imported or changed here, so the caller must act on the
 * value returned and treat null as a cancelled choice. The two functions share no state and can be
 * called in either order.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import {
  displayCharacterTitle,
  displaySubtitle,
  type PresetCharacterCandidate,
} from '../state/presetCharacterCandidates'
import type { CharacterAnimationImportSource } from '../state/PresetPoseSelector'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './animationImport.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Rows appear in this order. The source is both the value returned on a tap and the React key, so
 * it must stay unique in the list.
 */
const SOURCES: readonly [CharacterAnimationImportSource, string, string][] = [
  ['assetLibrary', '从素材库导入', '从3D素材库中选择动作导入'],
  ['presetLibrary', '从预设库导入', '从动作预设里选取角色动作导入'],
  ['localFile', '从本地导入', '选择本地动作文件导入到当前角色'],
]

/**
 * A square screen counts as portrait, because the comparison is strict.
 */
const landscape = () => ScreenMetrics.width > ScreenMetrics.height

/** Where the character's animation comes from; a tap beside the card asks nothing. */
export async function showAnimationImportSourceDialog(): Promise<CharacterAnimationImportSource | null> {
  // Read once before the dialog opens, so the font sizes keep the orientation of that moment even
  // if the screen turns while the dialog is up.
  const l = landscape()
  const chosen = await Overlay.showDialog<CharacterAnimationImportSource>(
    (close) => (
      <div className="unity-anim-dialog" role="dialog" style={{ padding: `${h(16)}px 0` }}>
        {SOURCES.map(([source, title, subtitle]) => (
          <button
            key={source}
            type="button"
            className="unity-anim-dialog__row"
            style={{ padding: `${h(24)}px ${w(32)}px` }}
            onClick={() => close(source)}
          >
            <span className="unity-anim-dialog__texts">
              <span className="unity-anim-dialog__title" style={{ fontSize: f(l ? 32 : 48) }}>
                {title}
              </span>
              <span className="unity-anim-dialog__subtitle" style={{ fontSize: f(l ? 22 : 28) }}>
                {subtitle}
              </span>
            </span>
            <span aria-hidden="true" className="unity-anim-dialog__arrow">
              <SymbolIcon name="chevron_right" inline />
            </span>
          </button>
        ))}
      </div>
    ),
    { dismissible: true },
  )
  // A close without a value leaves undefined, which is turned into the null that the signature
  // promises.
  return chosen ?? null
}

/** Which of the preset's characters to take the state of; dismissing takes none. */
export async function showPresetCandidateDialog(
  candidates: readonly PresetCharacterCandidate[],
): Promise<PresetCharacterCandidate | null> {
  // The tapped candidate object itself is returned, so callers need no lookup by title. Rows are
  // keyed by index because the list is fixed while the dialog is open and titles may repeat. An
  // empty list still opens the dialog, with a heading and no row to tap.
  const chosen = await Overlay.showDialog<PresetCharacterCandidate>(
    (close) => (
      <div className="unity-anim-dialog" role="dialog" aria-label="选择要导入的角色状态">
        <div className="unity-anim-dialog__heading" style={{ padding: `${h(24)}px ${w(32)}px` }}>
          选择要导入的角色状态
        </div>
        <div style={{ width: Math.min(w(520), ScreenMetrics.width * 0.82) }}>
          {candidates.map((candidate, index) => (
            <button
              key={index}
              type="button"
              className="unity-anim-dialog__row unity-anim-dialog__row--divided"
              onClick={() => close(candidate)}
            >
              <span className="unity-anim-dialog__texts">
                <span className="unity-anim-dialog__title">{displayCharacterTitle(candidate)}</span>
                <span className="unity-anim-dialog__subtitle">{displaySubtitle(candidate)}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    ),
    { dismissible: true },
  )
  return chosen ?? null
}
