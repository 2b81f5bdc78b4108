/*
 * Draws the appeal form and passes what the user does to PostCourtController, which holds the
 * images, the texts and the upload progress. The observer components redraw when the controller
 * replaces its image array or reports progress. Picking, removing and swapping images go straight
 * to the controller, and the page closes itself only after postContent answers true. Whether the
 * appeal is supplementary decides the hint text and whether an amount is asked for.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TextFieldForPostContent } from '@/app/utils/widgets/common/text/TextFieldForPostContent'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { SortableImageTiles } from '@/app/utils/widgets/content/uploadImageWidget/SortableImageTiles'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { PostCourtController } from '../controllers/PostCourtController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './PostCourtView.css'

/**
 * Tile heights go through the width scale as well, so a 400 by 400 tile stays square on screens of
 * other proportions.
 */
const u = (v: number) => ScreenAdapter.width(v)
/** A tile moves only after a long press, so the strip still scrolls under a finger. */
const LONG_PRESS_MS = 500
/**
 * Applied by the input alone: checkBeforePost looks for an empty statement and for sensitive
 * words, not for length.
 */
const STATEMENT_MOST = 2000

/**
 * Only the width varies. The height and the label are the same in both sizes, so the button is
 * found by one name whether or not images are chosen.
 */
function AddTile({ width, small, onTap }: { width: number; small?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`post-court__add${small === true ? ' post-court__add--small' : ''}`}
      style={{ width, height: u(400), borderRadius: u(16) }}
      aria-label="添加图片"
      onClick={onTap}
    >
      <SymbolIcon name="add" inline />
    </button>
  )
}

const ImageStrip = observer(function ImageStrip({ c }: { c: PostCourtController }) {
  const pick = () => {
    // A focused field would bring its keyboard back over the chooser.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    void c.pickImages()
  }
  // Without images the tile stands alone at full size; from the first image on, a 160 wide one
  // sits beside the sortable strip, whose row has the same 160 as right padding.
  if (c.chosenImages.length === 0) return <AddTile width={u(400)} onTap={pick} />
  return (
    <div className="post-court__strip" style={{ height: u(400) }}>
      <SortableImageTiles
        tag="postCourtHeaderImage"
        images={c.chosenImages}
        side={u(400)}
        radius={u(16)}
        gap={u(16)}
        longPressMs={LONG_PRESS_MS}
        rowStyle={{ height: '100%', paddingRight: u(160) }}
        onReorder={(from, to) => c.freshAfterReorder(from, to)}
        onTap={(file) => new ShowAdvancedFullScreenImg().showLocalImage(file)}
        removeButton={(i) => (
          <button
            type="button"
            className="post-court__remove"
            aria-label="移除图片"
            onClick={() => void c.removeImage(i)}
          >
            <SymbolIcon name="close" inline />
          </button>
        )}
      />
      <div className="post-court__fade" style={{ width: u(240) }} />
      <AddTile width={u(160)} small onTap={pick} />
    </div>
  )
})

/**
 * A supplementary appeal has no amount field, yet checkBeforePost still tests the amount: it
 * passes on the text that onInit wrote from lockRefund.
 */
const PostCourtView = observer(function PostCourtView() {
  const c = useController(PostCourtController)
  // False covers a declined question, a broken rule, a post already running and a failed save. The
  // page then stays open with its input, and a retry with the same files reuses their upload.
  const submit = async () => {
    if (await c.postContent()) Nav.back()
  }
  return (
    <div className="page post-court">
      <NavBar className="post-court__bar" onBack={() => Nav.back()}>
        申诉材料
      </NavBar>
      <div className="post-court__body">
        <ImageStrip c={c} />
        {!c.isSupplement && (
          <TextFieldForPostContent
            controller={c.amountController}
            name="申请退款金额"
            unit="元"
            fillColor={0xffffffff}
            testId="post-court-amount"
          />
        )}
        <PostContentInputWidget
          controller={c.contentController}
          hintText={c.isSupplement ? '补充材料…' : '申请通过岚栖法庭退款原因…'}
          minLines={20}
          maxLength={STATEMENT_MOST}
          fillColor={0xffffffff}
          testId="post-court-content"
        />
      </div>
      <div className="post-court__bottom" style={{ height: ScreenAdapter.height(200) }}>
        <button type="button" className="post-court__submit" onClick={() => void submit()}>
          提交
        </button>
      </div>
      <UploadProgressOverlay progress={c.uploadProgress} visible={c.isUploading} />
    </div>
  )
})

export default PostCourtView
