/*
 * Shows a comment's action menu in a dismissible bottom sheet. The rows are put together first,
 * from the image address and the author's id, and then handed to a plain list component that runs
 * the tapped row. Each row gets the sheet's close function when it runs and decides itself when to
 * call it.
 */
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { downloadFailureText } from '@/app/services/download/GalleryDownload'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateCommentServe } from '@/app/services/updateInfo/UpdateCommentServe'
import './CommentOperateDialog.css'

interface MenuRow {
  label: string
  run: (close: () => void) => Promise<void>
}

/**
 * The comment's menu: copy always, download when it has an image, delete only for its author (without a
 * confirmation).
 */
export function showCommentOperateDialog(
  imageUrl: string,
  commentId: number,
  authorId: number,
  text: string,
  onDeleted: () => void,
): void {
  // Order matters here: rows are displayed as they are pushed, and each label serves as the React
  // key, so labels must stay distinct.
  const rows: MenuRow[] = [
    {
      label: '复制文字',
      run: async (close) => {
        await Clipboard.writeText(text)
        close()
        ui.toast('复制成功')
      },
    },
  ]
  if (imageUrl !== '') {
    rows.push({
      label: '下载图片',
      run: async (close) => {
        // Closes before the download starts, so the menu does not stay up while it runs; the
        // toasts report the progress.
        close()
        ui.toast('开始下载')
        try {
          // Failure arrives in two ways: a null result gives the plain failure toast, a thrown
          // error gets its text from downloadFailureText.
          const saved = await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark(imageUrl, authorId)
          ui.toast(saved === null ? '下载失败' : '下载成功')
        } catch (error) {
          ui.toast(downloadFailureText(error, '下载失败'))
        }
      },
    })
  }
  if (authorId === ConstantUserId.value) {
    rows.push({
      label: '删除评论',
      run: async (close) => {
        // The menu stays open until the request has answered, then closes whatever the result;
        // onDeleted runs only on success.
        const deleted = await UpdateCommentServe.deleteComment(commentId)
        close()
        if (deleted) {
          ui.toast('删除成功')
          onDeleted()
        } else {
          ui.toast('删除失败')
        }
      },
    })
  }
  void Overlay.showBottomSheet<void>((close) => <CommentMenu rows={rows} close={() => close()} />, {
    dismissible: true,
  })
}

function CommentMenu({ rows, close }: { rows: MenuRow[]; close: () => void }) {
  return (
    <div className="lanqi-comment-menu" role="menu">
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          role="menuitem"
          className="lanqi-comment-menu__row"
          onClick={() => void row.run(close)}
        >
          {row.label}
        </button>
      ))}
    </div>
  )
}
