/*
 * Draws the own-profile page: image tiles, fixed rows and rows that open a bottom sheet for
 * editing. Values are read from the controller's observables; a sheet's editor writes back into
 * that controller, and only "保存" asks it to send the change. After an accepted save the controller
 * closes the sheet through the callback stored on it and reloads the rows. Images take another
 * path: a tap picks, crops where needed, uploads and saves at once, with no sheet. Rows filled by
 * the server stay closed to taps until the profile is ready, matching the controller's own refusal
 * to send before then.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'
import { Address } from '@/app/helpers/address/Address'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CROP_PRESETS, ImageCropService } from '@/app/utils/widgets/image/cropper/ImageCropService'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { UserProfileController, type TextRow } from '../controllers/UserProfileController'
import { filterTyped, juryTypeText, sheetLimitText, userTypeText } from '../controllers/profileRows'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './UserProfileView.css'

interface TextRowSpec {
  /**
   * Key shared by the controller's text field, its shown value and the save, so one spec ties all
   * three together.
   */
  row: TextRow
  title: string
  hint: string
  fieldHint: string
  /**
   * Used both as the field's length limit and in the sheet's grey line, so the two agree: the work
   * row's 10 ends its line with "最多10字".
   */
  max: number
  /**
   * When set, the characters refused by filterTyped vanish as they are typed; the intro leaves it
   * off and keeps them.
   */
  specialFilter: boolean
  /**
   * One line when left out.
   */
  maxLines?: number
  onlyNumber?: boolean
}

const NAME_HINT = "请设置2-15个字符，不包含@<>/'等特殊字符"
/**
 * Order matters: the view draws the first entry, then the question row, then the rest, so the name
 * has to stay first.
 */
const TEXT_ROWS: readonly TextRowSpec[] = [
  { row: 'name', title: '名称', hint: NAME_HINT, fieldHint: '请输入名称', max: 15, specialFilter: true },
  {
    row: 'intro',
    title: '简介',
    hint: '请输入100字以内的简介',
    fieldHint: '请输入简介',
    max: 100,
    specialFilter: false,
    maxLines: 6,
  },
]
/**
 * Drawn in this order after the region row, apart from the list above because gender, birthday and
 * region come between them.
 */
const LATER_TEXT_ROWS: readonly TextRowSpec[] = [
  {
    row: 'numWebFans',
    title: '全网粉丝数',
    hint: '仅供其他用户参考，不参与任何算法',
    fieldHint: '仅供其他用户参考，不参与任何算法',
    max: 10,
    specialFilter: true,
    onlyNumber: true,
  },
  {
    row: 'equipmentInfo',
    title: '器材库',
    hint: '请设置您的器材信息',
    fieldHint: '请输入您的器材',
    max: 1000,
    specialFilter: true,
    maxLines: 6,
  },
  {
    row: 'equipmentValue',
    title: '器材价值',
    hint: '可填写您的器材总支出',
    fieldHint: '可填写您的器材总支出',
    max: 20,
    specialFilter: true,
  },
  {
    row: 'work',
    title: '职业',
    hint: '请设置职业信息',
    fieldHint: '请输入职业信息',
    max: 10,
    specialFilter: true,
  },
  {
    row: 'education',
    title: '学校',
    hint: '请设置学校信息',
    fieldHint: '请输入学校信息',
    max: 20,
    specialFilter: true,
  },
]

/** Opens a row's edit sheet: "取消", "保存" and the row's editor over its limit line. */
function openSheet(
  c: UserProfileController,
  hint: string,
  max: number,
  save: () => unknown,
  editor: () => ReactNode,
) {
  // Hint and editor are used inside the builder, which receives the close function. The result of
  // save is not looked at here: a refused save just leaves the sheet open with its input, while an
  // accepted one closes it from the controller.
  void Overlay.showBottomSheet<void>((close) => {
    // Lets the controller close the sheet once a save is accepted, without knowing about the
    // overlay.
    c.closeSheet = () => close()
    return (
      <div className="user-profile__sheet" data-testid="profile-sheet">
        <div className="user-profile__sheet-bar">
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="user-profile__save" onClick={() => void save()}>
            保存
          </button>
        </div>
        {editor()}
        <div className="user-profile__limit">{sheetLimitText(hint, max)}</div>
      </div>
    )
  }).then(() => {
    // Dropped when the sheet's promise resolves, so a later update does not call the close
    // function of a sheet that is gone.
    c.closeSheet = null
  })
}

/**
 * The typed text lives in the controller's field rather than in this component, which is how
 * saveText can read it by row key alone.
 */
function TextEditor({ spec, controller }: { spec: TextRowSpec; controller: TextEditingController }) {
  return (
    <AutoUnfocusTextField
      controller={controller}
      maxLength={spec.max}
      maxLines={spec.maxLines ?? 1}
      minLines={1}
      decoration={{ hintText: spec.fieldHint }}
      inputFormatters={[
        {
          // Only characters are filtered here: max 0 turns off the cut in filterTyped, and
          // maxLength handles the length. With onlyNumber "12a3" becomes "123"; with specialFilter
          // alone "a%b" becomes "ab".
          formatEditUpdate: (_old, next) =>
            filterTyped(next, { max: 0, specialFilter: spec.specialFilter, onlyNumber: spec.onlyNumber }),
        },
      ]}
      cursorColor={0xffff2442}
      testId={`profile-field-${spec.row}`}
      style={{ background: '#fff', borderRadius: 11, fontSize: 19, lineHeight: 1.3, padding: '8px 12px' }}
    />
  )
}

/**
 * A row without onTap is fixed: it ignores taps and its arrow gets the "off" class, so leaving the
 * handler out is all a caller does to disable it.
 */
function Row(props: { title: string; value: string; onTap?: () => void }) {
  return (
    <div className="user-profile__row" data-testid={`profile-row-${props.title}`} onClick={props.onTap}>
      <span className="user-profile__title">{props.title}</span>
      <span className="user-profile__value">{props.value}</span>
      <span className={`user-profile__arrow${props.onTap === undefined ? ' user-profile__arrow--off' : ''}`}>
        <SymbolIcon name="chevron_right" inline />
      </span>
    </div>
  )
}

/** Shown only to the app's reviewers, read from the own profile as last loaded. */
const JuryRow = observer(function JuryRow() {
  // A null profile and any isJury other than true both give no row. Kind 12 reads "模特", and a kind
  // without a name of its own, such as 2, reads "活动".
  const profile = AppValues.currentUserInfo
  return profile?.isJury === true ? <Row title="岚栖评审" value={juryTypeText(profile.juryType)} /> : null
})

type ImageKind = 'avatarUrl' | 'backgroundImgUrl' | 'watermarkUrl'

/**
 * Each tile keeps its own progress mark, so uploads in two tiles do not disturb each other; the
 * address itself belongs to the controller.
 */
const ImageTile = observer(function ImageTile({
  c,
  kind,
  caption,
}: {
  c: UserProfileController
  kind: ImageKind
  caption: string
}) {
  // A null progress means no upload is running. The mark shows the first that applies: the
  // percentage, then "审核中" while saving, then "!" after a refused save.
  const [mark, setMark] = useState<{ progress: number | null; saving: boolean; error: boolean }>({
    progress: null,
    saving: false,
    error: false,
  })
  const url = c[kind]
  const tap = async () => {
    // Handed to pickImage to be filled; it stays empty when nothing was picked or the controller
    // has no uploader yet, and the tap ends below.
    const picked: File[] = []
    const refused = await c.imageUploader?.pickImage(picked)
    const file = picked[0]
    if (file === undefined) {
      if (kind !== 'watermarkUrl' && refused !== true) ui.toast('未选择图片')
      return
    }
    // The watermark keeps its own proportions; avatar and background are cropped, at any of the usual ratios.
    const upload = kind === 'watermarkUrl' ? file : await ImageCropService.cropImage(file, CROP_PRESETS)
    // A null from the cropper ends the tap with no upload. The uploader is checked again because
    // the optional call above let a missing one pass.
    if (upload === null || c.imageUploader === null) return
    // Starting at 0 shows "0%" straight away and clears a "!" left by an earlier try.
    setMark({ progress: 0, saving: false, error: false })
    // Progress is kept as a fraction: 512 of 2048 bytes gives 0.25, shown as "25%". A total of 0
    // counts as 0 rather than dividing by it.
    const address = await c.imageUploader.uploadCompressedImage(upload, (sent, total) =>
      setMark((m) => ({ ...m, progress: total > 0 ? sent / total : 0 })),
    )
    c.setImageUrl(kind, address)
    // An empty address stops here, before saveImage, so it is not sent to the server as the new
    // image.
    if (address === '') {
      setMark({ progress: null, saving: false, error: false })
      return
    }
    // Progress has to go back to null here, since a percentage would take precedence over "审核中".
    setMark({ progress: null, saving: true, error: false })
    // Unlike the row saves, this neither closes a sheet nor reloads the rows; the tile already has
    // the new address.
    const saved = await c.saveImage(kind, address)
    // After a refusal the "!" stays over the picture until another upload begins.
    setMark({ progress: null, saving: false, error: !saved })
  }
  return (
    <div className="user-profile__tile" data-testid={`profile-tile-${caption}`}>
      <span>{caption}</span>
      <button
        type="button"
        aria-label={caption}
        className={`user-profile__image user-profile__image--${kind}`}
        onClick={() => void tap()}
      >
        {url === '' ? (
          <span className="user-profile__plus">
            <SymbolIcon name="add" inline />
          </span>
        ) : (
          <CustomCachedNetworkImage
            imageUrl={url}
            fit={kind === 'watermarkUrl' ? 'contain' : 'cover'}
            displayType="middle"
          />
        )}
        {(mark.progress !== null || mark.saving || mark.error) && (
          <span className="user-profile__mark">
            {mark.progress !== null ? `${Math.round(mark.progress * 100)}%` : mark.saving ? '审核中' : '!'}
          </span>
        )}
      </button>
    </div>
  )
})

/** What a row loaded from the server shows before its value is in. */
const LOADING_TEXT = '加载中…'
/**
 * Kept apart from the loading text because the controller's birthday is empty both before the load
 * and for a birthday never set; only the load state tells them apart.
 */
const BIRTHDAY_UNSET = '未设置'

const UserProfileView = observer(function UserProfileView() {
  const c = useController(UserProfileController)
  // A retry sets the state back to loading, so the rows return to placeholders until it ends. A
  // failed reload after a good one leaves it ready and the rows usable.
  const ready = c.load === 'ready'
  /** A loaded row's value and its sheet; before the load, its placeholder and no sheet. */
  const loaded = (value: string, open: () => void) =>
    ready ? { value, onTap: open } : { value: LOADING_TEXT }
  // The row shows the controller's shown value, not the field being edited, so typing in the sheet
  // does not change the row behind it.
  const textRow = (spec: TextRowSpec) => (
    <Row
      key={spec.row}
      title={spec.title}
      {...loaded(c.shown[spec.row], () =>
        openSheet(
          c,
          spec.hint,
          spec.max,
          () => c.saveText(spec.row),
          () => <TextEditor spec={spec} controller={c.fields[spec.row]} />,
        ),
      )}
    />
  )
  // The user id, the question row and the user type skip the loading guard: none of them takes its
  // value from the profile request, and the user type is kept on the device.
  return (
    <div className="user-profile">
      <div className="user-profile__bar">
        <button type="button" aria-label="返回" onClick={() => c.leave()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <span>我的资料</span>
      </div>
      <div className="user-profile__body">
        {c.load === 'failed' && (
          <button type="button" className="user-profile__retry" onClick={() => c.reload()}>
            资料加载失败，点击重试
          </button>
        )}
        <div className="user-profile__tiles">
          <ImageTile c={c} kind="avatarUrl" caption="头像" />
          <ImageTile c={c} kind="backgroundImgUrl" caption="背景" />
          <ImageTile c={c} kind="watermarkUrl" caption="水印" />
        </div>
        <Row title="用户ID" value={c.userIdText.text} />
        <JuryRow />
        {TEXT_ROWS.slice(0, 1).map(textRow)}
        <Row
          title="那我问你"
          value=""
          onTap={() => void Nav.toNamed('/intro-question', { user_id: ConstantUserId.value })}
        />
        {TEXT_ROWS.slice(1).map(textRow)}
        <Row
          title="性别"
          {...loaded(c.genderText, () =>
            openSheet(
              c,
              '请设置性别',
              0,
              () => c.saveGender(),
              () => (
                <ChoicePanel
                  label="性别"
                  value={() => c.gender}
                  choices={['男', '女', '保密']}
                  onChoose={(v) => c.setGender(v)}
                />
              ),
            ),
          )}
        />
        <Row
          title="生日"
          {...loaded(c.birthday === '' ? BIRTHDAY_UNSET : c.birthday, () =>
            openSheet(
              c,
              '请设置生日',
              0,
              () => c.saveBirthday(),
              () => <BirthdayPanel c={c} />,
            ),
          )}
        />
        <Row
          title="地区"
          {...loaded(c.location, () =>
            openSheet(
              c,
              '请设置地区信息',
              0,
              () => c.saveRegion(),
              () => <RegionPanel c={c} />,
            ),
          )}
        />
        {LATER_TEXT_ROWS.map(textRow)}
        <Row
          title="用户类型"
          value={userTypeText(c.localUserType)}
          onTap={() =>
            openSheet(
              c,
              '请设置用户类型',
              0,
              () => c.saveUserType(),
              () => (
                <ChoicePanel
                  label="用户类型"
                  value={() => c.localUserType}
                  choices={['标准', '棚主']}
                  onChoose={(v) => c.chooseUserType(v)}
                />
              ),
            )
          }
        />
      </div>
    </div>
  )
})

/**
 * Serves both gender and user type; choosing changes the controller at once, and what "保存" then
 * does is up to the sheet that holds this panel.
 */
const ChoicePanel = observer(function ChoicePanel(props: {
  label: string
  /**
   * A function, so the observable is read during this component's own render and a new choice
   * redraws it. A plain number would stay as it was when the sheet opened.
   */
  value: () => number
  /**
   * The position is the value handed to onChoose: for gender, "男" is 0, "女" 1 and "保密" 2.
   * Reordering the list would change what gets saved.
   */
  choices: readonly string[]
  onChoose: (value: number) => void
}) {
  // A negative value, as gender has before a load, is no valid index, so the dropdown is left out.
  const value = props.value()
  return (
    <div className="user-profile__panel">
      <span>{props.label}</span>
      {value >= 0 && (
        <DropdownChoice
          label={props.label}
          index={value}
          items={props.choices}
          fontSize={15}
          fontWeight={500}
          onChanged={props.onChoose}
          expanded={false}
          chosenColor={0xffff2442}
          otherColor={0xff333333}
        />
      )}
    </div>
  )
})

/**
 * A birthday may lie before 1970: the server keeps it as a negative time, and only 0 reads as never set (a
 * birthday is kept at local midnight, which is never 0).
 */
const FIRST_BIRTHDAY = () => new PDuration({ year: 1900, month: 1, day: 1 })

/**
 * Picking only sets the date text on the controller; the save later turns that text into a time at
 * 00:00 and sends it.
 */
const BirthdayPanel = observer(function BirthdayPanel({ c }: { c: UserProfileController }) {
  const pick = () =>
    Pickers.showDatePicker(
      DateMode.YMD,
      (d) => c.setBirthday(FormatDate.formatDate(d.year ?? 2024, d.month ?? 1, d.day ?? 1)),
      PDuration.now(),
      { minDate: FIRST_BIRTHDAY() },
    )
  return (
    <div className="user-profile__panel" onClick={pick}>
      <span>生日</span>
      <span>{c.birthday === '' ? BIRTHDAY_UNSET : c.birthday}</span>
    </div>
  )
})

/**
 * Holds no state of its own: the picked names and their codes go to the controller together, and
 * saveRegion sends them from there.
 */
const RegionPanel = observer(function RegionPanel({ c }: { c: UserProfileController }) {
  // A region without a town passes an empty text. Codes are looked up by province and city only;
  // given two, setRegion takes the first for the province and the second for both city and
  // district.
  const pick = () =>
    Pickers.showAddressPicker(
      (province, city, town) =>
        c.setRegion(province, city, town ?? '', Address.getCityCodeByName(province, { cityName: city })),
      { initTown: '' },
    )
  return (
    <div className="user-profile__panel" onClick={pick}>
      <span>地区</span>
      <span>{c.location}</span>
    </div>
  )
})

export default UserProfileView
