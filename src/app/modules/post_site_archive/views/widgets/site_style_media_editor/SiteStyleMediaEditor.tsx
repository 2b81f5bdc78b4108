/*
 * Shows the controller's scenes either as one large add button, when there are none, or as a
 * horizontal strip of cards with a small add button beside it. Adding goes through a bottom sheet
 * and then the controller's picker; naming goes through a second sheet that writes straight into
 * the scene. Clearing and removing ask first. Cards, sheets and controller calls refer to a scene
 * by its position in the list, while dragging identifies it by sceneKey.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import type { ExtendedSiteStyleInfo } from '@/app/models/site/ExtendedSiteStyleInfo'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SiteStyleVideoThumbnail } from '@/app/utils/widgets/media/SiteStyleVideoThumbnail'
import { ReorderableList } from '@/app/utils/widgets/reorderable/ReorderableList'
import type { PostSiteArchiveController } from '../../../controllers/PostSiteArchiveController'
import { MAX_SITE_STYLES, sceneKey, siteStyleVideoName } from '../../../controllers/siteEditorRules'
import './SiteStyleMediaEditor.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)

/** "置景参考": the editor's scenes as a strip to add to, reorder, name, preview, remove or clear. */
export const SiteStyleMediaEditor = observer(function SiteStyleMediaEditor({
  controller: c,
}: {
  controller: PostSiteArchiveController
}) {
  const list = c.siteStyleMediaList
  // Only an answer of exactly true clears the list; any other result of the dialog leaves the
  // scenes alone.
  const clear = async () => {
    if ((await DialogManager.showConfirmDialog('您确定要清空所有置景媒体吗？')) === true)
      c.clearAllSiteStyles()
  }
  // Shared by the large and the small add button, so both layouts offer the same sheet.
  const openAdd = () => void openAddSheet(c)
  return (
    <section className="site-style-editor" data-testid="site-style-editor">
      <div className="site-style-editor__head" style={{ marginTop: u(72), marginBottom: u(24) }}>
        <h3 style={{ fontSize: fs(48) }}>
          置景参考
          <span className="site-style-editor__explain" style={{ fontSize: fs(36) }}>
            {list.length === 0
              ? `（可选，支持图片/100M以内视频，至多${MAX_SITE_STYLES}项）`
              : `（已选${list.length}个置景）`}
          </span>
        </h3>
        {list.length > 0 && (
          <button
            type="button"
            className="site-style-editor__clear"
            style={{ fontSize: fs(36) }}
            onClick={() => void clear()}
          >
            清空置景
          </button>
        )}
      </div>
      {list.length === 0 ? (
        <button
          type="button"
          className="site-style-editor__add-large"
          style={{ width: u(420), height: u(280), fontSize: fs(40) }}
          onClick={openAdd}
        >
          <span className="site-style-editor__plus">
            <SymbolIcon name="add" inline />
          </span>
          添加图片或视频
        </button>
      ) : (
        <div className="site-style-editor__strip" style={{ maxHeight: u(520) }}>
          <ReorderableList
            items={list}
            itemKey={sceneKey}
            direction="horizontal"
            gap={u(24)}
            onReorder={(from, to) => c.reorderSiteStyle(from, to)}
            renderItem={(style, i) => <SceneCard c={c} style={style} index={i} />}
            testId="site-style-list"
          />
          <div className="site-style-editor__fade" style={{ width: u(200) }} />
          <button
            type="button"
            className="site-style-editor__add-small"
            aria-label="添加置景"
            style={{ width: u(160), height: u(320) }}
            onClick={openAdd}
          >
            <SymbolIcon name="add" inline />
          </button>
        </div>
      )}
    </section>
  )
})

/**
 * A card has three nested targets: the picture previews, the cross removes, and the rest opens the
 * edit sheet. The inner two must stop their click, or it would reach the card's own handler as
 * well.
 */
function SceneCard(props: { c: PostSiteArchiveController; style: ExtendedSiteStyleInfo; index: number }) {
  const { c, style, index } = props
  // The index is the one the card was drawn with and is used after the dialog is answered, so the
  // removal relies on the list keeping its order while the question is open.
  const remove = async () => {
    if ((await DialogManager.showConfirmDialog('您确定要移除这个置景吗？')) === true)
      c.removeSiteStyleAt(index)
  }
  return (
    <div
      className="site-style-editor__card"
      style={{ width: u(320) }}
      data-testid={`postSiteStyleMedia${index}`}
      onClick={() => openEditSheet(c, index)}
    >
      <div
        className="site-style-editor__picture"
        style={{ height: u(320) }}
        onClick={(event) => {
          // Without this, a tap on the picture would open the preview and the edit sheet together.
          event.stopPropagation()
          c.previewSiteStyle(index)
        }}
      >
        <ScenePicture style={style} />
      </div>
      <div className="site-style-editor__name" style={{ fontSize: fs(36) }}>
        <SymbolIcon name={style.mediaType === 'image' ? 'image' : 'play_circle'} />
        <span className="site-style-editor__name-text" data-testid="site-style-name">
          {style.name}
        </span>
      </div>
      {style.mediaType === 'video' && style.mediaUrl !== '' && (
        <div className="site-style-editor__meta" style={{ fontSize: fs(30) }}>
          已上传
        </div>
      )}
      {style.notes !== '' && (
        <div className="site-style-editor__notes" style={{ fontSize: fs(30) }}>
          {style.notes}
        </div>
      )}
      <button
        type="button"
        className="site-style-editor__remove"
        aria-label="移除置景"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Keeps the edit sheet shut while the removal is confirmed. The pointer press is stopped
          // separately above, because stopping a click does not stop the press that came before
          // it, and the card sits inside a list that can be dragged.
          event.stopPropagation()
          void remove()
        }}
      >
        <SymbolIcon name="close" />
      </button>
    </div>
  )
}

/**
 * Picks the source in a fixed order: a video gets its thumbnail, an image its picked file, then
 * its stored cover, then a broken-picture sign. A freshly picked file therefore wins over an older
 * cover address.
 */
function ScenePicture({ style }: { style: ExtendedSiteStyleInfo }) {
  // The hook has to run on every render, so it stands before the early return for videos and gets
  // null for them instead of being skipped.
  const local = useObjectUrl(style.mediaType === 'image' ? style.localFile : null)
  if (style.mediaType !== 'image') {
    return <SiteStyleVideoThumbnail videoUrl={style.mediaUrl} title={siteStyleVideoName(style.mediaUrl)} />
  }
  if (local !== null) return <img className="site-style-editor__img" src={local} alt={style.name} />
  if (style.coverUrl !== '') {
    return <CustomCachedNetworkImage imageUrl={style.coverUrl} fit="cover" width={u(320)} height={u(320)} />
  }
  // Reached by an image with neither a usable local file nor a cover address; the label gives the
  // sign a readable name.
  return (
    <span className="site-style-editor__broken" aria-label="图片不可用">
      <SymbolIcon name="broken_image" />
    </span>
  )
}

/**
 * The button closes the sheet with true, and the picker starts only once the sheet's promise has
 * resolved. Any other result ends without picking. The limit appears here as text only; nothing in
 * this function counts the scenes.
 */
function openAddSheet(c: PostSiteArchiveController): Promise<void> {
  return Overlay.showBottomSheet<true>((close) => (
    <div className="site-style-editor__sheet">
      <button type="button" className="site-style-editor__action" onClick={() => close(true)}>
        <span className="site-style-editor__action-title">添加图片</span>
        <span className="site-style-editor__action-hint">支持多选，最多{MAX_SITE_STYLES}张</span>
      </button>
    </div>
  )).then((chosen) => (chosen === true ? c.pickAndAddSiteStyleImages() : undefined))
}

/**
 * The sheet gets no close function and its result is dropped, since the edits are already in the
 * scene when it closes.
 */
function openEditSheet(c: PostSiteArchiveController, index: number): void {
  void Overlay.showBottomSheet<void>(() => <EditSheet c={c} index={index} />)
}

/** No save button: every keystroke is written into the scene, and closing keeps what was typed. */
function EditSheet({ c, index }: { c: PostSiteArchiveController; index: number }) {
  // The position may have no scene behind it, so the reads below fall back to an empty text
  // instead of throwing.
  const style = c.siteStyleMediaList[index]
  // The initializer runs once per opened sheet. Creating the controller on every render would
  // replace it, and with it the input's own state, while someone is typing.
  const [name] = useState(() => new TextEditingController(style?.name ?? ''))
  const [notes] = useState(() => new TextEditingController(style?.notes ?? ''))
  // The look shared by both inputs; each spreads it and adds its own hint. Each input also sends a
  // change holding just its own property, so typing a note does not pass a name along.
  const field = {
    fillColor: 0xffffffff,
    boxStyle: { padding: u(24), borderRadius: ScreenAdapter.radius(16) },
  }
  return (
    <div className="site-style-editor__edit" data-testid="site-style-edit-sheet">
      <label style={{ fontSize: fs(40) }}>置景名称</label>
      <AutoUnfocusTextField
        controller={name}
        maxLines={1}
        maxLength={12}
        style={{ fontSize: fs(44) }}
        decoration={{ ...field, hintText: '请写名称，推荐包含风格' }}
        onChanged={(text) => c.editSiteStyle(index, { name: text })}
        testId="site-style-edit-name"
      />
      <label style={{ fontSize: fs(40) }}>备注</label>
      <AutoUnfocusTextField
        controller={notes}
        maxLines={1}
        maxLength={30}
        style={{ fontSize: fs(44) }}
        decoration={{
          ...field,
          hintText: style?.mediaType === 'video' ? '请写备注，如镜头运动说明' : '请写备注，如置景价格等',
        }}
        onChanged={(text) => c.editSiteStyle(index, { notes: text })}
        testId="site-style-edit-notes"
      />
    </div>
  )
}
