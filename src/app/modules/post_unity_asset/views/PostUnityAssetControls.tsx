/*
 * Draws the building blocks of the asset publishing form: titled cards, text and switch inputs,
 * chip rows, file cards and image slots. Values come in as props and edits leave through
 * callbacks, so no component here holds state of its own and a control changes its look when the
 * parent passes new props. Both chip rows end in the same Chip, one with the soft look and one
 * with the filled look, and the cover and the AI reference photos share one single-image picker.
 * Kind names, allowed formats and view labels are read from the tables in postUnityAssetTypes.
 */
import type { ReactNode } from 'react'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RigType } from '@/app/models/unity/RigType'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { digitsOnly, lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import {
  isLocalSelection,
  type PostUnityAssetLocalFileSelection,
} from '../controllers/PostUnityAssetController'
import {
  AI_REFERENCE_LABELS,
  POST_UNITY_ASSET_TYPE_INFO,
  POST_UNITY_ASSET_TYPES,
  type PostUnityAssetAiReferenceView,
  type PostUnityAssetSourceMode,
  type PostUnityAssetType,
} from '../controllers/postUnityAssetTypes'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * The result is a bare number. React adds px to a number in style, as for gap, but a template
 * string such as the chip padding has to write px itself.
 */
const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Undefined, an empty string and plain whitespace all count as blank, so the caption element is
 * left out instead of taking up a gap in the card.
 */
const blank = (text: string | undefined) => (text ?? '').trim() === ''

/**
 * The aria-label is what gives the section the region role. The page test lists the cards through
 * that role, so the title is both the visible heading and the accessible name.
 */
export function PostUnityAssetSectionCard(props: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <section
      className="post-unity-asset__card"
      aria-label={props.title}
      style={{ padding: u(32), gap: u(20) }}
    >
      <div className="post-unity-asset__card-title" style={{ fontSize: f(46) }}>
        {props.title}
      </div>
      {!blank(props.subtitle) && (
        <div className="post-unity-asset__note" style={{ fontSize: f(34) }}>
          {props.subtitle}
        </div>
      )}
      {props.children}
    </section>
  )
}

/** No counter is shown: the limit cuts what is typed. */
export function PostUnityAssetTextInput(props: {
  label: string
  controller: TextEditingController
  hintText: string
  /**
   * Used as the minimum too, so the field keeps one height however much is typed. It also picks
   * the keyboard of a field that is not digits only: 1 gives the text keyboard, 3 the multiline
   * one.
   */
  maxLines: number
  maxLength: number
  enabled: boolean
  numbersOnly?: boolean
}) {
  // Compared with true so that a missing numbersOnly counts as off. It switches two things
  // together, the number keyboard and the digitsOnly formatter, which is listed ahead of the
  // length limit.
  const digits = props.numbersOnly === true
  return (
    <div className="post-unity-asset__field" style={{ gap: u(12) }}>
      <div className="post-unity-asset__label" style={{ fontSize: f(40) }}>
        {props.label}
      </div>
      <AutoUnfocusTextField
        controller={props.controller}
        maxLines={props.maxLines}
        minLines={props.maxLines}
        keyboardType={digits ? 'number' : props.maxLines === 1 ? 'text' : 'multiline'}
        inputFormatters={digits ? [digitsOnly, lengthLimit(props.maxLength)] : [lengthLimit(props.maxLength)]}
        enabled={props.enabled}
        semanticLabel={props.label}
        style={{ fontSize: f(38) }}
        decoration={{ hintText: props.hintText, fillColor: 0xffffffff }}
      />
    </div>
  )
}

/**
 * The toggle is given no label of its own, so the surrounding group carries the name. To reach the
 * switch by role, find the group by its label first and then the switch inside it.
 */
export function PostUnityAssetSwitchInput(props: {
  label: string
  value: boolean
  enabled: boolean
  description: string
  onChanged: (value: boolean) => void
}) {
  return (
    <div className="post-unity-asset__switch" role="group" aria-label={props.label}>
      <div className="post-unity-asset__field">
        <div className="post-unity-asset__label" style={{ fontSize: f(40) }}>
          {props.label}
        </div>
        {!blank(props.description) && (
          <div className="post-unity-asset__note" style={{ fontSize: f(32) }}>
            {props.description}
          </div>
        )}
      </div>
      <CustomToggleSwitch
        value={props.value}
        activeText=" 是"
        inactiveText="否 "
        fontSize={f(34)}
        enabled={props.enabled}
        onChanged={props.onChanged}
      />
    </div>
  )
}

export function PostUnityAssetChipSelector<T>(props: {
  label: string
  options: readonly T[]
  /**
   * Matched against options with ===, so for objects it must be the very element of the list. An
   * equal copy would leave all the chips off.
   */
  selected: T | undefined
  /**
   * The text is also the React key of the chip, so two options of one list must not share a label.
   */
  labelBuilder: (option: T) => string
  onSelected: (option: T) => void
}) {
  return (
    <div className="post-unity-asset__field" style={{ gap: u(16) }}>
      <div className="post-unity-asset__label" style={{ fontSize: f(40) }}>
        {props.label}
      </div>
      <div
        className="post-unity-asset__chips"
        role="radiogroup"
        aria-label={props.label}
        style={{ gap: u(20) }}
      >
        {props.options.map((option) => (
          <Chip
            key={props.labelBuilder(option)}
            text={props.labelBuilder(option)}
            selected={option === props.selected}
            look="soft"
            enabled
            onTap={() => props.onSelected(option)}
          />
        ))}
      </div>
    </div>
  )
}

/**
 * Offers the kinds in the order of POST_UNITY_ASSET_TYPES and shows their labels, while onChanged
 * receives the kind itself, such as 'prop' for 道具.
 */
export function PostUnityAssetTypeSwitcher(props: {
  selectedType: PostUnityAssetType
  onChanged: (type: PostUnityAssetType) => void
  enabled: boolean
}) {
  return (
    <FilledChips
      label="素材类型"
      options={POST_UNITY_ASSET_TYPES}
      text={(type) => POST_UNITY_ASSET_TYPE_INFO[type].label}
      selected={props.selectedType}
      enabled={props.enabled}
      onChanged={props.onChanged}
    />
  )
}

/**
 * The order here is the order on screen, with local import first.
 */
const SOURCE_MODES: readonly PostUnityAssetSourceMode[] = ['localImport', 'aiModeling']
const SOURCE_LABELS: Readonly<Record<PostUnityAssetSourceMode, string>> = {
  localImport: '本地导入',
  aiModeling: 'AI建模',
}

export function PostUnityAssetSourceModeSwitcher(props: {
  selectedMode: PostUnityAssetSourceMode
  onChanged: (mode: PostUnityAssetSourceMode) => void
  enabled: boolean
}) {
  return (
    <FilledChips
      label="来源"
      options={SOURCE_MODES}
      text={(mode) => SOURCE_LABELS[mode]}
      selected={props.selectedMode}
      enabled={props.enabled}
      onChanged={props.onChanged}
    />
  )
}

/**
 * A single-choice row whose options are strings, which lets the option itself be the React key;
 * options must therefore be distinct. The selection stays with the parent: a tap reports the
 * option and the highlight moves once a new selected value arrives. Tapping the chip that is
 * already on reports it again.
 */
function FilledChips<T extends string>(props: {
  label: string
  options: readonly T[]
  text: (option: T) => string
  selected: T
  enabled: boolean
  onChanged: (option: T) => void
}) {
  return (
    <div
      className="post-unity-asset__chips"
      role="radiogroup"
      aria-label={props.label}
      style={{ gap: u(20) }}
    >
      {props.options.map((option) => (
        <Chip
          key={option}
          text={props.text(option)}
          selected={option === props.selected}
          look="filled"
          enabled={props.enabled}
          onTap={() => props.onChanged(option)}
        />
      ))}
    </div>
  )
}

/**
 * Uses aria-disabled instead of the disabled attribute, so an inert chip can still take focus and
 * be read out. That attribute does not stop clicks, so removing onClick is what blocks them; the
 * two must change together.
 */
function Chip(props: {
  text: string
  selected: boolean
  look: 'soft' | 'filled'
  enabled: boolean
  onTap: () => void
}) {
  // Joined with the look to form the style class: a filled chip that is selected gets
  // post-unity-asset__chip--filled-on, and an unselected soft one gets
  // post-unity-asset__chip--soft-off. The stylesheet has to follow this pattern.
  const state = props.selected ? 'on' : 'off'
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      aria-disabled={!props.enabled}
      className={`post-unity-asset__chip post-unity-asset__chip--${props.look}-${state}${props.enabled ? '' : ' post-unity-asset__chip--inert'}`}
      style={{ fontSize: f(36), padding: `${u(14)}px ${u(32)}px` }}
      onClick={props.enabled ? props.onTap : undefined}
    >
      {props.text}
    </button>
  )
}

/**
 * Partial because just these two kinds have a rig requirement to mention. For the others the
 * lookup gives undefined and the note is not rendered.
 */
const FILE_NOTES: Partial<Record<PostUnityAssetType, string>> = {
  character: '角色为Humanoid类型的FBX文件时才可被动画素材驱动',
  pose: '动作文件需适用Humanoid类型骨骼',
}

/**
 * Shows the format rules above the current choice. A null selection gives the two reminder lines
 * and 选择文件; otherwise the name, extension and size appear and the button becomes 重新选择文件.
 * isLocalSelection decides whether the file is described as newly chosen or as carried over. The
 * dot before the extension is added here, so selection.extension is expected without one.
 */
export function PostUnityAssetFilePickerCard(props: {
  assetType: PostUnityAssetType
  selection: PostUnityAssetLocalFileSelection | null
  onPick: () => void
  enabled: boolean
}) {
  const { selection } = props
  const note = FILE_NOTES[props.assetType]
  return (
    <div className="post-unity-asset__frame" style={{ padding: u(24), gap: u(12), fontSize: f(34) }}>
      {note !== undefined && <div className="post-unity-asset__note">{note}</div>}
      <div>{`允许格式：${POST_UNITY_ASSET_TYPE_INFO[props.assetType].allowedExtensions.join(', ')}`}</div>
      <div className="post-unity-asset__note">单个文件不能超过50MB</div>
      <div className="post-unity-asset__file" style={{ padding: u(24), gap: u(12) }}>
        {selection === null ? (
          <>
            <div className="post-unity-asset__note">尚未选择文件</div>
            <div className="post-unity-asset__note">提交前必须先选择一个本地文件</div>
          </>
        ) : (
          <>
            <div className="post-unity-asset__file-name">{selection.fileName}</div>
            <div className="post-unity-asset__note">
              {`${isLocalSelection(selection) ? '当前新文件' : '当前沿用文件'}：.${selection.extension}    大小：${FormatNum.formatFileSize(selection.sizeBytes)}`}
            </div>
          </>
        )}
        <ActionButton
          text={selection === null ? '选择文件' : '重新选择文件'}
          enabled={props.enabled}
          onTap={props.onPick}
          wide
        />
      </div>
    </div>
  )
}

/**
 * Shows one optional file for one rig type. Picking and removing share the same place: the remove
 * button replaces the pick button once a file is present, so changing the file means removing it
 * first.
 */
export function PostUnityAssetRigFileCard(props: {
  rigType: string
  /**
   * Absence is undefined here and not null as in the main file card, because the page passes the
   * result of a keyed get.
   */
  selection: PostUnityAssetLocalFileSelection | undefined
  enabled: boolean
  onPick: () => void
  onRemove: () => void
}) {
  const label = RigType.displayLabel(props.rigType)
  // TypeScript does not narrow a mutable property through this constant, which is why the file
  // name below is still read with optional chaining.
  const chosen = props.selection !== undefined
  return (
    <div
      className={`post-unity-asset__rig${chosen ? ' post-unity-asset__rig--chosen' : ''}`}
      role="group"
      aria-label={label}
      style={{ padding: u(20), fontSize: f(34) }}
    >
      <div className="post-unity-asset__rig-texts">
        <div className="post-unity-asset__label">{label}</div>
        {chosen && <div className="post-unity-asset__rig-file">{props.selection?.fileName}</div>}
      </div>
      {chosen ? (
        <button
          type="button"
          className="post-unity-asset__rig-remove"
          aria-label={`移除${label}文件`}
          aria-disabled={!props.enabled}
          onClick={props.enabled ? props.onRemove : undefined}
        >
          <SymbolIcon name="close" inline />
        </button>
      ) : (
        <ActionButton text="选择文件" enabled={props.enabled} onTap={props.onPick} />
      )}
    </div>
  )
}

/**
 * The shared push button of both file cards. As with Chip, aria-disabled only announces the state
 * and the missing onClick enforces it. Leaving wide out counts as false.
 */
function ActionButton(props: { text: string; enabled: boolean; onTap: () => void; wide?: boolean }) {
  return (
    <button
      type="button"
      className={`post-unity-asset__action${props.enabled ? '' : ' post-unity-asset__action--inert'}${props.wide === true ? ' post-unity-asset__action--wide' : ''}`}
      aria-disabled={!props.enabled}
      style={{ fontSize: f(36), padding: `${u(16)}px ${u(28)}px` }}
      onClick={props.enabled ? props.onTap : undefined}
    >
      {props.text}
    </button>
  )
}

interface ImageListProps {
  images: readonly File[]
  uploader: ImageUploader
  /**
   * The boolean goes straight back to UploadImageWidget, so a handler must return its result and
   * not just run.
   */
  onChanged: (files: File[]) => boolean
  onRemoved: (files: File[]) => void
}

/**
 * One image has no order to change, so the widget's reorder callback does nothing.
 */
const noReorder = () => {}

export function PostUnityAssetCoverPicker(props: ImageListProps) {
  return <OneImage tag="postUnityAssetCover" {...props} />
}

/**
 * Limits the widget to one image from both sides: slice shows the first file even if the list
 * holds more, and maxCount is 1. An empty list stays empty. The tag tells the pickers of the page
 * apart, so it must differ for each one; the AI slots build theirs from the view, as in
 * postUnityAssetAi_front.
 */
function OneImage(props: ImageListProps & { tag: string }) {
  return (
    <UploadImageWidget
      tag={props.tag}
      images={props.images.slice(0, 1)}
      imageUploader={props.uploader}
      maxCount={1}
      margin={0}
      onReorder={noReorder}
      onChanged={props.onChanged}
      onRemoved={props.onRemoved}
    />
  )
}

/**
 * A full Record, so the caller has to supply a list, an uploader and both handlers for all four
 * views, including the optional ones.
 */
type ViewLists = Record<PostUnityAssetAiReferenceView, ImageListProps>
/**
 * Sets the layout of the grid: front beside back, then left beside right. The joined names, such
 * as "front,back", serve as the row key.
 */
const ROWS: ReadonlyArray<readonly PostUnityAssetAiReferenceView[]> = [
  ['front', 'back'],
  ['left', 'right'],
]

export function PostUnityAssetAiReferenceSection(props: { views: ViewLists }) {
  return (
    <div className="post-unity-asset__field" style={{ gap: u(20) }}>
      {ROWS.map((row) => (
        <div key={row.join()} className="post-unity-asset__ai-row" style={{ gap: u(20) }}>
          {row.map((view) => (
            <PostUnityAssetAiReferenceSlotCard key={view} view={view} {...props.views[view]} />
          ))}
        </div>
      ))}
      <div className="post-unity-asset__warning" style={{ fontSize: f(34) }}>
        单次建模价格999积分，价格高昂，结果存在不确定因素，非必要请勿使用
      </div>
      <div className="post-unity-asset__note" style={{ fontSize: f(32) }}>
        为防止画师、摄影师作品被用于AI训练，建议仅上传实用类道具，请勿上传创意类图片
      </div>
    </div>
  )
}

/**
 * The required mark appears for the front view alone. It is a label and nothing more: this card
 * does not check that a photo is present.
 */
function PostUnityAssetAiReferenceSlotCard(props: ImageListProps & { view: PostUnityAssetAiReferenceView }) {
  const label = AI_REFERENCE_LABELS[props.view]
  return (
    <div
      className="post-unity-asset__frame post-unity-asset__slot"
      role="group"
      aria-label={label}
      style={{ padding: u(16) }}
    >
      <div className="post-unity-asset__label" style={{ fontSize: f(36) }}>
        {label}
        {props.view === 'front' && <span className="post-unity-asset__required">*必传</span>}
      </div>
      <div style={{ paddingLeft: u(12) }}>
        <OneImage tag={`postUnityAssetAi_${props.view}`} {...props} />
      </div>
    </div>
  )
}
