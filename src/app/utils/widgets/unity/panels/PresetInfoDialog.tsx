/*
 * Draws the info button over the scene and the dialog with a preset's details that it opens. A tap
 * hands the current preset to showPresetInfoDialog, which shows a toast when there is none;
 * otherwise it works out the detail rows and the keyword list and opens a card in the overlay. The
 * card depends on its props alone and subscribes to nothing, and the one action it offers is the
 * close callback wired to the overlay. Texts that are empty after trimming get a placeholder, so
 * its sections stay in place whatever the preset lacks.
 */
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { infoButtonPadding, infoGlyphSize } from '../cornerControls'
import { buildPresetInfoItems, splitPresetKeywords, type PresetInfoItem } from '../state/presetInfo'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './presetInfo.css'

/**
 * These are functions, not constants, so a size is worked out when something is drawn and follows
 * the screen as it is then.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Both paths are drawn in a 24 by 24 box, which is why the svg elements that use them set that
 * viewBox; width and height can then be chosen freely.
 */
const INFO_PATH =
  'M11 7h2v2h-2V7zm0 4h2v6h-2v-6zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z'
const LANDSCAPE_PATH = 'M14 6l-3.75 5 2.85 3.8-1.6 1.2L7 10l-6 8h22L14 6z'

/** The round info mark at the bottom left of the scene. */
export function PresetInfoButton({ preset, landscape }: { preset: UnityPreset | null; landscape: boolean }) {
  const size = infoGlyphSize(landscape)
  // The name for screen readers sits on the button, so the svg is hidden from them. The padding
  // belongs to the button too and widens the area that takes the tap. The promise is dropped with
  // void because nothing here waits for the dialog to end.
  return (
    <button
      type="button"
      aria-label="场景信息"
      className="unity-info-button"
      style={{ left: w(32), padding: infoButtonPadding() }}
      onClick={() => void showPresetInfoDialog(preset, landscape)}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d={INFO_PATH} fill="rgba(255, 255, 255, 0.5)" />
      </svg>
    </button>
  )
}

/** The preset's details as they were when opened; only a toast without a preset. */
export async function showPresetInfoDialog(preset: UnityPreset | null, landscape: boolean): Promise<void> {
  // The check comes before any field is read, and it lets the compiler treat preset as present in
  // the rest of the function.
  if (preset === null) {
    showCustomToast('当前场景暂无预设信息')
    return
  }
  // Rows and keywords are worked out before the dialog opens, so redrawing the card reuses the
  // same arrays. The preset itself is passed by reference, not copied.
  const items = buildPresetInfoItems(preset)
  const keywords = splitPresetKeywords(preset.keywords)
  // The type never says that the dialog gives back no value. The close callback is wrapped because
  // the card's button calls onClose with the click event, and passing close directly would hand
  // that event over as if it were a result.
  await Overlay.showDialog<never>(
    (close) => (
      <PresetInfoCard
        preset={preset}
        items={items}
        keywords={keywords}
        landscape={landscape}
        onClose={() => close()}
      />
    ),
    { dismissible: true },
  )
}

function SectionTitle({ title, landscape }: { title: string; landscape: boolean }) {
  return (
    <div className="unity-info-section" style={{ fontSize: f(landscape ? 30 : 36), marginBottom: h(16) }}>
      {title}
    </div>
  )
}

/**
 * The active flag changes the class and nothing else. The three status chips set it from the
 * preset, whereas keyword chips are always inactive.
 */
function Chip({ active, text, landscape }: { active: boolean; text: string; landscape: boolean }) {
  return (
    <span
      className={active ? 'unity-info-chip unity-info-chip--active' : 'unity-info-chip'}
      style={{ padding: `${h(10)}px ${w(16)}px`, fontSize: f(landscape ? 24 : 30) }}
    >
      {text}
    </span>
  )
}

/**
 * The label has a fixed width so that values line up from row to row. Whether a value stands out
 * was already decided by buildPresetInfoItems; here it just adds a class.
 */
function Row({ item, landscape }: { item: PresetInfoItem; landscape: boolean }) {
  return (
    <div className="unity-info-row" style={{ marginTop: h(18), gap: w(16) }}>
      <span
        className="unity-info-row__label"
        style={{ width: w(landscape ? 180 : 220), fontSize: f(landscape ? 26 : 32) }}
      >
        {item.label}
      </span>
      <span
        className={
          item.highlight ? 'unity-info-row__value unity-info-row__value--highlight' : 'unity-info-row__value'
        }
        style={{ fontSize: f(landscape ? 28 : 34) }}
      >
        {item.value}
      </span>
    </div>
  )
}

/**
 * Gives the sections below the cover the same distance from whatever precedes them.
 */
function Block({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: h(48) }}>{children}</div>
}

function PresetInfoCard({
  preset,
  items,
  keywords,
  landscape,
  onClose,
}: {
  preset: UnityPreset
  items: readonly PresetInfoItem[]
  keywords: readonly string[]
  landscape: boolean
  onClose: () => void
}) {
  // In portrait both operands are equal, so the card takes 70% of the screen. In landscape w(360)
  // applies unless it exceeds that share: on a screen 1000 wide with w(360) at 300, the card is
  // 300 wide, against 700 in portrait.
  const width = Math.min(landscape ? w(360) : ScreenMetrics.width * 0.7, ScreenMetrics.width * 0.7)
  // An address of blanks counts as no cover after trimming, so the placeholder is drawn and no
  // image is requested for it.
  const cover = preset.coverUrl.trim()
  const description = preset.description.trim()
  // The height is a ceiling, not a fixed size: on a screen 800 high the card may grow to 720 in
  // landscape and 400 in portrait. Keyword chips add their position to the key because a word may
  // occur twice. Detail rows are keyed by label alone, so buildPresetInfoItems must not give two
  // rows the same label.
  return (
    <div
      className="unity-info-card"
      role="dialog"
      aria-label="场景信息"
      style={{ width, maxHeight: ScreenMetrics.height * (landscape ? 0.9 : 0.5), margin: w(32) }}
    >
      <div className="unity-info-header" style={{ padding: `${h(32)}px ${w(24)}px ${h(24)}px` }}>
        <span className="unity-info-header__title" style={{ fontSize: f(landscape ? 36 : 60) }}>
          场景信息
        </span>
        <button
          type="button"
          aria-label="关闭"
          className="unity-info-header__close"
          style={{ padding: w(8), fontSize: f(landscape ? 36 : 44) }}
          onClick={onClose}
        >
          <SymbolIcon name="close" inline />
        </button>
      </div>
      <div className="unity-info-body" style={{ padding: `${h(20)}px ${w(24)}px ${h(24)}px` }}>
        <div className="unity-info-cover">
          {cover !== '' ? (
            <CustomCachedNetworkImage imageUrl={cover} fit="cover" />
          ) : (
            <div className="unity-info-cover__placeholder" data-testid="preset-cover-placeholder">
              <svg
                width={w(landscape ? 80 : 96)}
                height={w(landscape ? 80 : 96)}
                viewBox="0 0 24 24"
                aria-hidden="true"
              >
                <path d={LANDSCAPE_PATH} fill="#7a8a8f" />
              </svg>
            </div>
          )}
        </div>
        <Block>
          <div className="unity-info-title" style={{ fontSize: f(landscape ? 40 : 48) }}>
            {preset.title.trim() || '未命名场景'}
          </div>
        </Block>
        <Block>
          <div className="unity-info-chips" style={{ gap: w(12) }}>
            <Chip
              active={preset.isPublic}
              text={preset.isPublic ? '公开可见' : '未公开'}
              landscape={landscape}
            />
            <Chip
              active={preset.allowDerivative}
              text={preset.allowDerivative ? '开放二创' : '禁止二创'}
              landscape={landscape}
            />
            <Chip
              active={preset.isBought}
              text={preset.isBought ? '已购买' : '未购买'}
              landscape={landscape}
            />
          </div>
        </Block>
        <Block>
          <SectionTitle title="简介" landscape={landscape} />
          <div className="unity-info-description" style={{ fontSize: f(landscape ? 28 : 34) }}>
            {description || '作者暂未填写简介'}
          </div>
        </Block>
        <Block>
          <SectionTitle title="关键词" landscape={landscape} />
          {keywords.length === 0 ? (
            <div className="unity-info-empty" style={{ fontSize: f(landscape ? 26 : 32) }}>
              暂无关键词
            </div>
          ) : (
            <div className="unity-info-chips" style={{ gap: w(12) }}>
              {keywords.map((word, i) => (
                <Chip key={`${word}-${String(i)}`} active={false} text={word} landscape={landscape} />
              ))}
            </div>
          )}
        </Block>
        <Block>
          <SectionTitle title="详情" landscape={landscape} />
          {items.map((item) => (
            <Row key={item.label} item={item} landscape={landscape} />
          ))}
        </Block>
      </div>
    </div>
  )
}
