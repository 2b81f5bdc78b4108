/*
 * Draws the page on which a group shoot is written or edited, with the form state kept in
 * PostCosgroupController. The observer components read that state and send each change straight
 * back to the controller or to its roles and phases, so they redraw when it changes. Questions and
 * messages go through ask() and tell(), which are also handed to the controller for its own
 * checks. Header images and new roles have no id to serve as a React key, so the page gives them
 * keys tied to the objects themselves. A successful post or delete leaves the page with the result
 * true.
 */
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { useController } from '@/platform/controllers/useController'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { RoleInfo } from '@/app/models/cosgroup/RoleInfo'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { ReorderableList } from '@/app/utils/widgets/reorderable/ReorderableList'
import { RoleAvatarUploadWidget } from '@/app/utils/widgets/cosgroup/roleAvatar/RoleAvatarUploadWidget'
import { droppedOnIndex } from '@/app/utils/widgets/reorderable/reorderDrop'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { PHASE_DESCRIPTION_LIMIT, PHASE_TITLE_LIMIT } from '../controllers/CosgroupPhases'
import { ROLE_DESCRIPTION_LIMIT, ROLE_NAME_LIMIT } from '../controllers/CosgroupRoleSlots'
import { PostCosgroupController, type HeaderImage } from '../controllers/PostCosgroupController'
import './PostCosgroupView.css'

type C = PostCosgroupController
/**
 * Converts design widths to the current screen, so the sizes below are written in design units.
 */
const u = (v: number) => ScreenAdapter.width(v)
/**
 * Drops the dialog's answer: the controller only needs to know when the message has been closed.
 */
const tell = async (message: string) => void (await DialogManager.showConfirmDialog(message))
/**
 * Only an explicit true counts as yes; any other result of the dialog is taken as no.
 */
const ask = async (message: string) => (await DialogManager.showConfirmDialog(message)) === true

/**
 * Keys follow the image object, since newly picked images all share the empty address. They
 * survive a reorder, which moves the same objects, and the WeakMap lets an entry go together with
 * its image.
 */
const keys = new WeakMap<HeaderImage, string>()
/**
 * Shared by the whole module and only counted up, so two images never get the same key, even
 * across visits to the page.
 */
let nextKey = 0
const keyOf = (image: HeaderImage) => {
  // The same object gets its first key back on every render; a fresh key each time would make
  // React rebuild the thumbnail.
  const known = keys.get(image)
  if (known !== undefined) return known
  const key = `h${nextKey++}`
  keys.set(image, key)
  return key
}

/**
 * The explanation is optional, and its span is left out entirely when none is given.
 */
function Subtitle({ title, explain }: { title: string; explain?: string }) {
  return (
    <div className="post-cosgroup__subtitle">
      <span>{title}</span>
      {explain !== undefined && <span className="post-cosgroup__explain">{explain}</span>}
    </div>
  )
}

/**
 * A labelled form text bound to one of the controller's text controllers. Without `lines` it stays
 * on one line; with lines = 4 it starts at 4 and may grow to 8.
 */
function Field(props: {
  controller: TextEditingController
  hint: string
  limit: number
  lines?: number
  testId: string
}) {
  return (
    <div className="post-cosgroup__field">
      <AutoUnfocusTextField
        controller={props.controller}
        maxLength={props.limit}
        minLines={props.lines ?? 1}
        maxLines={props.lines === undefined ? 1 : 8}
        decoration={{ hintText: props.hint }}
        testId={props.testId}
      />
    </div>
  )
}

/**
 * One header image with its open and remove buttons. Tapping opens the local file full screen if
 * there is one and the stored address otherwise, so an image whose download failed can still be
 * viewed.
 */
const Thumbnail = observer(function Thumbnail({
  c,
  image,
  index,
}: {
  c: C
  image: HeaderImage
  index: number
}) {
  // Null when there is no local picture to show, in which case the network image below takes over.
  const local = useObjectUrl(image.file)
  const remove = async () => {
    // The index is used only after a yes, so declining leaves the list untouched.
    if (await ask('您确定要移除这张图片吗？')) c.removeImage(index)
  }
  return (
    <div
      className="post-cosgroup__thumb"
      style={{ width: u(400), height: u(400) }}
      data-testid="post-cosgroup-image"
      data-file={image.file?.name ?? image.url}
    >
      <button
        type="button"
        className="post-cosgroup__thumb-open"
        aria-label={`图片${index + 1}`}
        onClick={() =>
          image.file !== null
            ? new ShowAdvancedFullScreenImg().showLocalImage(image.file)
            : new ShowAdvancedFullScreenImg().showNetworkImage(image.url)
        }
      >
        {local !== null ? (
          <img src={local} alt="" data-image-url={image.url} />
        ) : (
          <CustomCachedNetworkImage
            imageUrl={image.url}
            width={u(400)}
            height={u(400)}
            fit="cover"
            displayType="small"
          />
        )}
      </button>
      <button
        type="button"
        aria-label="移除图片"
        className="post-cosgroup__thumb-close"
        onClick={() => void remove()}
      >
        <SymbolIcon name="close" />
      </button>
    </div>
  )
})

/**
 * The row of header images with its add button. Reading headerImages inside the observer is what
 * makes picks, swaps and removals appear.
 */
const HeaderStrip = observer(function HeaderStrip({ c }: { c: C }) {
  // Built once and placed in either of the two layouts, the large box of an empty strip or the
  // narrow tile after the images.
  const add = (
    <button
      type="button"
      aria-label="添加图片"
      className="post-cosgroup__add"
      onClick={() => void c.pickHeaderImages()}
    >
      <SymbolIcon name="add" />
    </button>
  )
  // An empty strip skips the reorderable list and shows only the add box, at the 400 by 400 size
  // of a thumbnail.
  if (c.headerImages.length === 0)
    return (
      <div style={{ width: u(400), height: u(400) }} className="post-cosgroup__add-box">
        {add}
      </div>
    )
  // The drop position goes through droppedOnIndex() first, because freshAfterReorder() swaps two
  // images and needs the index of the one dropped on. The add tile goes away at 9 images; that
  // number has to agree with MAX_HEADER_IMAGES, which limits the picker.
  return (
    <div className="post-cosgroup__strip" style={{ gap: u(24) }}>
      <ReorderableList
        items={c.headerImages}
        itemKey={keyOf}
        direction="horizontal"
        gap={u(24)}
        testId="post-cosgroup-images"
        onReorder={(from, to) => c.freshAfterReorder(from, droppedOnIndex(from, to))}
        renderItem={(image, index) => <Thumbnail c={c} image={image} index={index} />}
      />
      {c.headerImages.length < 9 && (
        <div className="post-cosgroup__add-tile" style={{ width: u(160), height: u(400) }}>
          {add}
        </div>
      )}
    </div>
  )
})

/**
 * Shows the chosen day and opens the date picker on it.
 */
const Deadline = observer(function Deadline({ c }: { c: C }) {
  // The controller keeps seconds, so the deadline is multiplied by 1000 to give the picker
  // milliseconds. A part missing from the answer falls back to 2024, month 1 or day 1.
  const pick = () =>
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) => c.setDeadline(picked.year ?? 2024, picked.month ?? 1, picked.day ?? 1),
      PDuration.parse(c.deadline * 1000),
    )
  // Judged by the text and not by the deadline, because the deadline of a new group shoot already
  // holds the current time before a day is picked.
  const empty = c.deadlineText === ''
  return (
    <button
      type="button"
      className={`post-cosgroup__date${empty ? ' post-cosgroup__date--hint' : ''}`}
      onClick={pick}
      data-testid="post-cosgroup-deadline"
    >
      {empty ? '请选择日期' : c.deadlineText}
    </button>
  )
})

/** The role cover's diameter in design widths. */
const ROLE_COVER_SIZE = 200

/**
 * Counted up before use, so the first new role gets "new-1".
 */
let lastSlotKey = 0
/**
 * Tied to the RoleInfo object, so a key lasts only as long as the same object stays in the list;
 * replacing it would give the slot a new key and rebuild its cover tile.
 */
const newSlotKeys = new WeakMap<RoleInfo, string>()

/**
 * A slot's key for as long as it is on the page: a new role has no id yet, and its place moves when a slot
 * above it goes, while its cover tile keeps its own picture.
 */
function slotKey(role: RoleInfo): string | number {
  // Stored roles use their own number. The "new-" prefix of the others keeps a new role's 1 apart
  // from a stored role whose id is 1, since React compares keys as strings.
  if (role.id !== 0) return role.id
  let key = newSlotKeys.get(role)
  // The inner assignment sets `key` as well as the map entry, so the return below has a value on
  // both paths.
  if (key === undefined) newSlotKeys.set(role, (key = `new-${++lastSlotKey}`))
  return key
}

/** The circular white delete and add buttons at the top right of a slot or a phase. */
function RowActions(props: { noun: string; onRemove: () => void; onAdd: () => void }) {
  // Both buttons hold only icons, so the noun completes their labels: 角色位 gives "删除角色位" and
  // "在此后添加角色位".
  return (
    <div className="post-cosgroup__row-actions">
      <button type="button" aria-label={`删除${props.noun}`} onClick={props.onRemove}>
        <SymbolIcon name="close" />
      </button>
      <button type="button" aria-label={`在此后添加${props.noun}`} onClick={props.onAdd}>
        <SymbolIcon name="add" />
      </button>
    </div>
  )
}

/**
 * One role with its cover, name and description. Changes are addressed by the role object and not
 * by its place, so they reach the right role even after a slot above has gone.
 */
const RoleSlot = observer(function RoleSlot({ c, role }: { c: C; role: RoleInfo }) {
  const slots = c.roles
  // The question comes first; adding a slot needs none.
  const remove = async () => {
    if (await ask('确认要删除该角色位吗？')) slots.remove(role)
  }
  return (
    <div className="post-cosgroup__role" data-testid="post-cosgroup-role">
      <RoleAvatarUploadWidget
        coverUrl={role.coverUrl}
        size={ROLE_COVER_SIZE}
        onChanged={(url) => slots.edit(role, { coverUrl: url })}
      />
      <div className="post-cosgroup__role-texts">
        <LimitedInput
          hint="角色名称"
          limit={ROLE_NAME_LIMIT}
          value={role.name}
          onChange={(text) => slots.edit(role, { name: text })}
        />
        <LimitedInput
          hint="角色描述"
          limit={ROLE_DESCRIPTION_LIMIT}
          value={role.description}
          onChange={(text) => slots.edit(role, { description: text })}
        />
      </div>
      <RowActions noun="角色位" onRemove={() => void remove()} onAdd={() => slots.addAfter(role)} />
    </div>
  )
})

/** A one-line text whose hint names its limit, as "阶段名称，20字以内" does. */
function LimitedInput(props: {
  hint: string
  limit: number
  value: string
  onChange: (text: string) => void
}) {
  // A controlled input: typed text shows only after onChange has stored it and it comes back as
  // `value`, so the caller must keep what it receives. The browser counts maxLength in UTF-16
  // units, so an emoji outside the basic plane takes two of them.
  return (
    <input
      className="post-cosgroup__input"
      placeholder={`${props.hint}，${String(props.limit)}字以内`}
      value={props.value}
      maxLength={props.limit}
      onChange={(e) => props.onChange(e.currentTarget.value)}
    />
  )
}

/** The section's title; a red plus stands in it while the group shoot has no slot at all. */
const RoleTitle = observer(function RoleTitle({ c }: { c: C }) {
  // This plus and the button below the list call the same add(); slots that exist also offer an
  // add button that inserts right after them.
  return (
    <div className="post-cosgroup__subtitle post-cosgroup__role-title">
      <span>角色位</span>
      {c.roles.roles.length === 0 && (
        <button
          type="button"
          aria-label="添加角色位"
          className="post-cosgroup__title-add"
          onClick={() => c.roles.add()}
        >
          <SymbolIcon name="add" />
        </button>
      )}
    </div>
  )
})

/**
 * One phase of the timeline, addressed by its index. It holds no copy of the phase, so each edit
 * goes to the shared list and is read back from there.
 */
const Phase = observer(function Phase({ c, index }: { c: C; index: number }) {
  const phases = c.phases
  // The index comes from Phases mapping this same array, which is why the entry can be taken as
  // present.
  const phase = phases.phases[index]!
  const remove = async () => {
    if (await ask('确认要删除该阶段吗？')) phases.remove(index)
  }
  // Date and time are two buttons over one deadline: each opens the picker at the same moment, in
  // milliseconds, but passes on only its own parts, setDate() the day and setTime() the hour and
  // minute. Missing hours or minutes count as 0.
  return (
    <div className="post-cosgroup__phase" data-testid="post-cosgroup-phase">
      <div className="post-cosgroup__phase-mark" aria-hidden="true">
        <span className="post-cosgroup__phase-dot" />
      </div>
      <div className="post-cosgroup__phase-editor">
        <div className="post-cosgroup__phase-when">
          <button
            type="button"
            aria-label="阶段日期"
            onClick={() =>
              Pickers.showDatePicker(
                DateMode.YMD,
                (p) => phases.setDate(index, p.year ?? 2024, p.month ?? 1, p.day ?? 1),
                PDuration.parse(phase.deadline * 1000),
              )
            }
          >
            {FormatDate.int2Date(phase.deadline)}
          </button>
          <button
            type="button"
            aria-label="阶段时间"
            onClick={() =>
              Pickers.showDatePicker(
                DateMode.HM,
                (p) => phases.setTime(index, p.hour ?? 0, p.minute ?? 0),
                PDuration.parse(phase.deadline * 1000),
              )
            }
          >
            {FormatDate.int2Time(phase.deadline)}
          </button>
        </div>
        <LimitedInput
          hint="阶段名称"
          limit={PHASE_TITLE_LIMIT}
          value={phase.title}
          onChange={(text) => phases.edit(index, { title: text })}
        />
        <LimitedInput
          hint="阶段描述"
          limit={PHASE_DESCRIPTION_LIMIT}
          value={phase.description}
          onChange={(text) => phases.edit(index, { description: text })}
        />
      </div>
      <RowActions noun="阶段" onRemove={() => void remove()} onAdd={() => phases.addAfter(index)} />
    </div>
  )
})

/** The phases on a vertical line, one outlined marker each. */
const Phases = observer(function Phases({ c }: { c: C }) {
  // The position can serve as key because a Phase keeps no React state of its own and reads
  // everything by index; local state added there would stay with the place and not with the phase.
  return (
    <div className="post-cosgroup__phases" data-testid="post-cosgroup-timeline">
      {c.phases.phases.map((_, i) => (
        <Phase key={i} c={c} index={i} />
      ))}
    </div>
  )
})

/** "/post-cosgroup": posts or edits a group shoot, as a draft or published. */
const PostCosgroupView = observer(function PostCosgroupView() {
  const c = useController(PostCosgroupController)
  // Leaves with true only once everything is written; after a failed check or write the page stays
  // open with the form as it was entered.
  const post = async (status: 0 | 1) => {
    if (await c.postCosgroup(status, tell)) Nav.back(true)
  }
  // A declined question and a failed delete both give false and keep the page open.
  const remove = async () => {
    if (await c.deleteCosgroup(ask)) Nav.back(true)
  }
  // The delete button needs a stored record, so with id 0 an empty span takes its place in the
  // header. Both bottom buttons lead to postCosgroup(), 1 for a draft and 0 to publish, so a draft
  // has to pass the same checks. Going back by the header passes no result, unlike the return
  // after a post or delete.
  return (
    <div className="page post-cosgroup" data-testid="post-cosgroup">
      <header className="post-cosgroup__bar">
        <button type="button" aria-label="返回" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" />
        </button>
        <span>编辑团片</span>
        {c.cosgroupId !== 0 ? (
          <button type="button" aria-label="删除团片" onClick={() => void remove()}>
            <SymbolIcon name="delete" />
          </button>
        ) : (
          <span />
        )}
      </header>
      <div className="post-cosgroup__body">
        <Subtitle title="图片" />
        <HeaderStrip c={c} />
        <Subtitle title="主题" />
        <Field controller={c.themeController} hint="20字以内" limit={20} testId="post-cosgroup-theme" />
        <Subtitle title="策划说明" />
        <Field
          controller={c.descriptionController}
          hint="描述一下大致的风格、方向，1000字以内"
          limit={1000}
          lines={4}
          testId="post-cosgroup-description"
        />
        <Subtitle title="费用预估" />
        <Field controller={c.expenseController} hint="50字以内" limit={20} testId="post-cosgroup-expense" />
        <Subtitle title="截止时间" />
        <Deadline c={c} />
        <Subtitle title="联系方式" explain="（仅团片成员时可见）" />
        <Field
          controller={c.contactController}
          hint="联系方式，仅团片成员可见"
          limit={200}
          testId="post-cosgroup-contact"
        />
        <Subtitle title="出C要求" />
        <Field
          controller={c.roleRequirementController}
          hint="对此次出C的整体性要求，1000字以内"
          limit={1000}
          lines={3}
          testId="post-cosgroup-requirement"
        />
        <RoleTitle c={c} />
        {c.roles.shown.map((role) => (
          <RoleSlot key={slotKey(role)} c={c} role={role} />
        ))}
        <button type="button" className="post-cosgroup__more" onClick={() => c.roles.add()}>
          添加角色位
        </button>
        <Subtitle title="时间线" />
        <Phases c={c} />
      </div>
      <footer className="post-cosgroup__bottom">
        <button type="button" className="post-cosgroup__draft" onClick={() => void post(1)}>
          存草稿
        </button>
        <button type="button" className="post-cosgroup__publish" onClick={() => void post(0)}>
          发布
        </button>
      </footer>
      <UploadProgressOverlay progress={c.uploadProgress} visible={c.isUploading} />
    </div>
  )
})
export default PostCosgroupView
