/*
 * Draws the recruiting side of a group shoot from the controller's record: header images, basic
 * facts, roles and the timeline. The image pager and the dots are siblings that meet in the
 * controller's imgIndex, which the pager writes on scroll and the dots read. A role's capsule
 * leads into the sign-up through openSignup, and its look comes from the current user's own
 * sign-up. The capsule component is exported because the workbench draws its review states with
 * it.
 */
import { observer } from 'mobx-react-lite'
import { now } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'
import type { RoleInfo } from '@/app/models/cosgroup/RoleInfo'
import { roleCounts, roleIsTaken, signerOf, statusLook } from '@/app/models/cosgroup/SignerStatus'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { CosgroupInfoController } from '../controllers/CosgroupInfoController'
import { capsuleBackground, isDotVisible, isPhasePast } from './cosgroupInfoLayout'

type C = CosgroupInfoController
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** One page per header image, each fitted whole; a swipe moves the dots, a tap opens the gallery. */
const ImagePager = observer(function ImagePager({ c, info }: { c: C; info: CosgroupInfoData }) {
  // The same list feeds the pages and the full-screen gallery, so a page's index opens the gallery
  // on the same image. With no images the pager disappears, and PageDots does likewise on a count
  // of 0.
  const urls = info.imageList.map((i) => i.imageUrl)
  if (urls.length === 0) return null
  return (
    <div
      className="cosgroup-info__images"
      data-testid="cosgroup-images"
      onScroll={(event) => {
        const el = event.currentTarget
        // The nearest page wins, so the dots move once a swipe passes the middle of an image. The
        // minimum of 1 guards against a zero width.
        c.setImgIndex(Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)))
      }}
    >
      {urls.map((url, index) => (
        <div key={index} className="cosgroup-info__image-page">
          <CustomCachedNetworkImage
            imageUrl={url}
            width={ScreenMetrics.width}
            fit="contain"
            displayType="original"
            onClick={() => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(urls, index)}
          />
        </div>
      ))}
    </div>
  )
})

const PageDots = observer(function PageDots({ c, count }: { c: C; count: number }) {
  if (count === 0) return null
  return (
    <div className="cosgroup-info__dots" data-testid="cosgroup-dots">
      {Array.from({ length: count }, (_, i) => {
        // Each image keeps its dot element, and those outside the window shrink to nothing. With 7
        // images and index 3, dots 1 to 5 have a size, while 0 and 6 get no width, height or
        // margin and so take no room in the row.
        const shown = isDotVisible(i, count, c.imgIndex)
        // The dot of the shown image is drawn at 24 design units and its visible neighbours at 16,
        // both scaled to the screen by w.
        const size = shown ? w(i === c.imgIndex ? 24 : 16) : 0
        return (
          <span
            key={i}
            data-dot={i}
            data-visible={shown}
            className="cosgroup-info__dot"
            style={{
              width: size,
              height: size,
              margin: shown ? w(8) : 0,
              background: i === c.imgIndex ? '#FF2442' : '#E7E7E7',
            }}
          />
        )
      })}
    </div>
  )
})

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="cosgroup-info__item">
      <span className="cosgroup-info__label">{label}</span>
      <span className="cosgroup-info__value">{value}</span>
    </div>
  )
}

/**
 * The contact line depends on the same creator-or-member test that opens the workbench page; other
 * users read a text saying it appears once their sign-up is accepted. A change to who counts as a
 * member should keep the two places in step.
 */
const BasicInfo = observer(function BasicInfo({ c, info }: { c: C; info: CosgroupInfoData }) {
  return (
    <section className="cosgroup-info__card" data-testid="cosgroup-basic-info">
      <h3 className="cosgroup-info__heading">基本信息</h3>
      <InfoItem label="团片主题：" value={info.theme} />
      <InfoItem label="联系方式：" value={c.isCreator || c.isMember ? info.contact : '报名通过后显示'} />
      <InfoItem label="费用预估：" value={info.expense} />
      <InfoItem label="活动城市：" value={`${info.province} ${info.city}`} />
      <InfoItem label="截止日期：" value={FormatDate.int2Date(info.deadline)} />
      <InfoItem label="审核要求：" value={info.roleRequirement} />
      <RichContent text={info.description} fontSize={f(38)} lineHeight={1.3} color="#333333" maxLines={30} />
    </section>
  )
})

export function StatusCapsule({
  label,
  color,
  onClick,
}: {
  /**
   * The text is shown as given; callers choose between the short and long wording of a status.
   */
  label: string
  /**
   * Must be a six-digit hex colour such as #FF2442, because capsuleBackground appends two alpha
   * digits to it, giving #FF24427F. A colour name or an rgb() value would make the gradient
   * invalid.
   */
  color: string
  /**
   * Without a handler the capsule is still a button, but a tap on it does nothing.
   */
  onClick?: () => void
}) {
  return (
    <button
      type="button"
      className="cosgroup-info__capsule"
      style={{ background: capsuleBackground(color) }}
      onClick={onClick}
    >
      {label}
    </button>
  )
}

const RoleItem = observer(function RoleItem({ c, role }: { c: C; role: RoleInfo }) {
  // Sign-ups can change inside the role object without the object being replaced, so the props
  // look the same and a memoised observer would skip the redraw. Reading revision makes this
  // component depend on that counter as well.
  void c.revision
  // The capsule tells the user about their own place in the role. The state of the role as a whole
  // is shown separately, by the check mark of roleIsTaken and the text of roleCounts.
  const look = statusLook(signerOf(role, ConstantUserId.value))
  return (
    <div className="cosgroup-info__role" data-testid={`cosgroup-role-${role.id}`}>
      <button
        type="button"
        className="cosgroup-info__role-cover"
        aria-label={role.name}
        onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(role.coverUrl)}
      >
        <CustomCachedNetworkImage
          imageUrl={role.coverUrl}
          width={w(120)}
          height={w(120)}
          fit="cover"
          displayType="middle"
        />
        {roleIsTaken(role) && (
          <span className="cosgroup-info__role-taken" data-testid="role-taken">
            <SymbolIcon name="check" />
          </span>
        )}
      </button>
      <div className="cosgroup-info__role-body">
        <div className="cosgroup-info__role-head">
          <span className="cosgroup-info__role-name">{role.name}</span>
          <span className="cosgroup-info__role-counts">{roleCounts(role)}</span>
        </div>
        <StatusCapsule label={look.label} color={look.color} onClick={() => c.openSignup(role)} />
        <div className="cosgroup-info__role-description">{role.description}</div>
      </div>
    </div>
  )
})

function PhaseTimeline({ info }: { info: CosgroupInfoData }) {
  // The clock gives milliseconds, while isPhasePast compares whole seconds. The time is read once
  // per render, so all phases are judged against the same instant, and a deadline that passes
  // while the page is open shows at the next render.
  const nowSeconds = Math.floor(now() / 1000)
  return (
    <section className="cosgroup-info__card" data-testid="cosgroup-timeline">
      <h3 className="cosgroup-info__heading">团片时间线</h3>
      {info.phaseList.map((phase, i) => {
        const past = isPhasePast(phase.deadline, nowSeconds)
        // The last phase has nothing after it to lead to, so its edge is never marked open. With
        // three phases of which the first is past, just the second gets the open edge.
        const last = i === info.phaseList.length - 1
        // Phases with id 0 would share one React key, so they are keyed by position instead, as
        // new-0, new-1 and so on.
        return (
          <div key={phase.id === 0 ? `new-${i}` : phase.id} className="cosgroup-info__phase" data-past={past}>
            <div className="cosgroup-info__phase-when">
              <div className="cosgroup-info__phase-title">{phase.title}</div>
              <div>{FormatDate.int2Date(phase.deadline)}</div>
              <div>{FormatDate.int2Time(phase.deadline)}</div>
            </div>
            <div className="cosgroup-info__phase-line">
              <span className={`cosgroup-info__node${past ? ' cosgroup-info__node--past' : ''}`} />
              <span className={`cosgroup-info__edge${past || last ? '' : ' cosgroup-info__edge--open'}`} />
            </div>
            <div className="cosgroup-info__phase-description">{phase.description}</div>
          </div>
        )
      })}
    </section>
  )
}

/** "招募区": images, basic information, the roles to sign up for and the timeline. */
export const CosgroupRecruitTab = observer(function CosgroupRecruitTab({ c }: { c: C }) {
  const info = c.cosgroupInfo
  // The page already shows a notice while there is no record; the check here narrows the type for
  // the sections below.
  if (info === null) return null
  return (
    <div className="cosgroup-info__tab" data-testid="cosgroup-recruit">
      <ImagePager c={c} info={info} />
      <PageDots c={c} count={info.imageList.length} />
      <BasicInfo c={c} info={info} />
      <section className="cosgroup-info__card">
        <h3 className="cosgroup-info__heading">角色报名</h3>
        {info.roleList.map((role) => (
          <RoleItem key={role.id} c={c} role={role} />
        ))}
      </section>
      <PhaseTimeline info={info} />
    </div>
  )
})
