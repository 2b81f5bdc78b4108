/*
 * Shows a bottom sheet in which the user drafts pose filters and either applies or abandons them.
 * One draft object holds the choices: chips and the reset button change it, and the observed panel
 * renders again from it, summary included. The panel keeps no React state and never touches the
 * list. Applying reads the draft's result at that moment and closes the sheet with it, which
 * settles the promise the caller is waiting on.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import {
  POSTURE_DIFFICULTY_LABELS,
  POSTURE_MODEL_TYPE_LABELS,
  postureDifficulties,
  postureModelTypes,
} from '@/app/models/posture/PostureEnums'
import type { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureFilterDraft } from './PostureFilterDraft'
import type { PostureGuideFilterResult } from './PostureGuideFilters'
import './PostureGuideFilterPanel.css'

/**
 * Drafts difficulty, model type and pose types over the list; answers the drafts on "应用" and nothing when
 * the sheet is dismissed, so only "应用" changes the list's filters.
 */
export function showPostureGuideFilterPanel(
  initial: PostureGuideFilterResult,
  postureTypes: readonly PostureTypeData[],
): Promise<PostureGuideFilterResult | undefined> {
  // Made once per call and outside the builder below, so the drafted choices survive if the
  // sheet's content is built again.
  const draft = new PostureFilterDraft(initial)
  // `draft.result()` runs inside the tap handler, so it picks up the choices as they stand then
  // and not those from when the sheet opened. A dismissal never passes through onApply, and the
  // promise then resolves to undefined.
  return Overlay.showBottomSheet<PostureGuideFilterResult>((close) => (
    <PostureGuideFilterPanel
      draft={draft}
      postureTypes={postureTypes}
      onApply={() => close(draft.result())}
    />
  ))
}

/**
 * The observer wrapper is what links the chips to the draft: the draft object stays the same
 * throughout, so without it a tap would change the draft and leave the panel as drawn.
 */
export const PostureGuideFilterPanel = observer(function PostureGuideFilterPanel(props: {
  draft: PostureFilterDraft
  postureTypes: readonly PostureTypeData[]
  onApply: () => void
}) {
  const { draft, postureTypes } = props
  // Shared by the notice for an empty type list, the bar's text and both glyphs, so icons and
  // labels in the bar scale together.
  const text = ScreenAdapter.fontSize(40)
  // The sheet takes 82% of the screen height, so 656 of 800 pixels. In the difficulty and model
  // sections null stands for "全部", and at most one chip is pressed; types are a set, where several
  // or none may be. The model section is left out for the 2D library, but a drafted model type is
  // not cleared by that. Type keys join id and index, so two entries sharing id 3 at positions 0
  // and 1 get `3-0` and `3-1`; as selection goes by id, both would light up together.
  return (
    <div
      className="posture-filter-panel"
      data-testid="posture-filter-panel"
      style={{
        height: ScreenMetrics.height * 0.82,
        borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
      }}
    >
      <div className="posture-filter-panel__handle" />
      <div
        className="posture-filter-panel__header"
        style={{ padding: `${ScreenAdapter.height(24)}px ${ScreenAdapter.width(48)}px` }}
      >
        <span style={{ fontSize: ScreenAdapter.fontSize(52), fontWeight: 600 }}>筛选</span>
        <span
          data-testid="posture-filter-summary"
          style={{ fontSize: ScreenAdapter.fontSize(36), color: '#4088ED' }}
        >
          {draft.summary}
        </span>
      </div>
      <div
        className="posture-filter-panel__sections"
        data-testid="posture-filter-sections"
        style={{ padding: `0 ${ScreenAdapter.width(48)}px` }}
      >
        <Section title="难度选择">
          <Chip label="全部" selected={draft.difficulty === null} onTap={() => draft.setDifficulty(null)} />
          {postureDifficulties.map((difficulty) => (
            <Chip
              key={difficulty}
              label={POSTURE_DIFFICULTY_LABELS[difficulty]}
              selected={draft.difficulty === difficulty}
              onTap={() => draft.setDifficulty(difficulty)}
            />
          ))}
        </Section>
        {draft.version === 'unity3d' && (
          <Section title="模特类型">
            <Chip label="全部" selected={draft.modelType === null} onTap={() => draft.setModelType(null)} />
            {postureModelTypes.map((modelType) => (
              <Chip
                key={modelType}
                label={POSTURE_MODEL_TYPE_LABELS[modelType]}
                selected={draft.modelType === modelType}
                onTap={() => draft.setModelType(modelType)}
              />
            ))}
          </Section>
        )}
        <Section title="动作类型">
          {postureTypes.length === 0 ? (
            <div
              className="posture-filter-panel__none"
              style={{ fontSize: text, padding: ScreenAdapter.width(36) }}
            >
              暂无可选动作类型
            </div>
          ) : (
            postureTypes.map((type, index) => (
              <Chip
                key={`${type.id}-${index}`}
                label={type.postureType}
                selected={draft.selectedTypeIds.has(type.id)}
                onTap={() => draft.toggleType(type.id)}
              />
            ))
          )}
        </Section>
      </div>
      <div
        className="posture-filter-panel__bar"
        style={{ height: ScreenAdapter.height(150), fontSize: text }}
      >
        <button type="button" className="posture-filter-panel__reset" onClick={() => draft.reset()}>
          <RefreshGlyph side={text} />
          重置
        </button>
        <button type="button" className="posture-filter-panel__apply" onClick={props.onApply}>
          <FilterListGlyph side={text} />
          应用
        </button>
      </div>
    </div>
  )
})

/**
 * The group role with its label gives the section an accessible name, which sets apart chips that
 * share a label, such as the two "全部". The tests find sections by that name, so a changed title
 * changes their lookup too.
 */
function Section(props: { title: string; children: ReactNode }) {
  return (
    <section role="group" aria-label={props.title} style={{ marginTop: ScreenAdapter.height(40) }}>
      <h3 style={{ fontSize: ScreenAdapter.fontSize(44), margin: `0 0 ${ScreenAdapter.height(20)}px` }}>
        {props.title}
      </h3>
      <div className="posture-filter-panel__chips" style={{ gap: ScreenAdapter.width(24) }}>
        {props.children}
      </div>
    </section>
  )
}

/**
 * Holds no state of its own: a tap only calls onTap, and the pressed look follows once the draft
 * has changed and the panel passes a new `selected`. aria-pressed reports that state to assistive
 * technology and to the tests.
 */
function Chip(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="posture-filter-panel__chip"
      aria-pressed={props.selected}
      style={{
        fontSize: ScreenAdapter.fontSize(38),
        padding: `${ScreenAdapter.height(16)}px ${ScreenAdapter.width(36)}px`,
        borderRadius: ScreenAdapter.radius(24),
      }}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  )
}

/**
 * Drawn in currentColor, so it follows the text colour of the button around it. aria-hidden keeps
 * it out of the button's accessible name, which stays "重置".
 */
function RefreshGlyph({ side }: { side: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
      />
    </svg>
  )
}

/**
 * Scales its 24-unit drawing to `side` pixels and, like the refresh glyph, inherits its colour and
 * stays hidden from assistive technology, leaving "应用" as the button's name.
 */
function FilterListGlyph({ side }: { side: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M10 18h4v-2h-4v2ZM3 6v2h18V6H3Zm3 7h12v-2H6v2Z" />
    </svg>
  )
}
