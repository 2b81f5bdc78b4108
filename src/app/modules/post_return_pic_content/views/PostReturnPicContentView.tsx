import { observer } from 'mobx-react-lite'
import { NavBar } from 'antd-mobile'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import {
  PostReturnPicContentController,
  RETURN_PIC_IMAGE_LIMIT,
} from '../controllers/PostReturnPicContentController'
import './PostReturnPicContentView.css'

const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)

const WARNINGS = [
  '请爱护coser，不要上传不好看的返图！！！',
  '超出3张以外的返图及原始文件，可以使用网盘服务（如百度网盘）生成分享链接，并将链接置于备注区域。此操作确保仅认领人拥有查看权限，普通访客不可见。',
]
const NOTES = [
  '1. 联系方式和备注信息仅自己与认领模特可见',
  '2.模特认领后可下架返图内容，下架后不可重新发布。',
  '3.AI自动检测图片是否存在严重违规，确认后将自动删除相关返图贴。',
  '4.若经查证存在恶意上传失真内容、不雅照片等行为，平台保留限制相关账号使用权限的权利。',
]

function pickDate(c: PostReturnPicContentController): void {
  const photoTime = c.edited?.photoTime ?? 0
  Pickers.showDatePicker(
    DateMode.YMD,
    (picked) =>
      c.setPhotoDate(FormatDate.formatDate(picked.year ?? 2024, picked.month ?? 1, picked.day ?? 1)),
    photoTime >= 1 ? PDuration.parse(photoTime * 1000) : PDuration.now(),
  )
}

/** "/post-return-pic-content": up to three pictures, the day, the contact and the notes of a photo return. */
const PostReturnPicContentView = observer(function PostReturnPicContentView() {
  const c = useController(PostReturnPicContentController)
  return (
    <div className="page post-return-pic" data-testid="post-return-pic-content">
      <NavBar onBack={() => Nav.back()}>进行一个返图</NavBar>
      <div className="post-return-pic__form" style={{ padding: `0 ${u(48)}px`, fontSize: fs(44) }}>
        <UploadImageWidget
          tag="postReturnPicImage"
          images={c.images}
          selectedAssets={c.pickerMemory}
          imageUploader={c.imageUploader}
          maxCount={RETURN_PIC_IMAGE_LIMIT}
          onReorder={(from, to) => c.freshAfterReorder(from, to)}
          onChanged={(files) => {
            c.setImages(files)
            return true
          }}
          onRemoved={(files) => c.setImages(files)}
        />
        <div className="post-return-pic__warning">
          {WARNINGS.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <button type="button" className="post-return-pic__date" onClick={() => pickDate(c)}>
          拍摄日期:
          {c.photoDate === '' ? (
            <span className="post-return-pic__grey">点击选择拍摄日期</span>
          ) : (
            <span>{c.photoDate}</span>
          )}
        </button>
        <AutoUnfocusTextField
          controller={c.contactController}
          maxLength={50}
          maxLines={1}
          decoration={{ hintText: '联系方式，方便coser与您扩列', fillColor: 0xffffffff }}
          testId="post-return-pic-contact"
        />
        <div className="post-return-pic__notes">
          <PostContentInputWidget
            controller={c.notesController}
            hintText="备注信息，可以直接把原图的百度网盘链接放在这…"
            minLines={10}
            maxLength={200}
            fillColor={0xffffffff}
            testId="post-return-pic-notes"
          />
        </div>
        <div className="post-return-pic__grey" style={{ fontSize: fs(38) }}>
          {NOTES.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      </div>
      <footer className="post-return-pic__bottom" style={{ padding: `${u(32)}px ${u(48)}px` }}>
        {c.edited !== null && (
          <button type="button" className="post-return-pic__delete" onClick={() => void c.deleteContent()}>
            删除
          </button>
        )}
        <button
          type="button"
          className={`post-return-pic__post${c.isWithdrawn ? ' post-return-pic__post--off' : ''}`}
          onClick={() => void c.publish()}
        >
          {c.isWithdrawn ? '已下架' : '发布'}
        </button>
      </footer>
      <UploadProgressOverlay progress={c.uploadProgress} visible={c.isUploading || c.isPosting} />
    </div>
  )
})

export default PostReturnPicContentView
