/*
 * Lays out the pose form and ties each input to PostPostureController, which holds the values and
 * does the checking and posting. Files and difficulty are passed down as values and come back
 * through callbacks; the two text fields and the type dropdown share controller objects with it
 * instead. Publishing reads whatever the controller holds at that moment, so an input has to
 * report its changes there to be part of the post.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { SelectSearchCharacterBar } from '@/app/utils/widgets/character/selectSearchCharacterBar/SelectSearchCharacterBar'
import {
  Upload3DFileWidget,
  UploadPdfWidget,
  UploadVideoWidget,
} from '@/app/utils/widgets/content/uploadFileWidget/UploadSingleFileWidget'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { PostureDifficultySelector } from '@/app/utils/widgets/treasure/postureInfoWidget/PostureDifficultySelector'
import { PostPostureController } from '../controllers/PostPostureController'
import './PostPostureView.css'

/**
 * Applied by the dropdown alone: the controller copies the list it is given without counting it.
 * The same holds for the character limit below.
 */
const MAX_POSTURE_TYPES = 3
const MAX_CHARACTERS = 10
/**
 * Kept outside the component so that each render passes the same array; an inline [] would be a
 * new one every time.
 */
const NO_CHARACTERS = [] as const
/**
 * The dropdown works with whole type objects, so it needs this to get the text to show. Defined
 * here, it also stays the same function between renders.
 */
const typeLabel = (type: PostureTypeData) => type.postureType

/** "/post-posture": the form of a new pose; "发布" confirms and posts, and the page closes once it is created. */
const PostPostureView = observer(function PostPostureView() {
  // Reading the controller's observables in this render is what makes the observer update the
  // form. The overlay is visible while either showUploadProgress or isPosting is true, so it
  // covers the form for the whole post and goes once both are cleared, on success and on failure.
  // The back arrow calls Nav.back() without a result, unlike a successful publish.
  const c = useController(PostPostureController)
  const u = (v: number) => ScreenAdapter.width(v)
  // The margin is passed as CSS text with its unit, while radius takes the bare number: if u(16)
  // gives 8, this is "8px".
  const cell = `${u(16)}px`
  return (
    <div className="page post-posture" data-testid="post-posture-page">
      <NavBar
        onBack={() => Nav.back()}
        right={
          <button type="button" className="post-posture__publish" onClick={() => void c.publish()}>
            发布
          </button>
        }
      >
        动作指导
      </NavBar>
      <div className="post-posture__body" style={{ padding: `0 ${u(32)}px ${u(120)}px`, gap: u(40) }}>
        <Row>
          <UploadImageWidget
            tag="postPostureHeaderImage"
            images={c.imageFiles}
            imageUploader={c.imageUploader}
            maxCount={1}
            margin={cell}
            radius={u(16)}
            onReorder={(from, to) => c.freshAfterReorder(from, to)}
            onChanged={(files) => c.setImageFiles(files)}
            onRemoved={(files) => c.setImageFiles(files)}
          />
          <UploadVideoWidget
            file={c.videoFile ?? undefined}
            maxCount={1}
            margin={cell}
            radius={u(16)}
            onPicked={async (file) => c.setVideoFile(file)}
          />
        </Row>
        <Row>
          <UploadPdfWidget
            file={c.pdfFile ?? undefined}
            margin={cell}
            radius={u(16)}
            onPicked={async (file) => c.setPdfFile(file)}
          />
          <Upload3DFileWidget
            file={c.glbFile ?? undefined}
            maxCount={1}
            margin={cell}
            radius={u(16)}
            onPicked={async (file) => c.setGlbFile(file)}
          />
        </Row>
        <PostureDifficultySelector
          title="难度"
          value={c.selectedDifficulty}
          enabled
          onChanged={(difficulty) => c.setDifficulty(difficulty)}
        />
        <SearchableMultiDropdown
          label={typeLabel}
          selectionLimit={MAX_POSTURE_TYPES}
          controller={c.postureTypeController}
          enabled
          hint="选择动作类型"
          onChanged={(types) => c.onPostureTypesChanged(types)}
        />
        <SelectSearchCharacterBar
          initialCharacters={NO_CHARACTERS}
          maxCount={MAX_CHARACTERS}
          popupDirection="below"
          lockInitial={false}
          closeOnPick={false}
          onChanged={(characters) => c.onCharactersChanged(characters)}
        />
        <PostContentInputWidget
          controller={c.knackController}
          hintText="摆出此动作的经验与心得"
          minLines={10}
          maxLength={800}
          fillColor={0xffffffff}
          testId="post-posture-knack"
        />
        <PostContentInputWidget
          controller={c.referenceController}
          hintText="动作参考文献、链接"
          minLines={2}
          maxLength={60}
          fillColor={0xffffffff}
          testId="post-posture-reference"
        />
      </div>
      <UploadProgressOverlay progress={c.uploadProgress} visible={c.showUploadProgress || c.isPosting} />
    </div>
  )
})
export default PostPostureView

/**
 * Puts two upload tiles side by side. As a function declaration it is hoisted, so the view above
 * can use it.
 */
function Row({ children }: { children: ReactNode }) {
  return <div className="post-posture__row">{children}</div>
}
