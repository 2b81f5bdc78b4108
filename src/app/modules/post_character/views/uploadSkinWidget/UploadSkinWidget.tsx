/*
 * Shows a character's skins as an editable list, or one large upload button while the list is
 * empty. A SkinListState, built once per mounted widget, holds the list; buttons, text fields and
 * drags call it, and the observer components redraw from it. Data enters through `adopt` when the
 * parent hands over another list object and leaves through `onChanged`.
 */
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useState, type CSSProperties } from 'react'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import type { EditableSkin } from '@/app/models/character/CharacterSkin'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ReorderableList } from '@/app/utils/widgets/reorderable/ReorderableList'
import { SkinListState, type SkinListChanged } from './SkinListState'
import './UploadSkinWidget.css'

export interface UploadSkinWidgetProps {
  /** Prefix of the row keys: a row is `tag` + "_" + the skin id. */
  tag: string
  /** Read at the start and whenever another list object comes. */
  initialSkins: readonly EditableSkin[]
  /** Only opens the picture picker. */
  uploader: ImageUploader
  /**
   * May be a new function at each render: the state calls it through `latest`, so the newest one
   * is reached.
   */
  onChanged: SkinListChanged
  /**
   * Read once, when the state is built; another value on a later render does not reach the mounted
   * list.
   */
  maxCount: number
  margin?: CSSProperties['margin']
  /**
   * Used as it is, without the scaling that `u` gives the paddings; 0 when absent.
   */
  radius?: number
}

const u = (v: number) => ScreenAdapter.width(v)

/** The editable list of a character's skins: picture, title and note per row, reordered by a long press. */
export const UploadSkinWidget = observer(function UploadSkinWidget(props: UploadSkinWidgetProps) {
  // The initializer keeps one state object across renders; building it in the render body would
  // start from a new list each time. `props.uploader` is also the one of the first render.
  const [bar] = useState(() => {
    const latest = { onChanged: props.onChanged }
    const state = new SkinListState(
      props.maxCount,
      (skins) => latest.onChanged(skins),
      async (most) => {
        // The uploader hands its files over by filling this array, so it is read only after the
        // await. The other array is passed empty and not read.
        const picked: File[] = []
        await props.uploader.pickGoodsHeaderImgWithMemory(most, picked, [])
        return picked
      },
    )
    return { state, latest }
  })
  // Set during render, so a change reported later goes to the handler of the latest render and not
  // to the one captured at the start.
  bar.latest.onChanged = props.onChanged
  const { state } = bar
  // Runs after the commit but before the browser paints. The list is compared by reference: a
  // parent that builds a new array at each render has it adopted each time, while one changed in
  // place is not noticed.
  useLayoutEffect(() => state.adopt(props.initialSkins), [state, props.initialSkins])
  const skins = state.skins
  return (
    <div
      className="upload-skin"
      style={{ margin: props.margin, borderRadius: props.radius ?? 0, padding: u(24) }}
      data-testid="upload-skin"
    >
      {skins.length === 0 ? (
        <button
          type="button"
          className="upload-skin__empty"
          style={{ height: u(400) }}
          onClick={() => void state.pickAndAdd()}
        >
          <UploadIcon size={u(132)} />
          <span className="upload-skin__empty-text">
            <span style={{ fontSize: ScreenAdapter.fontSize(52), fontWeight: 600 }}>上传皮肤</span>
            <span style={{ fontSize: ScreenAdapter.fontSize(30) }}>Upload Skin</span>
          </span>
        </button>
      ) : (
        <ReorderableList
          items={skins}
          itemKey={(skin) => `${props.tag}_${skin.id}`}
          direction="vertical"
          className="upload-skin__list"
          style={{ maxHeight: u(1800) }}
          gap={u(24)}
          onReorder={(from, to) => void state.reorder(from, to)}
          renderItem={(skin, index) => <SkinRow state={state} skin={skin} index={index} />}
        />
      )}
      {state.canAdd && (
        <div className="upload-skin__more">
          <button type="button" aria-label="添加皮肤" onClick={() => void state.pickAndAdd()}>
            <UploadIcon size={u(96)} />
          </button>
        </div>
      )}
    </div>
  )
})

/**
 * `index` is the row's current position and addresses picture replacement and removal; text edits
 * go by the skin's id instead.
 */
interface SkinRowProps {
  state: SkinListState
  skin: EditableSkin
  index: number
}

const SkinRow = observer(function SkinRow({ state, skin, index }: SkinRowProps) {
  const fields = state.fieldsOf(skin)
  return (
    <div className="upload-skin__row" data-testid="skin-row">
      <div className="upload-skin__card" style={{ borderRadius: u(16), padding: u(24) }}>
        <div className="upload-skin__texts">
          <AutoUnfocusTextField
            controller={fields.title}
            maxLines={1}
            style={{ fontSize: ScreenAdapter.fontSize(48), fontWeight: 600 }}
            decoration={{ hintText: '标题' }}
            onChanged={(text) => void state.edit(skin.id, 'title', text)}
            testId="skin-title"
          />
          <div className="upload-skin__divider" />
          <AutoUnfocusTextField
            controller={fields.notes}
            maxLines={3}
            style={{ fontSize: ScreenAdapter.fontSize(40) }}
            decoration={{ hintText: '备注' }}
            onChanged={(text) => void state.edit(skin.id, 'notes', text)}
            testId="skin-notes"
          />
        </div>
        <button
          type="button"
          className="upload-skin__picture"
          style={{ width: u(200), height: u(300), borderRadius: u(16) }}
          aria-label="更换皮肤图片"
          onClick={() => void state.replacePicture(index)}
        >
          <SkinPicture skin={skin} />
        </button>
      </div>
      <button
        type="button"
        className="upload-skin__remove"
        aria-label="移除皮肤"
        onClick={() => void state.removeAt(index)}
      >
        <svg width={u(72)} height={u(72)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#F44336" />
          <path d="M7 12h10" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
})

/** The picked file, else the stored picture, else a placeholder. */
function SkinPicture({ skin }: { skin: EditableSkin }) {
  // Called before the early returns, since React needs the same hooks in the same order at each
  // render.
  const local = useObjectUrl(skin.localFile)
  // A picked file wins over the stored picture. Until its object URL exists nothing is drawn, so
  // the old picture does not show in its place.
  if (skin.localFile !== null) return local === null ? null : <img src={local} alt="" />
  if (skin.imageUrl !== '')
    return <CustomCachedNetworkImage imageUrl={skin.imageUrl} width={u(200)} height={u(300)} fit="cover" />
  return (
    <svg width={u(96)} height={u(96)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" stroke="#999" strokeWidth="1.6" fill="none" />
    </svg>
  )
}

/**
 * Drawn in a 24-unit box and stretched to `size`, which callers pass already scaled through `u`.
 */
function UploadIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 16V4M7 9l5-5 5 5M5 20h14"
        stroke="#555555"
        strokeWidth="1.6"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
