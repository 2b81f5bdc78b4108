/*
 * Draws the tree hole form and passes its input to the controller, which owns the form data; only
 * the open state of the rule tip lives here. As an observer it redraws when the images, loaded
 * trees or upload state it reads change. Both bottom buttons go through one post function that
 * differs only in the status sent, and the page closes with a result once the save reports
 * success.
 */
import { useRef, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { SelectSearchTeaTreeBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchTeaTreeBar'
import { MAX_HEADER_IMAGES, PostHoleController } from '../controllers/PostHoleController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './PostHoleView.css'

const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Display text only; nothing in this view counts votes. By its wording, 10 supporters and 21
 * opponents reveal the author, while 10 and 20 do not, since the opponents must exceed double.
 */
const RULE =
  '匿名规则：发布后，当支持人数与反对人数都不低于10人，且反对人数超过支持人数的2倍时，将公开发布者信息。'

/** "/post-hole": writes or edits a tree hole and files it under trees. */
const PostHoleView = observer(function PostHoleView() {
  const c = useController(PostHoleController)
  const [rule, setRule] = useState(false)
  // Handed to useCloseOnBack together with the tip's state, so the hook knows which button belongs
  // to the tip.
  const ruleButton = useRef<HTMLButtonElement>(null)
  useCloseOnBack(rule, () => setRule(false), ruleButton)
  const post = async (status: number) => {
    // On false the page stays open with its input, so the user can correct it or try again. The
    // back button in the header leaves without this result.
    if (await c.postContent(status)) Nav.back({ init_index: 2 })
  }
  // The tree bar's key is built from the loaded tree ids: when trees 3 and 8 arrive it becomes
  // "3,8", and React mounts a fresh bar that starts from them. The user's own picks go to
  // selectedTrees and leave the key alone, so picking does not reset the bar. The bottom buttons
  // send 1 for a draft and 0 for publishing, the values postContent tells apart.
  return (
    <div className="page post-hole">
      <header className="post-hole__bar" style={{ height: u(160) }}>
        <button type="button" aria-label="返回" className="post-hole__back" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <span className="post-hole__title">发布树洞</span>
        <button ref={ruleButton} type="button" className="post-hole__rule" onClick={() => setRule(!rule)}>
          匿名规则
        </button>
        {rule && (
          <div role="tooltip" className="post-hole__tip" style={{ width: ScreenMetrics.width * 0.6 }}>
            {RULE}
          </div>
        )}
      </header>
      <div className="post-hole__body">
        <UploadImageWidget
          tag="postHoleHeaderImage"
          images={c.headerImages}
          imageUploader={c.imageUploader}
          maxCount={MAX_HEADER_IMAGES}
          margin={`${u(32)}px`}
          radius={u(16)}
          onReorder={(from, to) => c.freshAfterReorder(from, to)}
          onChanged={(files) => c.setHeaderImages(files)}
        />
        <div className="post-hole__field">
          <AutoUnfocusTextField
            controller={c.titleController}
            maxLength={20}
            maxLines={1}
            style={{ fontSize: fs(60), fontWeight: 600 }}
            decoration={{ hintText: '填写标题', fillColor: 0xffffffff, boxStyle: { padding: u(32) } }}
            testId="post-hole-title"
          />
        </div>
        <div className="post-hole__field">
          <PostContentInputWidget
            controller={c.contentController}
            hintText="我的爆瓜/夸夸…"
            minLines={10}
            maxLength={2000}
            fillColor={0xffffffff}
            testId="post-hole-body"
          />
        </div>
        <div className="post-hole__field">
          <SelectSearchTeaTreeBar
            key={c.initialTrees.map((tree) => tree.id).join(',')}
            selectedList={c.initialTrees}
            onChanged={(trees) => c.setSelectedTrees(trees)}
          />
        </div>
      </div>
      <footer className="post-hole__bottom" style={{ height: u(200) }}>
        <button type="button" className="post-hole__draft" onClick={() => void post(1)}>
          存草稿
        </button>
        <button type="button" className="post-hole__publish" onClick={() => void post(0)}>
          发布
        </button>
      </footer>
      <UploadProgressOverlay progress={c.uploadProgress} logs={[]} visible={c.isUploading} />
    </div>
  )
})
export default PostHoleView
