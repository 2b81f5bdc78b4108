/*
 * Builds the top row of the document page from the controller's state. Edit rights decide its
 * right end: settings and the save light for an editor, the creator's badge for others. The
 * buttons pass through `mark`, which lets the caller wrap them as numbered steps, while saving,
 * leaving and settings are left to the controller and `openDocSettings`.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import type { DocSaveState } from '../controllers/DocSaveState'
import { openDocSettings } from './settings/openDocSettings'

const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/** Longer titles leave no room for the caption. */
const CAPTION_TITLE_MAX = 6

/**
 * Gets a button and its step number and returns what the row draws in its place, so the result has
 * to contain the child or the button disappears.
 */
export type TourMark = (child: ReactNode, step: number) => ReactNode

/** The app bar's row: back, the title and its caption, then the editor's tools or the creator's badge. */
export const DocTitleRow = observer(function DocTitleRow({
  c,
  mark,
}: {
  c: CooperateDocController
  mark: TourMark
}) {
  // Empty while no document is loaded; the row then shows a fixed heading, and the caption stays
  // because the length is 0. The spread below counts code points, so an emoji stored as two UTF-16
  // units counts once. Six characters keep the caption, seven drop it.
  const title = c.docInfo?.title ?? ''
  // Step 0 is the back button and is marked for everybody; steps 1 and 2 exist for an editor
  // alone.
  return (
    <div className="cooperate-doc__title-row" style={{ borderColor: DocStyle.css(DocStyle.primaryColor) }}>
      {mark(
        <button
          type="button"
          aria-label="返回"
          className="cooperate-doc__back"
          style={{ width: u(96), height: u(96) }}
          onClick={() => void c.leave()}
        >
          <SymbolIcon name="keyboard_double_arrow_left" />
        </button>,
        0,
      )}
      <span className="cooperate-doc__title" style={{ fontSize: f(56) }} data-testid="cooperate-doc-title">
        {title === '' ? '协作文档' : title}
      </span>
      {[...title].length <= CAPTION_TITLE_MAX && (
        <span
          className="cooperate-doc__caption"
          style={{ fontSize: f(30) }}
          data-testid="cooperate-doc-caption"
        >
          <span>拍摄策划案@岚栖</span>
          <span>{FormatDate.int2Date(c.beginTime)}</span>
        </span>
      )}
      <span className="cooperate-doc__gap" />
      {c.isEditable ? (
        <>
          {mark(
            <button
              type="button"
              aria-label="文档设置"
              className="cooperate-doc__settings"
              style={{ width: u(96), height: u(96) }}
              onClick={() => void openDocSettings(c)}
            >
              <SymbolIcon name="settings" />
            </button>,
            1,
          )}
          {mark(<TrafficLight saving={c.saving} onSave={() => void c.manualSave()} />, 2)}
        </>
      ) : (
        <CreatorBadge info={c.docInfo} />
      )}
    </div>
  )
})

/** Red: unsaved, a tap saves; yellow: saving; green: saved. */
const TrafficLight = observer(function TrafficLight(props: { saving: DocSaveState; onSave: () => void }) {
  // Read inside this observer, so a change of the save flags can redraw the light without the
  // whole row.
  const { isSaved, isSaving } = props.saving
  // With both flags set there is no light at all. Past this line, `isSaving` implies unsaved.
  if (isSaved && isSaving) return null
  // Saving is tested before saved, and whatever is left counts as unsaved. `as const` keeps each
  // triple a fixed tuple, so the three names get their own types.
  const [color, state, glyph] = isSaving
    ? ([DocStyle.savingColor, 'saving', 'progress_activity'] as const)
    : isSaved
      ? ([DocStyle.savedColor, 'saved', 'check'] as const)
      : ([DocStyle.errorColor, 'unsaved', 'priority_high'] as const)
  // Disabled while saved or saving, so a tap reaches `onSave` in the unsaved state alone and
  // cannot start a second save during a running one.
  return (
    <button
      type="button"
      aria-label="保存状态"
      className="cooperate-doc__light"
      data-testid="cooperate-doc-light"
      data-state={state}
      disabled={isSaved || isSaving}
      style={{ width: u(96), height: u(96), borderColor: DocStyle.css(color), color: DocStyle.css(color) }}
      onClick={props.onSave}
    >
      <SymbolIcon name={glyph} />
    </button>
  )
})

function CreatorBadge({ info }: { info: CooperateDocInfo | null }) {
  // The badge needs both a loaded document and a creator relation in it; if either is lacking,
  // nothing is drawn.
  const creator = info === null ? null : CooperateDocInfo.creatorRelation(info)
  if (creator === null) return null
  return (
    <span className="cooperate-doc__creator" data-testid="cooperate-doc-creator">
      <AvatarWidget avatarUrl={creator.avatarUrl} size={80} userId={creator.userId} displayType="small" />
      <span style={{ fontSize: f(30) }}>{creator.name}</span>
    </span>
  )
}
