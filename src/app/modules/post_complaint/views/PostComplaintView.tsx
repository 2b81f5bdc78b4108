/*
 * Lays out the complaint form: text, one picture, contact, a fixed notice and the submit button.
 * The fields and the picture strip write straight into the PostComplaintController, which checks,
 * uploads and sends when the button is pressed. The page itself only decides whether to close, and
 * shows the upload overlay from the observable progress of `c.images`.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { ImageStrip } from '@/app/modules/post_goods/views/GoodsImageStrip'
import { PostComplaintController } from '../controllers/PostComplaintController'
import './PostComplaintView.css'

/**
 * Scales a design width to the screen; called while rendering, so sizes are computed at that
 * moment.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)

/**
 * `isContent` must stay false, because ComplaintImages drops files set as content pictures. The
 * limit of 1 agrees with `setImages`, which keeps the first file.
 */
const STRIP = { limit: 1, tag: 'complaintImage', isContent: false } as const

/**
 * Each line also serves as its React key, so no two may be equal.
 */
const NOTICE = [
  '1、用户可在以下表单发起投诉、举报、反馈信息。',
  '2、系统收到信息后由工作人员在2-5个工作日内处理，并对用户个人信息予以必要性的保密。',
  '3、工作人员对涉及重要事件的如BUG漏洞上报到公司高层领导，必要的上报到有关部门如国家互联网应急中心',
  '4、工作人员根据情况可能直接联系投诉举报的用户和被投诉举报者，解决问题。',
  '5、通过用户留下的手机号码、邮箱等方式，最终将处理结果反馈给用户。',
  '6、若您有紧急事务，请直接点击左侧的联系我们页面电话联系。',
]

/**
 * Gives both text fields the same white box, so that they differ in their hint alone.
 */
const fieldDecoration = (hintText: string) => ({
  hintText,
  fillColor: 0xffffffff,
  boxStyle: { padding: u(32), borderRadius: ScreenAdapter.radius(16) },
})

/** "/post-complaint": the complaint's text, picture and contact, and "提交". */
const PostComplaintView = observer(function PostComplaintView() {
  const c = useController(PostComplaintController)
  // On false the page stays open with its content. The controller has then shown its own message
  // in some cases, but a missing picture gives none.
  const submit = async () => {
    if (!(await c.postComplaint())) return
    // Leaves the page before the toast, which follows the one the controller has already shown for
    // the accepted complaint.
    Nav.back()
    ui.toast('客诉提交成功')
  }
  return (
    <div className="page complaint" data-testid="post-complaint">
      <NavBar onBack={() => Nav.back()}>故障、建议与举报提交</NavBar>
      <div className="complaint__form" style={{ padding: `0 ${u(48)}px` }}>
        <h3 className="complaint__label complaint__label--red" style={{ fontSize: fs(48) }}>
          问题和意见（必填）
        </h3>
        <AutoUnfocusTextField
          controller={c.issueController}
          maxLength={200}
          minLines={4}
          maxLines={10}
          style={{ fontSize: fs(46), lineHeight: 1.5 }}
          decoration={fieldDecoration('请填写您的问题和意见……\n')}
          testId="complaint-text"
        />
        <h3 className="complaint__label complaint__label--red" style={{ fontSize: fs(48) }}>
          图片详情（必填）
        </h3>
        <ImageStrip state={c.images} strip={STRIP} />
        <h3 className="complaint__label" style={{ fontSize: fs(48) }}>
          联系方式
        </h3>
        <AutoUnfocusTextField
          controller={c.contactController}
          maxLength={20}
          maxLines={1}
          style={{ fontSize: fs(46) }}
          decoration={fieldDecoration('留下联系方式，方便我们找您贴贴解决问题哦')}
          testId="complaint-contact"
        />
        <div className="complaint__notice" style={{ fontSize: fs(38) }}>
          {NOTICE.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      </div>
      <footer className="complaint__bottom" style={{ padding: `${u(32)}px ${u(48)}px` }}>
        <button
          type="button"
          className="complaint__post"
          style={{ fontSize: fs(52) }}
          onClick={() => void submit()}
        >
          提交
        </button>
      </footer>
      <UploadProgressOverlay progress={c.images.uploadProgress} visible={c.images.isUploading} />
    </div>
  )
})
export default PostComplaintView
