/*
 * Draws the form for creating or changing a site and passes every tap and choice on to the
 * controller. One flag, c.isExt, picks the studio or the outdoor wording and decides which
 * sections appear. Labels, hints and limits sit in tables above the page, and small components
 * below it turn them into headings and inputs. Text inputs write into the controller's text
 * controllers, while pictures, date, address and kind go through its methods. The controller has
 * to be obtainable by its class when the page renders, and posting starts from the bottom button.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { PanoramaCamrea } from '@/app/utils/widgets/panorama/PanoramaCamrea'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { PostSiteArchiveController } from '../controllers/PostSiteArchiveController'
import { SiteStyleMediaEditor } from './widgets/site_style_media_editor/SiteStyleMediaEditor'
import './PostSiteArchiveView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Sizes in the markup are design units. They are scaled where they are used, during rendering,
 * rather than once when the module loads.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)
/** The editor's address is saved as a location record of this type. */
const SITE_PLACE_TYPE = 15

/** The texts of a field for a studio and for an outdoor place. */
interface FieldTexts {
  /**
   * Both pairs are read by index, 0 for the studio and 1 for outdoors, so their order must match
   * `kind` in the page.
   */
  label: [studio: string, outdoor: string]
  hint: [studio: string, outdoor: string]
  /**
   * Handed to the input as its maxLength. A hint that names a limit, such as '20字以内', repeats this
   * number and has to be changed with it.
   */
  max: number
  /**
   * Adds '（可选）' to the heading and nothing else; it has no part in any check before posting.
   */
  optional?: boolean
  /**
   * Read by the filter over OPTIONAL_FIELDS alone, so setting it on NAME, SUB_NAME or RELATION
   * would hide nothing.
   */
  studioOnly?: boolean
  /**
   * Doubles as the React key in the list of optional fields, so it must stay unique there.
   */
  testId: string
}

const NAME: FieldTexts = {
  label: ['影棚名称', '外景名称'],
  hint: ['场地名称/影棚名字，20字以内', '外景名称，如XX公园'],
  max: 20,
  testId: 'site-name',
}
const SUB_NAME: FieldTexts = {
  label: ['风格/子场地名称', '点位名称'],
  hint: ['子景风格或子景名称，20字以内', '外景点位名称，如樱花林'],
  max: 20,
  testId: 'site-sub-name',
}
/**
 * Drawn with TextField instead of Field, because the tag button has to share a wrapper with the
 * input.
 */
const RELATION: FieldTexts = {
  label: ['搜索关联词', '搜索关联词'],
  hint: ['建议方式：风格+主色调+家具道具+热门IP', '建议方式：风格+特色景物+适合的IP'],
  max: 200,
  testId: 'site-relation',
}
/**
 * For wording that does not depend on the kind: same('价格') gives ['价格', '价格'], so the lookup by
 * index needs no special case.
 */
const same = (text: string): [string, string] => [text, text]
/**
 * Each entry pairs a getter with its texts. A getter is needed because the table is built when the
 * module loads, before there is a controller to take the field from; the page calls it with its
 * own controller while rendering. The order here is the order on the page.
 */
const OPTIONAL_FIELDS: [(c: PostSiteArchiveController) => TextEditingController, FieldTexts][] = [
  [
    (c) => c.priceController,
    { label: same('价格'), hint: same('50字以内'), max: 50, optional: true, testId: 'site-price' },
  ],
  [
    (c) => c.businessHourController,
    { label: same('营业时间'), hint: same('50字以内'), max: 50, optional: true, testId: 'site-hours' },
  ],
  [
    (c) => c.phoneController,
    {
      label: same('联系方式'),
      hint: same('微信、手机、QQ等，50字以内'),
      max: 50,
      optional: true,
      testId: 'site-phone',
    },
  ],
  [
    (c) => c.areaController,
    {
      label: same('面积'),
      hint: same('请按照长*宽*高格式填写'),
      max: 50,
      optional: true,
      studioOnly: true,
      testId: 'site-area',
    },
  ],
  [
    (c) => c.clothesController,
    {
      label: same('服装租赁'),
      hint: same('是否提供服装租赁，及服装风格范围'),
      max: 50,
      optional: true,
      studioOnly: true,
      testId: 'site-clothes',
    },
  ],
  [
    (c) => c.additionController,
    {
      label: ['补充信息', '拍摄、架灯许可'],
      hint: ['其他补充信息，如增值服务，500字以内', '拍摄、布光许可、花期时间等信息'],
      max: 500,
      optional: true,
      testId: 'site-addition',
    },
  ],
]

/** "/post-site-archive": the site archive editor; every value lives in the controller. */
const PostSiteArchiveView = observer(function PostSiteArchiveView() {
  const c = useController(PostSiteArchiveController)
  // The index into every label and hint pair: with c.isExt true, NAME.label[1] gives '外景名称'.
  const kind = c.isExt ? 1 : 0
  return (
    <div className="page post-site">
      <header className="post-site__bar" style={{ height: u(120) }}>
        <button type="button" className="post-site__back" aria-label="返回" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <Title c={c} />
        <span style={{ width: u(120) }} />
      </header>
      <div className="post-site__content" style={{ padding: `${u(32)}px ${u(32)}px 0` }}>
        <Subtitle text="切换影棚与外景" onlyBottomPadding />
        <div className="post-site__switch-row">
          <CustomToggleSwitch
            value={c.isExt}
            activeText=" 外景 "
            inactiveText=" 影棚 "
            activeColor={0xffff2442}
            inactiveColor={0xff8fb8f0}
            fontSize={fs(48)}
            onChanged={(isExt) => c.setExt(isExt)}
          />
          {c.isExt && (
            <span className="post-site__warning" style={{ fontSize: fs(34) }}>
              请注意防护并遵守当地政策规定 <SymbolIcon name="warning" color="#FF2442" />
            </span>
          )}
        </div>
        <Pictures c={c} />
        <SiteStyleMediaEditor controller={c} />
        <Field controller={c.nameController} texts={NAME} kind={kind} />
        <Field controller={c.subNameController} texts={SUB_NAME} kind={kind} />
        {!c.isExt && <ExpireDate c={c} />}
        <Subtitle text="搜索关联词" />
        <div className="post-site__relation">
          <TextField controller={c.relationController} texts={RELATION} kind={kind} />
          <button
            type="button"
            className="post-site__ai"
            aria-label="智能标签"
            style={{ width: u(72), height: u(72), top: u(64), right: u(16) }}
            onClick={() => void c.generateAiTags()}
          >
            <SymbolIcon name="lightbulb_2" size={u(52)} />
          </button>
        </div>
        <Subtitle text="地址" />
        <LocationSelector
          locationType={SITE_PLACE_TYPE}
          storeId={0}
          initText={c.locationDesc}
          autofocus={false}
          width={1376}
          fontSize={fs(52)}
          onChanged={(text) => c.setLocationText(text)}
          onSelected={(id, text) => c.chooseLocation(id, text)}
        />
        {OPTIONAL_FIELDS.filter(([, texts]) => !(texts.studioOnly === true && c.isExt)).map(([of, texts]) => (
          <Field key={texts.testId} controller={of(c)} texts={texts} kind={kind} />
        ))}
        <div style={{ height: u(120) }} />
      </div>
      <footer className="post-site__bottom" style={{ height: u(200), padding: `0 ${u(64)}px` }}>
        <button
          type="button"
          className="post-site__post"
          style={{ height: u(160), fontSize: fs(52) }}
          onClick={() => void c.submit()}
        >
          {c.isNewSite ? '创建' : '确认修改'}
        </button>
      </footer>
      <UploadProgressOverlay progress={c.uploadProgress} visible={c.isPosting} />
    </div>
  )
})

export default PostSiteArchiveView

/**
 * While a last edit is on offer, the banner takes the place of the heading, and its two buttons
 * answer with false (cross) or true (check). The heading returns once offersLastEdit turns false.
 * This constant is assigned after the page that uses it, which works because the page reads it
 * only when it renders, with the module fully loaded.
 */
const Title = observer(function Title({ c }: { c: PostSiteArchiveController }) {
  if (!c.offersLastEdit) {
    return (
      <h1 className="post-site__title" style={{ fontSize: fs(56) }}>
        {c.isNewSite ? '创建场地' : '编辑场地'}
      </h1>
    )
  }
  return (
    <div className="post-site__last-edit" style={{ height: u(90), fontSize: fs(44) }}>
      <button type="button" aria-label="不使用上次编辑" onClick={() => c.answerLastEdit(false)}>
        <SymbolIcon name="close" />
      </button>
      <span>使用上次编辑的场地</span>
      <button
        type="button"
        className="post-site__last-edit-apply"
        aria-label="使用上次编辑"
        onClick={() => c.answerLastEdit(true)}
      >
        <SymbolIcon name="check" />
      </button>
    </div>
  )
})

/**
 * The cover is a list in the controller, though one picture is shown: the first entry, or an empty
 * list when there is none. With maxCount 1 there is nothing to reorder, so that callback is empty.
 */
const Pictures = observer(function Pictures({ c }: { c: PostSiteArchiveController }) {
  const first = c.coverFiles[0]
  return (
    <div className="post-site__pictures" style={{ gap: u(32), marginTop: u(72) }}>
      <div className="post-site__picture">
        <Subtitle text="封面" onlyBottomPadding />
        <div style={{ height: u(600) }}>
          <UploadImageWidget
            tag="postPostureHeaderImage"
            images={first === undefined ? [] : [first]}
            imageUploader={c.imageUploader}
            maxCount={1}
            margin={0}
            radius={u(16)}
            onReorder={() => {}}
            onChanged={(files) => {
              // An empty list arriving here is ignored, so the present cover stays; removal comes
              // through onRemoved, which does pass an empty list on. Returning true in both cases
              // gives the widget the same answer whether or not the cover changed.
              if (files.length > 0) c.setCoverFiles(files)
              return true
            }}
            onRemoved={(files) => c.setCoverFiles(files)}
          />
        </div>
      </div>
      <div className="post-site__picture">
        <Subtitle text="全景" onlyBottomPadding />
        <PanoramaCamrea
          url={c.panoramaUrl}
          file={c.panoramaFile}
          radius={u(16)}
          onChanged={(file) => (file === null ? c.clearPanorama() : c.setPanoramaFile(file))}
        />
      </div>
    </div>
  )
})

const ExpireDate = observer(function ExpireDate({ c }: { c: PostSiteArchiveController }) {
  // expireTime is held in seconds and the picker's starting value is made from milliseconds, hence
  // the factor: 1700000000 becomes 1700000000000. The chosen day goes back as year, month and day,
  // which leaves turning it into a time to the controller.
  const pick = () =>
    Pickers.showDatePicker(
      DateMode.YMD,
      (picked) => c.setExpireDate(picked.year, picked.month, picked.day),
      PDuration.parse(c.expireTime * 1000),
    )
  // The controller's text, not the number, decides whether a date counts as chosen; an empty one
  // shows the prompt in the hint style.
  const empty = c.expireTimeText === ''
  return (
    <>
      <Subtitle text="下架时间" />
      <button
        type="button"
        className={`post-site__date${empty ? ' post-site__date--hint' : ''}`}
        style={{ width: u(500), height: u(160), fontSize: fs(48) }}
        onClick={pick}
        data-testid="site-expire-date"
      >
        {empty ? '请选择日期' : c.expireTimeText}
      </button>
    </>
  )
})

/**
 * Heading and input come from the same texts and the same kind, so the two cannot show wording for
 * different kinds.
 */
function Field(props: { controller: TextEditingController; texts: FieldTexts; kind: 0 | 1 }) {
  return (
    <>
      <Subtitle
        text={props.texts.label[props.kind]}
        explain={props.texts.optional === true ? '（可选）' : ''}
      />
      <TextField controller={props.controller} texts={props.texts} kind={props.kind} />
    </>
  )
}

/**
 * The kind changes the hint but not the controller behind the input, so a studio and an outdoor
 * place share one text per field. Enter adds a line instead of finishing the input, for short
 * fields too.
 */
function TextField(props: { controller: TextEditingController; texts: FieldTexts; kind: 0 | 1 }) {
  return (
    <AutoUnfocusTextField
      controller={props.controller}
      maxLength={props.texts.max}
      keyboardType="multiline"
      textInputAction="newline"
      cursorColor={0xffff2442}
      style={{ fontSize: fs(52), color: '#333333' }}
      decoration={{
        hintText: props.texts.hint[props.kind],
        hintStyle: { fontSize: fs(52), color: '#9D9D9D' },
        fillColor: 0xffffffff,
        boxStyle: { border: 'none', padding: u(32), borderRadius: ScreenAdapter.radius(16) },
      }}
      testId={props.texts.testId}
    />
  )
}

/**
 * The top margin is left out for the first heading on the page and for the two picture headings,
 * whose row already brings its own margin of 72 units. A missing and an empty explanation are
 * treated alike, so Field can pass '' for a required field without leaving an empty span.
 */
function Subtitle(props: { text: string; explain?: string; onlyBottomPadding?: boolean }) {
  return (
    <h3
      className="post-site__subtitle"
      style={{
        fontSize: fs(48),
        marginTop: props.onlyBottomPadding === true ? 0 : u(72),
        marginBottom: u(24),
      }}
    >
      {props.text}
      {props.explain !== undefined && props.explain !== '' && (
        <span className="post-site__explain" style={{ fontSize: fs(36) }}>
          {props.explain}
        </span>
      )}
    </h3>
  )
}
