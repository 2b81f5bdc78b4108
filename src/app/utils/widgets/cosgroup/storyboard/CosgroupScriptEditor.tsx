/*
 * Renders the bottom sheet in which one storyboard shot is edited: three picture lists, four
 * dropdowns, a set of text fields and the shot's posture pictures for viewing. The components hold
 * no data of their own; they read the CosgroupScriptEditorState passed down as e and call back
 * into it, and observer redraws them when it changes. openScriptEditor is the way in: it lets the
 * state load the shot first and shows the sheet after that. Deleting and saving close the sheet
 * when they report success, otherwise it stays open with the edits.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ui } from '@/app/services/ui/UiPort'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { ReorderableList } from '@/app/utils/widgets/reorderable/ReorderableList'
import {
  PICTURE_KINDS,
  SHOT_CHOICES,
  SHOT_TEXTS,
  type ChoiceKey,
  type CosgroupScriptEditorState,
  type PictureKey,
} from './CosgroupScriptEditorState'
import type { EditImage } from './ShotImageList'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type E = CosgroupScriptEditorState
/**
 * A function rather than a constant, so the width is worked out at render time and not once when
 * the module loads.
 */
const THUMB = () => ScreenAdapter.width(180)

/**
 * Prefers the local file's object URL and falls back to the stored address while there is none, so
 * a picture whose download failed still shows. With neither, the img is drawn without a src.
 */
function Thumb({ image }: { image: EditImage }) {
  const url = useObjectUrl(image.file)
  const size = THUMB()
  if (url === null && image.stored !== null)
    return <CustomCachedNetworkImage imageUrl={image.stored} width={size} height={size} fit="cover" />
  return <img src={url ?? undefined} alt="" style={{ width: size, height: size, objectFit: 'cover' }} />
}

/**
 * One kind's pictures as a horizontal, reorderable row. Picking, moving and removing all go to the
 * shared list object in e.pictures, which is also what gets saved, so the order on screen is the
 * order sent. Removal waits for a confirmation and acts on an answer of exactly true, so a
 * dismissed dialog changes nothing.
 */
const PictureList = observer(function PictureList({
  e,
  kind,
  title,
}: {
  e: E
  kind: PictureKey
  title: string
}) {
  const list = e.pictures[kind]
  // Built once and placed in one of two spots: alone when the list is empty, or after the row when
  // it has pictures.
  const add = (
    <button
      type="button"
      aria-label={`添加${title}`}
      className="cosgroup-editor__add-tile"
      onClick={() => void list.pick(e.imageUploader)}
    >
      <SymbolIcon name="add" inline />
    </button>
  )
  return (
    <div className="cosgroup-editor__pictures" data-testid={`shot-pictures-${kind}`}>
      <h4>{title}</h4>
      {list.images.length === 0 ? (
        add
      ) : (
        <div className="cosgroup-editor__row">
          <ReorderableList
            items={list.images}
            itemKey={(_image, i) => `CosgroupScriptEditImg${e.section.cosgroupRoleId}_${kind}_${i}`}
            direction="horizontal"
            gap={6}
            onReorder={(from, to) => list.move(from, to)}
            renderItem={(image, i) => (
              <span className="cosgroup-editor__thumb">
                <button
                  type="button"
                  className="cosgroup-editor__thumb-open"
                  onClick={() =>
                    image.file === null
                      ? new ShowAdvancedFullScreenImg().showNetworkImage(image.stored ?? '')
                      : new ShowAdvancedFullScreenImg().showLocalImage(image.file)
                  }
                >
                  <Thumb image={image} />
                </button>
                <button
                  type="button"
                  aria-label="移除图片"
                  className="cosgroup-editor__clear"
                  onClick={() =>
                    void ui.confirm('您确定要移除这张图片吗？').then((yes) => yes === true && list.remove(i))
                  }
                >
                  <SymbolIcon name="close" inline />
                </button>
              </span>
            )}
          />
          <span className="cosgroup-editor__fade" />
          {add}
        </div>
      )}
    </div>
  )
})

/**
 * The dropdown works in positions within SHOT_CHOICES[k], and the state translates between
 * position and stored text. A stored text that is not among the choices therefore shows as
 * whatever position choiceIndex falls back to.
 */
const Choice = observer(function Choice({ e, k, label }: { e: E; k: ChoiceKey; label: string }) {
  return (
    <label className="cosgroup-editor__choice" data-testid={`shot-choice-${k}`}>
      {label}
      <DropdownChoice
        index={e.choiceIndex(k)}
        items={SHOT_CHOICES[k]}
        fontSize={14}
        fontWeight={400}
        expanded={false}
        chosenColor={0xff000000}
        otherColor={0xff7f7f7f}
        onChanged={(index) => e.choose(k, index)}
      />
    </label>
  )
})

/**
 * Display only: these pictures cannot be added, moved or removed here. With no open shot the row
 * is empty. The key joins position and id, so two poses with the same id still get different keys.
 */
const PosturePictures = observer(function PosturePictures({ e }: { e: E }) {
  const poses = e.shot?.postureList ?? []
  const size = THUMB()
  return (
    <div className="cosgroup-editor__pictures">
      <h4>动作、表情参考图片</h4>
      <div className="cosgroup-editor__row">
        {poses.map((pose, i) => (
          <CustomCachedNetworkImage
            key={`${i}-${pose.id}`}
            imageUrl={pose.imageUrl}
            width={size}
            height={size}
            fit="cover"
          />
        ))}
      </div>
    </div>
  )
})

/**
 * Taken by position, so the order of PICTURE_KINDS decides which list appears at the top of the
 * sheet and which two come after the text fields. Each entry holds the key first and the title
 * second.
 */
const [reference, scene, light] = PICTURE_KINDS

/**
 * Both bar buttons wait for the state's answer and close on true, so a refused save or a cancelled
 * deletion leaves the sheet as it was. Saving is disabled until canSave holds, which includes the
 * wait for the shot's pictures. Typing changes the text controllers directly, so each field also
 * calls markChanged to record that the shot has unsaved edits.
 */
const EditorSheet = observer(function EditorSheet({ e, close }: { e: E; close: () => void }) {
  return (
    <div
      className="cosgroup-script__sheet cosgroup-editor"
      style={{ height: ScreenMetrics.height * 0.8 }}
      data-testid="cosgroup-shot-editor"
    >
      <div className="cosgroup-script__bar">
        <button
          type="button"
          className="cosgroup-editor__bar-button"
          onClick={() => void e.section.deleteCurrent().then((gone) => gone && close())}
        >
          删除
        </button>
        <span />
        <button
          type="button"
          className="cosgroup-editor__bar-button"
          disabled={!e.canSave}
          onClick={() => void e.saveScript().then((saved) => saved && close())}
        >
          保存
        </button>
      </div>
      <div className="cosgroup-script__detail-body">
        <PictureList e={e} kind={reference[0]} title={reference[1]} />
        <div className="cosgroup-editor__choices">
          <Choice e={e} k="focalLength" label="焦段：" />
          <Choice e={e} k="shootingScale" label="景别：" />
        </div>
        <div className="cosgroup-editor__choices">
          <Choice e={e} k="cameraPosition" label="视角：" />
          <Choice e={e} k="movement" label="运镜：" />
        </div>
        {SHOT_TEXTS.map(([key, label, limit]) => (
          <AutoUnfocusTextField
            key={key}
            controller={e.texts[key]}
            maxLength={limit}
            testId={`shot-editor-${key}`}
            decoration={{ labelText: label, fillColor: 0xffffffff }}
            onChanged={() => e.markChanged()}
          />
        ))}
        <PictureList e={e} kind={scene[0]} title={scene[1]} />
        <PictureList e={e} kind={light[0]} title={light[1]} />
        <PosturePictures e={e} />
      </div>
      <UploadProgressOverlay progress={e.progress} visible={e.uploading} />
    </div>
  )
})

/** The pencil of shot `index`: the editor opens once its fields are set; its pictures arrive meanwhile. */
export async function openScriptEditor(e: E, index: number): Promise<void> {
  // A false answer means no shot was opened for editing, so no sheet is shown.
  if (!(await e.open(index))) return
  await Overlay.showBottomSheet<never>((close) => <EditorSheet e={e} close={() => close()} />)
}
