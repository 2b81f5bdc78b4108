/*
 * Builds the form for posting goods, one page whose sections depend on the goods kind held in the
 * controller. PostGoodsView lays out the shared sections and slots in the ones for photography,
 * model or activity goods. Inputs write straight to PostGoodsController, which the smaller
 * observer components look up for themselves, so the page holds no form values. The two bottom
 * buttons hand a status to the controller's postGoods, and the page closes when that reports
 * success.
 */
import { observer } from 'mobx-react-lite'
import { NavBar } from 'antd-mobile'
import { TipPopover } from '@/app/utils/widgets/popover/TipPopover'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SelectServiceRegionBar } from '@/app/utils/widgets/goods/selectBar/SelectServiceRegionBar'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { TextFieldForPostGoods } from '@/app/utils/widgets/textFieldForPostGoods/TextFieldForPostGoods'
import { UserSelector } from '@/app/utils/widgets/user/userSelector/UserSelector'
import { DRAFT, PUBLISH, PostGoodsController, type PostStatus } from '../controllers/PostGoodsController'
import { GoodsKind } from '../controllers/postGoodsChecks'
import { ActivityElemWidget } from './ActivityElemWidget'
import { AttrAreaBox } from './AttrAreaBox'
import { GoodsImageStrip } from './GoodsImageStrip'
import { ModelElemWidget } from './ModelElemWidget'
import { TavElemWidget } from './TavElemWidget'
import './PostGoodsView.css'

/**
 * Lengths and font sizes are scaled at render time through these two helpers, so the numbers in
 * the markup are design units, not pixels.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)
const ACCENT = 0xffff2442
/** The activity's meeting place is saved as a location record of this type. */
const MEETING_PLACE_TYPE = 15

/** "/post-goods": one form for every kind of goods; every value lives in the controller. */
const PostGoodsView = observer(function PostGoodsView() {
  const c = useController(PostGoodsController)
  // Besides adding sections, this changes shared titles: the content strip is called 拍摄参考 for an
  // activity and 详情图片 otherwise, and the place section 集合地点 instead of 约拍城市范围.
  const activity = c.typePid === GoodsKind.activity
  // Both bottom buttons come through here. A false answer from postGoods keeps the page open with
  // everything typed still in place, so the seller can correct it and try again.
  const post = async (status: PostStatus) => {
    if (await c.postGoods(status)) Nav.back()
  }
  // The order of the sections matters to the tests, which compare their titles in sequence.
  // Activity sections sit between the introduction and the pictures, prices appear for photography
  // alone, and the model notes stay last even when the advanced options are open. The overlay
  // covers uploading and posting alike, so either flag is enough to show it.
  return (
    <div className="page post-goods">
      <NavBar className="post-goods__bar" onBack={() => Nav.back()} />
      <div className="post-goods__form" style={{ padding: `0 ${u(48)}px` }} data-testid="post-goods-form">
        <SectionTitle text="头图" onlyBottomPadding />
        <GoodsImageStrip kind="header" />
        <SectionTitle text="标题" />
        <AutoUnfocusTextField
          controller={c.titleController}
          maxLength={20}
          maxLines={1}
          cursorColor={ACCENT}
          style={{ fontSize: fs(48) }}
          decoration={{
            hintText: '输入商品标题，20字以内',
            fillColor: 0xffffffff,
            boxStyle: { padding: u(32), borderRadius: ScreenAdapter.radius(16) },
          }}
          testId="post-goods-title"
        />
        <SectionTitle text="简介" />
        <PostContentInputWidget
          controller={c.subtitleController}
          hintText="输入商品简介，200字以内"
          minLines={5}
          maxLength={200}
          fillColor={0xffffffff}
          testId="post-goods-subtitle"
        />
        {activity && <ActivitySections />}
        <SectionTitle text={activity ? '拍摄参考' : '详情图片'} />
        <GoodsImageStrip kind="content" />
        {c.typePid === GoodsKind.photography && (
          <>
            <SectionTitle text="价格" />
            <TavElemWidget.inputPrice />
          </>
        )}
        <SectionTitle text="橱窗限量" explain="表示当前橱窗的剩余可拍摄次数，可以理解为库存" />
        <TavElemWidget.inputStock />
        <SectionTitle text="服务明细" />
        <KindAttrArea typePid={c.typePid} />
        {activity && (
          <>
            <SectionTitle text="选择场地" explain="无需上传场地图片，发布后系统自动补齐" />
            <ActivityElemWidget.multiSiteSelect />
          </>
        )}
        <SectionTitle text={activity ? '集合地点' : '约拍城市范围'} />
        {activity ? <MeetingPlace /> : <ServiceRegions />}
        <AdvancedOptions />
        {c.typePid === GoodsKind.model && (
          <>
            <SectionTitle text="备注" />
            <ModelElemWidget.modelAttention />
          </>
        )}
        <div style={{ height: u(160) }} />
      </div>
      <footer className="post-goods__bottom" style={{ padding: `${u(32)}px ${u(48)}px`, gap: u(48) }}>
        <button
          type="button"
          className="post-goods__pill post-goods__pill--draft"
          style={{ height: u(140), fontSize: fs(52) }}
          onClick={() => void post(DRAFT)}
        >
          存草稿
        </button>
        <button
          type="button"
          className="post-goods__pill post-goods__pill--publish"
          style={{ height: u(140), fontSize: fs(52) }}
          onClick={() => void post(PUBLISH)}
        >
          上架
        </button>
      </footer>
      <UploadProgressOverlay
        progress={c.images.uploadProgress}
        visible={c.images.isUploading || c.isPosting}
      />
    </div>
  )
})

export default PostGoodsView

/** A bold section title; with `explain`, an info icon whose bubble holds it. */
function SectionTitle(props: {
  text: string
  explain?: string
  /**
   * Drops the margin above, for the title that opens the form.
   */
  onlyBottomPadding?: boolean
  /**
   * Drops the margin below, for a title whose content follows directly, as with 制定场次.
   */
  onlyTopPadding?: boolean
}) {
  // A title without an explanation counts as having an empty one, and neither gets an info icon.
  const explain = props.explain ?? ''
  // The heading level is what the tests query to read the section order. The info button is
  // labelled with the title plus 说明, for example 选择场地说明.
  return (
    <h3
      className="post-goods__title"
      style={{
        fontSize: fs(52),
        marginTop: props.onlyBottomPadding === true ? 0 : u(64),
        marginBottom: props.onlyTopPadding === true ? 0 : u(24),
      }}
    >
      <span>{props.text}</span>
      {explain !== '' && (
        <TipPopover content={<div className="post-goods__tip">{explain}</div>} placement="top">
          <button type="button" className="post-goods__info" aria-label={`${props.text}说明`}>
            <InfoOutlineIcon size={fs(48)} />
          </button>
        </TipPopover>
      )}
    </h3>
  )
}

/**
 * Drawn in currentColor, so it follows the text colour of the button around it. It is hidden from
 * screen readers because that button already carries the label.
 */
function InfoOutlineIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="1.8" fill="none" />
      <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Picks the attribute box by kind; the kinds differ in row height, 104 units for photography, 88
 * for model and 100 here. The last return also catches an activity and any other type id. No
 * observer is needed, since typePid arrives as a prop.
 */
function KindAttrArea({ typePid }: { typePid: number }) {
  if (typePid === GoodsKind.photography) return <TavElemWidget.attrArea />
  if (typePid === GoodsKind.model) return <ModelElemWidget.attrArea />
  return <AttrAreaBox unitsPerRow={100} />
}

/** The models, then the slots with their shoot table and the bulk discounts. */
function ActivitySections() {
  // This wrapper reads no controller data itself; the activity widgets below are rendered without
  // props.
  return (
    <>
      <SectionTitle text="模特" explain="发布后系统自动补齐模特图片" />
      <ActivityElemWidget.multiModelSelect />
      <SectionTitle text="制定场次" onlyTopPadding />
      <ActivityElemWidget.slotArea />
      <ActivityElemWidget.progressTable />
      <ActivityElemWidget.bulkDiscountArea />
    </>
  )
}

/** The cities a photography or model goods serves; a model goods keeps its one default city. */
const ServiceRegions = observer(function ServiceRegions() {
  const c = useController(PostGoodsController)
  // The bar draws from initServiceRegionList, but its changes go through setServiceRegions, so the
  // starting list and the current choice are separate. The spread gives the controller an array of
  // its own.
  return (
    <SelectServiceRegionBar
      selectedList={c.initServiceRegionList}
      removable={c.typePid === GoodsKind.photography}
      onChanged={(regions) => c.setServiceRegions([...regions])}
    />
  )
})

/**
 * Declared at module level so that its identity is stable between renders. Defined inside
 * PostGoodsView, it would be a new component type each time, and React would remount the field and
 * lose the typing in progress.
 */
const MeetingPlace = observer(function MeetingPlace() {
  const c = useController(PostGoodsController)
  // Typing and picking are reported separately. Typed text changes just the name through
  // setLocationName, while a choice from the list goes to onPlacePicked, which also stores the
  // location id and the region.
  return (
    <LocationSelector
      locationType={MEETING_PLACE_TYPE}
      storeId={0}
      fontSize={fs(56)}
      initText={c.locationName}
      onChanged={(text) => c.setLocationName(text)}
      onSelected={(id, text, place) => c.onPlacePicked(id, text, place)}
    />
  )
})

const AdvancedOptions = observer(function AdvancedOptions() {
  const c = useController(PostGoodsController)
  // Until the options are enabled, the partner picker and the filter fields are not mounted at
  // all. Nothing in this component switches them off again.
  if (!c.isAdvancedEnabled) {
    return (
      <button
        type="button"
        className="post-goods__advanced"
        style={{ marginTop: u(64), fontSize: fs(48) }}
        onClick={() => c.enableAdvanced()}
      >
        启用高级选项
      </button>
    )
  }
  // Both filters are stored as text under the field name given to setFormText. The purchase count
  // allows whole numbers only, while the grade takes decimals such as 4.5.
  return (
    <>
      <SectionTitle text="共创伙伴" explain="共创伙伴将不受用户筛选条件和库存的限制" />
      <UserSelector
        controller={c.outlierUserController}
        onSelectionChanged={(users) => c.setOutlierUsers(users)}
      />
      <SectionTitle text="筛选条件" explain="仅满足条件的用户可见" />
      <div className="post-goods__filters" style={{ gap: u(32) }}>
        <div style={{ height: u(140) }}>
          <TextFieldForPostGoods
            controller={c.minSameTypePidBuyController}
            title="同类交易累计次数 不低于"
            unit="次"
            numeric
            decimal={false}
            editable
            onChanged={(text) => c.setFormText('minSameTypePidBuy', text)}
            testId="post-goods-min-buy"
          />
        </div>
        <div style={{ height: u(140) }}>
          <TextFieldForPostGoods
            controller={c.minSameTypePidRecentGradeController}
            title="同类交易近期给分 不低于"
            unit="分"
            numeric
            decimal
            editable
            onChanged={(text) => c.setFormText('minSameTypePidRecentGrade', text)}
            testId="post-goods-min-grade"
          />
        </div>
      </div>
    </>
  )
})
