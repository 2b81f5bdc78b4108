/*
 * Draws the character editing form and binds it to one PostCharacterController. Values come down
 * from the controller, and changes go back through its callbacks or through the text controllers
 * it owns. Skins use two separate channels: loadedSkins goes down, while edits return through
 * onSkinsChanged into skinList, which is not observable, so an edit does not come back as a new
 * initial list. The submit button hands over to submit, which saves and, on success, closes the
 * page.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ArchiveEditorPage, EditorSubtitle } from '@/app/utils/widgets/archiveEditor/ArchiveEditorPage'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { MobileEditor } from '@/app/utils/widgets/markdown/MobileEditor'
import { PostCharacterController } from '../controllers/PostCharacterController'
import { UploadSkinWidget } from './uploadSkinWidget/UploadSkinWidget'
import './PostCharacterView.css'

/**
 * A one-line input whose text lives in the given controller, so no change callback is needed:
 * postCharacter reads the same controller when it saves.
 */
function LineField(props: { controller: TextEditingController; hint: string; max: number; testId: string }) {
  return (
    <div className="archive-editor__field">
      <AutoUnfocusTextField
        controller={props.controller}
        maxLength={props.max}
        maxLines={1}
        style={{ fontSize: ScreenAdapter.fontSize(48) }}
        decoration={{ hintText: props.hint }}
        testId={props.testId}
      />
    </div>
  )
}

/**
 * An observer of its own, so that a new editorState redraws just this part; the page component
 * does not read that field.
 */
const Personality = observer(function Personality({ c }: { c: PostCharacterController }) {
  const minHeight = ScreenAdapter.width(400)
  // For a stored character editorState is set only after its fetch, and stays null when the fetch
  // returns none. The empty box keeps the same minimum height meanwhile.
  if (c.editorState === null) return <div className="archive-editor__field" style={{ minHeight }} />
  return (
    <div className="post-character__setting" style={{ minHeight, maxHeight: ScreenMetrics.height * 0.8 }}>
      <MobileEditor state={c.editorState} testId="mobile_editor" />
    </div>
  )
})

/**
 * With characterId 0 the form creates a character and leaves out the setting section; onInit still
 * makes an empty document then, as currentMarkdown would otherwise throw during the save.
 */
const PostCharacterView = observer(function PostCharacterView() {
  const c = useController(PostCharacterController)
  const radius = ScreenAdapter.width(16)
  return (
    <ArchiveEditorPage
      title="角色档案"
      isNew={c.characterId < 1}
      onSubmit={() => void c.submit()}
      progress={c.uploadProgress}
      showProgress={c.showUploadProgress}
      testId="post-character"
    >
      <EditorSubtitle title="标准外观" explain="- 原皮、初设、公式服 -" first />
      <UploadImageWidget
        tag="postCharacterHeader"
        images={c.coverFiles}
        imageUploader={c.imageUploader}
        maxCount={1}
        margin={0}
        radius={radius}
        onChanged={(files) => c.setCoverFiles(files)}
        onReorder={(a, b) => c.swapCover(a, b)}
      />
      <EditorSubtitle title="其他时装" explain="- 皮肤、时装、私设、同人 -" />
      <UploadSkinWidget
        tag="postCharacterSkinImage"
        initialSkins={c.loadedSkins}
        uploader={c.characterSkinUploader}
        onChanged={(skins) => c.onSkinsChanged(skins)}
        maxCount={100}
        margin={0}
        radius={radius}
      />
      <EditorSubtitle title="角色/服装名称" />
      <LineField
        controller={c.nameController}
        hint="角色/服装名称，20字以内"
        max={20}
        testId="character-name"
      />
      <EditorSubtitle title="别名/昵称" explain="可选" />
      <LineField controller={c.nickNameController} hint="50字以内" max={50} testId="character-nick-name" />
      <EditorSubtitle title="所属IP" />
      <LineField controller={c.belongedIpController} hint="所属IP，50字以内" max={50} testId="character-ip" />
      {c.characterId > 0 && (
        <>
          <EditorSubtitle title="角色/服装设定" explain="首次创建时将由系统通过AI搜索整理" />
          <Personality c={c} />
        </>
      )}
    </ArchiveEditorPage>
  )
})

export default PostCharacterView
