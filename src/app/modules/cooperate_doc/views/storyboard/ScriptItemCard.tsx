/*
 * Draws a shot as a card in the storyboard and as the smaller card shown during a drag. The full
 * card picks one of two layouts from its own measured width and builds both from the same pieces:
 * number, time, texts, images and checkbox. Taps on an image, the link or the checkbox are kept
 * from the surrounding element, which has a tap of its own. Selection is not stored here; it is
 * read from the shot and reported through onSelected.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MovieScriptData, ScriptImageData } from '@/app/models/cooperateDoc/MovieScriptData'
import { CustomCheckbox } from '@/app/utils/widgets/choice/CustomCheckbox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { openShotLink, openShotPostures } from './shotLinks'

export const ACCENT = 0xff507ad0

/**
 * Sets the order of the text lines on the card. Each key is read straight from the shot, so only
 * fields holding strings can appear; shown() drops other types.
 */
const TEXT_LINES: [keyof MovieScriptData, string][] = [
  ['duration', '时长'],
  ['focalLength', '焦段'],
  ['shootingScale', '景别'],
  ['cameraPosition', '机位'],
  ['movement', '运镜'],
  ['dialog', '口播'],
  ['music', '配乐'],
  ['notes', '说明'],
]

/** The shot's number in the storyboard, "1-3" for the third shot of the first group. */
export const shotNumber = (groupIndex: number, index: number): string => `${groupIndex + 1}-${index + 1}`

/**
 * A shot without a time is shown as time 0, not left blank.
 */
export const shotTime = (shot: MovieScriptData): string => FormatDate.int2Time(shot.actionTime ?? 0)

/** "无" is the editor's value for none: like an empty one, it is not shown. */
const shown = (value: unknown): value is string => typeof value === 'string' && value !== '' && value !== '无'

/**
 * Opens the viewer at the first image, the one whose thumbnail was tapped.
 */
const viewAll = (urls: readonly string[]) =>
  new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(urls, 0)

/**
 * Only the first url decides: if it is missing or empty nothing is drawn, even when later ones
 * exist. The thumbnail stands for the whole list, which the viewer receives.
 */
function ShotImage(props: { urls: readonly string[]; label: string; onTap?: () => void }) {
  const first = props.urls[0]
  if (first === undefined || first === '') return null
  const side = ScreenAdapter.width(200)
  return (
    <button
      type="button"
      className="shot-card__image"
      data-testid="shot-image"
      data-label={props.label}
      style={{ width: side, height: side }}
      onClick={(event) => {
        // Without this the tap would also open the menu of the shot around the card.
        event.stopPropagation()
        // A given onTap replaces the full-screen viewer; it does not run in addition to it.
        if (props.onTap !== undefined) props.onTap()
        else viewAll(props.urls)
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={first}
        width={side}
        height={side}
        fit="cover"
        displayType={'middle'}
      />
      <span className="shot-card__image-band">{props.label}</span>
    </button>
  )
}

const urlsOf = (images: readonly ScriptImageData[]) => images.map((image) => image.imageUrl)

function ShotTexts({ shot }: { shot: MovieScriptData }) {
  const link = shot.externalLink ?? ''
  return (
    <div className="shot-card__texts" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
      {TEXT_LINES.map(([key, label]) => {
        // The check narrows the value to a string. Null, an empty text and "无" produce no line, so
        // labels never stand alone.
        const value = shot[key]
        return shown(value) ? (
          <p key={key} data-testid="shot-text">
            <b>{label}：</b>
            {value}
          </p>
        ) : null
      })}
      {link !== '' && (
        <p>
          <b>链接：</b>
          <button
            type="button"
            className="shot-card__link"
            data-testid="shot-link"
            onClick={(event) => {
              // Following the link must not open the shot's menu as well.
              event.stopPropagation()
              openShotLink(link)
            }}
          >
            {link}
          </button>
        </p>
      )}
    </div>
  )
}

export interface ScriptItemCardProps {
  shot: MovieScriptData
  groupIndex: number
  index: number
  onSelected: (selected: boolean) => void
}

/** One shot: number and time, its texts and link, the first image of each list, the checkbox. */
export function ScriptItemCard({ shot, groupIndex, index, onSelected }: ScriptItemCardProps) {
  const box = useRef<HTMLDivElement>(null)
  const [compact, setCompact] = useState(false)
  // Measures before the browser paints, so the wide layout of the first render does not flash in a
  // narrow column. With a screen width of 800, a card of 390 is compact and one of 400 is not. A
  // width of 0, as for a card not laid out, keeps the wide layout. The empty dependency list means
  // one measurement per mount, so a later resize does not switch layouts.
  useLayoutEffect(() => {
    const width = box.current?.getBoundingClientRect().width ?? 0
    setCompact(width > 0 && width < ScreenMetrics.width / 2)
  }, [])
  // The span stops the click after the checkbox has handled it, so selecting a shot does not open
  // its menu.
  const check = (
    <span onClick={(event) => event.stopPropagation()}>
      <CustomCheckbox
        value={shot.isSelected}
        onChanged={onSelected}
        side={20}
        borderWidth={1.5}
        activeColor={ACCENT}
        checkColor={0xffffffff}
        borderColor={0xff999999}
        radius={4}
      />
    </span>
  )
  const reference = <ShotImage urls={urlsOf(shot.referenceImageList)} label="参考" />
  const scene = <ShotImage urls={urlsOf(shot.sceneImageList)} label="场地" />
  const poses = shot.postureList
  // One pose with a preset is enough to send the tap to openShotPostures, which then gets the
  // whole list, including poses without one. If none has a preset, onTap is undefined and
  // ShotImage falls back to the image viewer.
  const posture = (
    <ShotImage
      urls={poses.map((pose) => pose.imageUrl)}
      label="动作"
      onTap={poses.some((pose) => pose.unityPreset !== null) ? () => openShotPostures(poses) : undefined}
    />
  )
  // Both indexes count from 0 and are raised by one for display: group 0 and index 2 give "1-3".
  const number = shotNumber(groupIndex, index)
  return (
    <div ref={box} className="shot-card" data-testid="shot-card" data-number={number} data-compact={compact}>
      {compact ? (
        <div className="shot-card__column">
          <div className="shot-card__line">
            <b style={{ fontSize: ScreenAdapter.fontSize(56) }}>{number}</b>
            <span className="shot-card__time" style={{ fontSize: ScreenAdapter.fontSize(32) }}>
              {shotTime(shot)}
            </span>
            {check}
          </div>
          <ShotTexts shot={shot} />
          <div className="shot-card__strip">
            {reference}
            {scene}
          </div>
        </div>
      ) : (
        <div className="shot-card__row">
          <div className="shot-card__head">
            <b style={{ fontSize: ScreenAdapter.fontSize(56) }}>{number}</b>
            <span className="shot-card__time" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
              {shotTime(shot)}
            </span>
          </div>
          <ShotTexts shot={shot} />
          <div className="shot-card__images">
            {reference}
            {scene}
            {posture}
          </div>
          {check}
        </div>
      )}
    </div>
  )
}

/** What follows the finger while a shot is dragged. */
export function ShotDragCard({ shot, groupIndex, index }: Omit<ScriptItemCardProps, 'onSelected'>) {
  // Falls back to an empty string for a shot without reference images, and the picture is then
  // left out of the drag card.
  const first = shot.referenceImageList[0]?.imageUrl ?? ''
  const side = ScreenAdapter.width(80)
  return (
    <div className="shot-drag-card" data-testid="shot-drag-card" style={{ width: ScreenAdapter.width(600) }}>
      <b style={{ fontSize: ScreenAdapter.fontSize(56) }}>{shotNumber(groupIndex, index)}</b>
      <div className="shot-drag-card__column">
        <span className="shot-card__time" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
          {shotTime(shot)}
        </span>
        {(shot.notes ?? '') !== '' && <span className="shot-drag-card__notes">{shot.notes}</span>}
      </div>
      {first !== '' && (
        <CustomCachedNetworkImage
          imageUrl={first}
          width={side}
          height={side}
          fit="cover"
          displayType={'small'}
        />
      )}
    </div>
  )
}
