/*
 * Renders the editing form of a model archive: cover images, owners and a nickname, inside a
 * shared page frame. State and actions live in one PostModelArchiveController, which the page
 * looks up and hands to the cover area. Taps and edits go to that controller, and the observer
 * components draw again when the observable values they read change. The frame gets the submit
 * action and the upload progress, so the form draws neither a submit button nor a progress display
 * itself.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ArchiveEditorPage, EditorSubtitle } from '@/app/utils/widgets/archiveEditor/ArchiveEditorPage'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SortableImageTiles } from '@/app/utils/widgets/content/uploadImageWidget/SortableImageTiles'
import { SelectSearchModelBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchModelBar'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { PostModelArchiveController } from '../controllers/PostModelArchiveController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './PostModelArchiveView.css'

/**
 * Converts on each call, so sizes are worked out during rendering and not fixed when the module
 * loads.
 */
const u = (v: number) => ScreenAdapter.width(v)
const LONG_PRESS_MS = 300

/**
 * The height is fixed and the width comes from the caller: a 400 square when there are no covers,
 * a 160 strip beside existing ones. The button holds just an icon, so aria-label gives it its
 * name.
 */
function AddTile({ width, onTap }: { width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="post-model__add"
      style={{ width, height: u(400), borderRadius: u(16) }}
      aria-label="添加封面图"
      onClick={onTap}
    >
      <SymbolIcon name="add" inline />
    </button>
  )
}

/**
 * An observer of its own, because the page passes c without reading coverFiles: this component
 * must track the list itself to follow its changes. Reordering and removal pass tile indexes back,
 * so the tiles have to show coverFiles in the controller's order.
 */
const CoverArea = observer(function CoverArea({ c }: { c: PostModelArchiveController }) {
  if (c.coverFiles.length === 0) return <AddTile width={u(400)} onTap={() => void c.pickCover()} />
  return (
    <div className="post-model__covers">
      <SortableImageTiles
        tag="postModelHeaderImage"
        images={c.coverFiles}
        side={u(400)}
        radius={u(16)}
        gap={u(8)}
        longPressMs={LONG_PRESS_MS}
        rowStyle={{ height: u(400) }}
        onReorder={(a, b) => c.swapCover(a, b)}
        onTap={(file) => new ShowAdvancedFullScreenImg().showLocalImage(file)}
        removeButton={(i) => (
          <button
            type="button"
            className="post-model__remove"
            aria-label="移除图片"
            onClick={() => void c.removeCover(i)}
          >
            <SymbolIcon name="close" inline />
          </button>
        )}
      />
      <div className="post-model__fade">
        <AddTile width={u(160)} onTap={() => void c.pickCover()} />
      </div>
    </div>
  )
})

/**
 * A modelId below 1 means a new archive, so 0 opens as new and 1 as an existing one. The nickname
 * limit of 15 is also written in the hint text; change both together.
 */
const PostModelArchiveView = observer(function PostModelArchiveView() {
  const c = useController(PostModelArchiveController)
  return (
    <ArchiveEditorPage
      isNew={c.modelId < 1}
      onSubmit={() => void c.submit()}
      progress={c.uploadProgress}
      showProgress={c.showUploadProgress}
      testId="post-model-archive"
    >
      <EditorSubtitle title="封面图" first />
      <CoverArea c={c} />
      <EditorSubtitle title="所属用户" explain="若选择多个，则以最后一个为准" />
      <SelectSearchModelBar
        selectedList={c.initialOwners}
        onChanged={(owners) => c.setSelectedOwners(owners)}
        showClothesUpload={false}
      />
      <EditorSubtitle title="模特昵称" />
      <div className="archive-editor__field">
        <AutoUnfocusTextField
          controller={c.nameController}
          maxLength={15}
          maxLines={1}
          style={{ fontSize: ScreenAdapter.fontSize(48) }}
          decoration={{ hintText: '输入模特昵称，15字以内' }}
          testId="model-name"
        />
      </div>
    </ArchiveEditorPage>
  )
})

export default PostModelArchiveView
