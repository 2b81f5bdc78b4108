/*
 * Shows one activity in one of three picture layouts and exports the chosen layout as a single
 * image. CaptureActivityState loads the data and holds the mode and progress; the layouts are MobX
 * observers, so they fill in as answers arrive. A tap on the button runs exportLayout, which waits
 * for the pictures, turns marked elements inside the boundary into capture handles and passes them
 * with the platform ports to exportPoster. The data-capture-block attribute links layout and
 * stitching: content of the detailed layout outside a marked element would be absent from a
 * stitched picture.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { captureElementPng } from '@/platform/capture/ElementCapture'
import { stitchImages } from '@/platform/image/stitchImages'
import { FileShare } from '@/platform/share/FileShare'
import { Overlay } from '@/platform/overlay/Overlay'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomHorizontalRadio } from '@/app/utils/widgets/choice/CustomHorizontalRadio'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { ServerHtml } from '@/app/utils/widgets/html/ServerHtml'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { picturesSettled } from '@/app/utils/widgets/image/picturesSettled'
import { InteractiveGoodsProgressTable } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressTable'
import { CaptureActivityState } from './CaptureActivityState'
import { exportPoster, type ExportMode, type PosterBlocks, type PosterExportPorts } from './posterExport'
import { ratioText, wholePrice } from './posterTexts'

const ACCENT = '#FF2442'
const GREY = '#7F7F7F'
const NOTE_BLUE = '#3B7CFF'

const line = () => ScreenAdapter.height(40)
/**
 * The 64 units match the two side insets of 32 that the sheet sets in modes 1 and 2; change one
 * and the other has to follow.
 */
const layoutWidth = () => Math.floor(ScreenMetrics.width - ScreenAdapter.width(64))

/** Marks a block the detailed export captures by itself. */
type BlockKind = 'heading' | 'image' | 'reference' | 'content' | 'notes'
/**
 * blocksIn finds elements by this attribute, so its name and the kinds must stay the same in both
 * places.
 */
const block = (kind: BlockKind) => ({ 'data-capture-block': kind })

/**
 * Without a kind the row carries no marker, and blocksIn passes over it.
 */
function TextRow({ text, kind }: { text: string; kind?: BlockKind }) {
  return (
    <div {...(kind ? block(kind) : {})} style={{ background: '#fff', padding: `${line()}px 0` }}>
      {text}
    </div>
  )
}

function ImageBlock({ url, kind }: { url: string; kind: BlockKind }) {
  return (
    <div {...block(kind)} style={{ background: '#fff' }}>
      <CustomCachedNetworkImage imageUrl={url} width={layoutWidth()} fit="contain" />
    </div>
  )
}

/** The title, models, ratio, price, place and shoot table the detailed and brief layouts open with. */
const HeadingSection = observer(function HeadingSection({ state }: { state: CaptureActivityState }) {
  // The table hands its list to setAttachProgress, which replaces state.goods, so observers that
  // read goods draw again.
  const { goods } = state
  const gap = { marginTop: line() }
  return (
    <div {...block('heading')} style={{ background: '#fff', width: layoutWidth(), textAlign: 'left' }}>
      <div style={gap}>拍摄主题：{goods.title}</div>
      <div style={gap}>活动模特：{state.shownModels.map((model) => model.modelName).join('、')}</div>
      <div style={gap}>拍摄比例：{ratioText(goods.attachAttrs)}</div>
      <div style={gap}>活动价格：{wholePrice(state.price)}元/人</div>
      <div style={gap}>拍摄地点：</div>
      <div style={{ fontSize: '0.85em', color: GREY }}>
        {state.city} {state.address}
      </div>
      <div style={gap}>报名进度：</div>
      <InteractiveGoodsProgressTable
        goodsId={state.goodsId}
        controller={state.tableController}
        selectable={false}
        onProgressChanged={(list) => state.setAttachProgress(list)}
      />
    </div>
  )
})

function Note({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <div style={{ color: NOTE_BLUE, fontWeight: 500, marginTop: line() / 2 }}>{heading}</div>
      <div style={{ color: GREY, maxWidth: ScreenAdapter.width(1344) }}>{children}</div>
    </>
  )
}

const Bullet = ({ text, oneLine }: { text: string; oneLine?: boolean }) => (
  <div style={oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}}>
    ◦ {text}
  </div>
)

/**
 * The refund rows come already sorted from the state and are keyed by rule.sort, so two rules of
 * one list must not share a sort value.
 */
const ServiceNotes = observer(function ServiceNotes({ state }: { state: CaptureActivityState }) {
  return (
    <div {...block('notes')} style={{ background: '#fff', paddingTop: line() }}>
      <div>服务说明：</div>
      <Note heading="订单确认">
        <Bullet oneLine text="订单需经交易双方同意后，方可确认。" />
      </Note>
      <Note heading="取消订单">
        <Bullet text="顾客在取消订单时的退款金额将按照如下标准执行，请充分了解并同意这些条款。" />
        {state.refundRules.map((rule) => (
          <div key={rule.sort}>
            {rule.timeInterval} ： 退款实付金额的{rule.portion}
          </div>
        ))}
      </Note>
      <Note heading="年龄限制">
        <Bullet text="未成年人必须在其法定监护人的直接监督和陪同下，方可使用本服务，法定监护人应对未成年人在使用本服务期间的行为负全责。" />
      </Note>
      <Note heading="肖像权说明">
        <Bullet text="若参与者未获得模特的商业使用授权，客户仅可将模特的肖像用于非商业目的，如个人欣赏、私人收藏、教育用途或非商业性展览。" />
      </Note>
      <Note heading="不可抗力条款">
        <Bullet text="如因不可抗力原因（包括但不限于自然灾害、战争、政府行为等）导致拍摄无法进行，双方均免于承担因此产生的违约责任。" />
      </Note>
    </div>
  )
})

/**
 * The element order has to be heading, images, references, content, notes, because exportStitched
 * joins the groups in that order whatever the page shows. Captions carry the kind of the pictures
 * below them and so are captures of their own.
 */
const DetailedLayout = observer(function DetailedLayout({ state }: { state: CaptureActivityState }) {
  const { goods } = state
  // Worked count: one model with two pictures and one clothes picture makes five image blocks, two
  // captions and three pictures. With no sites and no reference pictures the reference title is
  // one more, so captureStep gives 90 / (5 + 1 + 3) = 10 per capture.
  return (
    <div style={{ background: '#fff' }}>
      <HeadingSection state={state} />
      {state.shownModels.map((model, m) => (
        <div key={`model${m}`}>
          <TextRow kind="image" text={model.modelName} />
          {model.modelImgList.map((image) => (
            <ImageBlock key={image.id} kind="image" url={image.url} />
          ))}
          <TextRow kind="image" text={`${model.modelName} - 服装`} />
          {model.clothesImgList.map((url, i) => (
            <ImageBlock key={i} kind="image" url={url} />
          ))}
        </div>
      ))}
      {state.sites.map((site, s) => (
        <div key={`site${s}`}>
          <TextRow kind="image" text={`场地照片：${site.siteName}`} />
          {site.siteImgList.map((image) => (
            <ImageBlock key={image.id} kind="image" url={image.url} />
          ))}
        </div>
      ))}
      <TextRow kind="reference" text="拍摄参考：" />
      {goods.attachPicture.map((picture, i) => (
        <ImageBlock key={i} kind="reference" url={picture.url} />
      ))}
      <div {...block('content')} style={{ background: '#fff' }}>
        <ServerHtml
          html={goods.goodsContent}
          fontSize={ScreenAdapter.fontSize(60)}
          imageDisplayType="middle"
        />
      </div>
      <ServiceNotes state={state} />
    </div>
  )
})

function StripImage({ title, url }: { title: string; url: string }) {
  return (
    <div style={{ flex: 'none' }}>
      <div>{title}</div>
      <CustomCachedNetworkImage imageUrl={url} height={ScreenAdapter.width(480)} fit="fitHeight" />
    </div>
  )
}

function Strip({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: ScreenAdapter.width(32),
        height: ScreenAdapter.width(640),
        overflowX: 'auto',
        margin: `${line()}px 0`,
      }}
    >
      {children}
    </div>
  )
}

/** The first model and clothes picture of every model that has both, the first picture of every site. */
const ModelStrips = observer(function ModelStrips({
  state,
  sites,
}: {
  state: CaptureActivityState
  sites: boolean
}) {
  // The filters run before the first elements are read, which is what makes the non-null
  // assertions hold. A model with pictures but no clothes picture gets no strip here, though the
  // layout's text still names it.
  return (
    <>
      {state.shownModels
        .filter((model) => model.modelImgList.length > 0 && model.clothesImgList.length > 0)
        .map((model, m) => (
          <Strip key={`model${m}`}>
            <StripImage title={model.modelName} url={model.modelImgList[0]!.url} />
            <StripImage title="服装" url={model.clothesImgList[0]!} />
          </Strip>
        ))}
      {sites &&
        state.sites
          .filter((site) => site.siteImgList.length > 0)
          .map((site, s) => (
            <Strip key={`site${s}`}>
              <StripImage title={`场地照片：${site.siteName}`} url={site.siteImgList[0]!.url} />
            </Strip>
          ))}
    </>
  )
})

const ReferenceImages = observer(function ReferenceImages({ state }: { state: CaptureActivityState }) {
  // Two pictures side by side take the screen width less 64 units. With a 360 px screen and 32
  // units equal to 8 px, side is 180 - 8 = 172, and two of them fill 344 px.
  const side = ScreenMetrics.width / 2 - ScreenAdapter.width(32)
  return (
    <div style={{ margin: `${line()}px 0` }}>
      <div>拍摄参考：</div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {state.goods.attachPicture.map((picture, i) => (
          <CustomCachedNetworkImage key={i} imageUrl={picture.url} width={side} fit="contain" />
        ))}
      </div>
    </div>
  )
})

/**
 * Only the heading and the notes are marked as blocks here; the strips and references are not.
 * That suffices because needsStitching is true for mode 1 alone, so this layout is captured whole
 * at any height.
 */
const BriefLayout = observer(function BriefLayout({ state }: { state: CaptureActivityState }) {
  return (
    <div style={{ background: '#fff' }}>
      <HeadingSection state={state} />
      <ModelStrips state={state} sites />
      <ReferenceImages state={state} />
      <ServiceNotes state={state} />
    </div>
  )
})

/**
 * The content layer alone gives the poster its height, since the cover and the veil are positioned
 * absolutely behind it. The cover needs that height as a number, so it is measured here.
 */
const PosterLayout = observer(function PosterLayout({ state }: { state: CaptureActivityState }) {
  const { goods, supply } = state
  const content = useRef<HTMLDivElement>(null)
  const [height, setHeight] = useState(0)
  // A layout effect measures before the browser paints. The dependency list is empty because the
  // content element stays the same for as long as this layout is mounted.
  useLayoutEffect(() => {
    const element = content.current
    if (element === null) return
    // Loaded texts and pictures change the content height after mounting, so the cover is resized
    // with it. The cover sits outside the observed element, so its own height cannot set off
    // another measurement.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight))
    observer.observe(element)
    setHeight(element.offsetHeight)
    return () => observer.disconnect()
  }, [])
  const width = Math.floor(ScreenMetrics.width)
  const pad = ScreenAdapter.width(32)
  const firstSlot = goods.attachSlot[0]
  const heading = { marginTop: 2 * line(), fontWeight: 500 }
  return (
    <div data-testid="activity-poster" style={{ position: 'relative', overflow: 'hidden', width }}>
      {/* The cover blurred under a white veil is the poster's background. */}
      <div style={{ position: 'absolute', inset: 0, filter: 'blur(20px)' }}>
        {height > 0 && (
          <CustomCachedNetworkImage imageUrl={goods.coverUrl} width={width} height={height} fit="cover" />
        )}
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.3)' }} />
      <div ref={content} style={{ position: 'relative', padding: pad }}>
        <div style={{ height: 2 * line() }} />
        <div style={{ display: 'flex', gap: ScreenAdapter.width(64) }}>
          <div data-testid="activity-poster-cover" style={{ flex: 'none' }}>
            <CustomCachedNetworkImage
              imageUrl={goods.coverUrl}
              width={ScreenAdapter.width(320)}
              height={ScreenAdapter.width(480)}
              fit="cover"
              displayType="middle"
            />
          </div>
          <div>
            {supply !== null && (
              <div style={{ display: 'flex', alignItems: 'center', gap: pad / 2 }}>
                活动方：
                <AvatarWidget
                  avatarUrl={supply.sellerAvatar}
                  userId={supply.sellerId}
                  size={68}
                  displayType="small"
                />
                {supply.sellerName}
              </div>
            )}
            <div>拍摄主题：{goods.title}</div>
            {firstSlot !== undefined && <div>拍摄日期：{FormatDate.int2Date(firstSlot.beginTime)}</div>}
            <div>活动模特：{state.shownModels.map((model) => model.modelName).join('、')}</div>
            <div>
              活动价格：{wholePrice(state.price)}元/人，{ratioText(goods.attachAttrs)}
            </div>
          </div>
        </div>
        <div style={heading}>场次与地点</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: pad }}>
          {goods.attachSlot.map((slot, i) => (
            <span key={i}>
              第{i + 1}场：{FormatDate.int2Time(slot.beginTime)}-{FormatDate.int2Time(slot.endTime)}
            </span>
          ))}
        </div>
        <div style={{ marginTop: line() }}>
          拍摄地点：{state.city} {state.address}
        </div>
        <div style={heading}>模特与妆造</div>
        <ModelStrips state={state} sites={false} />
        <ReferenceImages state={state} />
      </div>
    </div>
  )
})

/**
 * Paired by position with MODE_LABELS: mode 1 is 详尽, 2 is 简要 and 3 is 海报. Keep both lists in the
 * same order and length.
 */
const MODES: readonly ExportMode[] = [1, 2, 3]
const MODE_LABELS = ['详尽', '简要', '海报']

/**
 * Being an observer itself, it follows state.progress inside the overlay, apart from the sheet. A
 * full ring is 100 * 3.6 = 360 degrees, so a progress of 45 fills 162.
 */
const ExportProgress = observer(function ExportProgress({ state }: { state: CaptureActivityState }) {
  const side = ScreenAdapter.width(200)
  return (
    <div
      style={{ background: '#fff', padding: ScreenAdapter.width(64), textAlign: 'center', borderRadius: 12 }}
    >
      <div
        role="progressbar"
        aria-valuenow={Math.round(state.progress)}
        style={{
          width: side,
          height: side,
          margin: '0 auto',
          borderRadius: '50%',
          background: `conic-gradient(${ACCENT} ${state.progress * 3.6}deg, #EEEEEE 0)`,
        }}
      />
      <div style={{ marginTop: line() }}>导出进度: {Math.round(state.progress)}%</div>
    </div>
  )
})

/**
 * Elements are looked up at the time of the call, but nothing is captured until a handle is
 * invoked. The poster layout marks no element, so its lists are empty and its single handles hold
 * null; mode 3 uses captureWhole instead.
 */
function blocksIn(boundary: HTMLElement): PosterBlocks {
  const handleOf = (element: HTMLElement | null) => (ratio: number) => captureElementPng(element, ratio)
  // querySelectorAll returns document order, and that is the order in which the pieces of a kind
  // are stitched.
  const all = (kind: BlockKind) =>
    [...boundary.querySelectorAll<HTMLElement>(`[data-capture-block="${kind}"]`)].map(handleOf)
  // Takes the first match; a layout must therefore contain no more than one heading, content and
  // notes block.
  const one = (kind: BlockKind) =>
    handleOf(boundary.querySelector<HTMLElement>(`[data-capture-block="${kind}"]`))
  return {
    heading: one('heading'),
    images: all('image'),
    references: all('reference'),
    content: one('content'),
    notes: one('notes'),
  }
}

function exportPorts(state: CaptureActivityState, boundary: HTMLElement | null): PosterExportPorts {
  return {
    // The sheet may be unmounted while exportLayout waits for pictures. The boundary is then no
    // longer connected, null is returned and exportPoster ends without a toast.
    boundarySize: () =>
      boundary === null || !boundary.isConnected
        ? null
        : { width: boundary.offsetWidth, height: boundary.offsetHeight },
    captureWhole: (ratio) => captureElementPng(boundary, ratio),
    stitch: stitchImages,
    save: async (picture) => {
      const extension = picture.type === 'image/jpeg' ? 'jpg' : 'png'
      const file = new File([picture], `activity_${state.goodsId}.${extension}`, { type: picture.type })
      // Any outcome other than 'failed' counts as saved and leads to the success toast.
      return (await FileShare.shareFile(file, '')) !== 'failed'
    },
    toast: showCustomToast,
    log: (text) => LoggerManager.info(text),
    wait: (ms) => Timers.sleep(ms),
    setProgress: (value) => state.setProgress(value),
    // The real close function exists only once showDialog calls the builder. The returned wrapper
    // therefore looks up close when it is called; returning close itself could hand out the
    // initial no-op.
    openProgress: () => {
      let close = () => {}
      void Overlay.showDialog(
        (done) => {
          close = () => done()
          return <ExportProgress state={state} />
        },
        { dismissible: false, backCloses: false },
      )
      return () => close()
    },
  }
}

/**
 * Exports the layout once every picture in it has loaded or failed: a layout taken earlier would have a
 * placeholder's box and mark where a picture goes, and a height that depends on which pictures had come.
 */
async function exportLayout(state: CaptureActivityState, boundary: HTMLElement | null): Promise<void> {
  // The check and the add run before the first await, so a second tap finds the entry. The
  // boundary element stays the same across mode changes, so a sheet runs one export at a time.
  if (boundary === null || exporting.has(boundary)) return
  exporting.add(boundary)
  try {
    await picturesSettled(boundary)
    // The mode and the blocks are read together after the wait, so a mode chosen in the meantime
    // is the one exported.
    await exportPoster(state.mode, blocksIn(boundary), exportPorts(state, boundary))
  } finally {
    // Runs after a failure too; otherwise the button would do nothing until the sheet is opened
    // anew.
    exporting.delete(boundary)
  }
}

/** Layouts with an export on its way: a tap again while one waits for its pictures starts no second one. */
const exporting = new WeakSet<HTMLElement>()

/** The activity poster sheet: three export modes over one capture boundary and the "一键导出" button. */
export const CaptureActivitySheet = observer(function CaptureActivitySheet({ goodsId }: { goodsId: number }) {
  // The initializer runs once per mount, so a mounted sheet keeps the activity it started with.
  const [state] = useState(() => new CaptureActivityState(goodsId))
  const boundary = useRef<HTMLDivElement>(null)
  // On unmount, closing comes first, so late answers are dropped; setProgress does not go through
  // that guard and still resets the value.
  useEffect(() => {
    state.load()
    return () => {
      state.close()
      state.setProgress(0)
    }
  }, [state])
  // The poster is laid out at full screen width; the other two count on this inset through
  // layoutWidth.
  const inset = state.mode === 3 ? 0 : ScreenAdapter.width(32)
  // The scrolling element lies outside the boundary, so the boundary has the layout's full height,
  // not just the visible part, and that height decides about stitching.
  return (
    <div
      data-testid="capture-activity-sheet"
      style={{ background: '#fff', height: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: ScreenAdapter.height(140),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${ScreenAdapter.width(32)}px`,
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <span>选择导出模式</span>
        <CustomHorizontalRadio
          values={MODES}
          labels={MODE_LABELS}
          initialValue={state.mode}
          onChanged={(mode) => state.setMode(mode)}
          fontSize={ScreenAdapter.fontSize(44)}
          sideBySide
          enabled
        />
      </div>
      <div style={{ flex: 1, overflowY: 'scroll', padding: `0 ${inset}px` }}>
        <div ref={boundary} data-testid="capture-boundary" style={{ width: 'fit-content' }}>
          {state.mode === 1 && <DetailedLayout state={state} />}
          {state.mode === 2 && <BriefLayout state={state} />}
          {state.mode === 3 && <PosterLayout state={state} />}
        </div>
      </div>
      <div
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: ScreenAdapter.height(20) }}
      >
        <button
          type="button"
          onClick={() => void exportLayout(state, boundary.current)}
          style={{
            width: ScreenAdapter.width(600),
            height: ScreenAdapter.height(160),
            borderRadius: ScreenAdapter.height(80),
            border: 'none',
            background: ACCENT,
            color: '#fff',
            fontSize: ScreenAdapter.fontSize(48),
          }}
        >
          一键导出
        </button>
      </div>
    </div>
  )
})
