/*
 * Draws the profile header that shrinks from a large card to a bar while the page scrolls. One
 * number, the collapse's shown progress from 0 (open) to 1 (shut), drives the positions, sizes and
 * opacities in UserHeader. OwnUserHeader fills its slots with the user's own buttons and counts,
 * and the tabs write the selected index back to the controller. The parts that follow the profile
 * or the tab are separate observers and the pictures are memoised, so a scroll step redraws as
 * little as possible.
 */
import { observer } from 'mobx-react-lite'
import { memo, type ReactNode } from 'react'
import { Nav, type NavOpening } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { USER_TABS, type ProfilePageController } from '../controllers/ProfilePageController'
import type { UserController } from '../controllers/UserController'
import type { HeaderCollapse } from './HeaderCollapse'
import { BagIcon, GridIcon, HeartIcon, PhotoIcon, ShareIcon, VerifiedIcon } from './headerIcons'
import { showPassportSharePanel } from './PassportShareSheet'
import { headerIconColor, introText, statsFade, unreadBadge } from './userHeader'
import { easeOutCubic } from '@/app/utils/widgets/progress/curves'

/** An ease-out fade: the strip over the statistics is gone once the header is 0.45 shut. */

const lerp = (a: number, b: number, p: number) => a + (b - a) * p
/**
 * W, H and F turn design units into screen sizes, for widths, heights and fonts. They ask
 * ScreenAdapter at each call and keep no result.
 */
const W = (n: number) => ScreenAdapter.width(n)
const H = (n: number) => ScreenAdapter.height(n)
const F = (n: number) => ScreenAdapter.fontSize(n)

/** The open and shut heights of the header on this screen; open it is `share` of the screen's width. */
export function headerSizes(share = 0.95) {
  // Computed from the screen at the time of the call. On a screen 400 wide the default share gives
  // an open height of 380. The shut height includes the status bar, since the header reaches up
  // behind it.
  return {
    expanded: share * ScreenMetrics.width,
    collapsed: ScreenAdapter.getStatusBarHeight() + H(330),
  }
}

/** One count of the statistics row; without `onTap` it only shows. */
export function Stat(props: {
  /**
   * Also forms the test id, so labels in one row have to differ.
   */
  label: string
  /** null while the profile is not in: a placeholder, not a 0 that looks real. */
  value: number | null
  /**
   * Text to show behind the number, or null for none. It is held back as well while the value is
   * null, so a placeholder never carries a badge.
   */
  badge: string | null
  onTap?: () => void
}) {
  return (
    <button
      type="button"
      data-testid={`stat-${props.label}`}
      onClick={props.onTap}
      style={{ border: 'none', background: 'none', width: W(250), textAlign: 'center' }}
    >
      <div style={{ fontWeight: 700, fontSize: F(50), whiteSpace: 'nowrap' }}>
        {props.value === null ? '--' : FormatCount.simpleCount(props.value)}
        {props.value !== null && props.badge !== null && (
          <span style={{ color: '#FF2442', fontWeight: 700, fontSize: F(28) }}>{props.badge}</span>
        )}
      </div>
      <div style={{ color: '#888888', fontSize: F(34) }}>{props.label}</div>
    </button>
  )
}

/** The own four counts, each opening its list; redrawn with the profile, not with the collapse. */
export const ProfileStats = observer(function ProfileStats(props: { c: UserController }) {
  const { c } = props
  // Read during the render, so a new profile or a cleared unread count redraws this row.
  const info = c.myUserInfo
  // Captured by the tap handlers below; a change of the id redraws the row and gives them the new
  // one.
  const me = c.myUid
  const n = info.notificationSettings
  // Lets a route and its parameters be passed as plain arguments, and does not wait for the
  // navigation.
  const open = (...opening: NavOpening) => void Nav.toNamed(...opening)
  return (
    <>
      <Stat
        label="关注"
        value={c.shownCount(info.numFollows)}
        badge={null}
        onTap={() => open('/user-follow-and-fans', { init_index: 0, user_id: me })}
      />
      <Stat
        label="粉丝"
        value={c.shownCount(info.numFans)}
        badge={unreadBadge(info.numUnreadFans, n.fansNotification)}
        onTap={() => {
          // Follows and fans share one page, and init_index picks the list: 0 for follows, 1 for
          // fans.
          open('/user-follow-and-fans', { init_index: 1, user_id: me })
          // Comes right after the navigation request without waiting for it, so the badge does not
          // depend on the list page having opened.
          c.clearUnread({ clearUnreadFans: true })
        }}
      />
      <Stat
        label="收获"
        value={c.shownCount(info.numReceivedLikes + info.numReceivedFavorites)}
        badge={unreadBadge(
          info.numUnreadLikes + info.numUnreadFavorites,
          n.likesNotification || n.favoritesNotification,
        )}
        onTap={() => {
          // This count adds likes and favourites, and so does its badge: 2 unread likes and 3
          // unread favourites are passed on as 5. One of the two notification settings being on is
          // enough for the flag.
          open('/user-received-interaction', { init_index: 1, user_id: me })
          // Both kinds must be cleared together, because the badge shows their sum; clearing one
          // would leave the rest standing.
          c.clearUnread({ clearUnreadLikes: true, clearUnreadFavorites: true })
        }}
      />
      <Stat
        label="评论"
        value={c.shownCount(info.numReceivedComments)}
        badge={unreadBadge(info.numUnreadComments, n.commentNotification)}
        onTap={() => {
          // Opens the same page as the count before it, at index 2 instead of 1.
          open('/user-received-interaction', { init_index: 2, user_id: me })
          c.clearUnread({ clearUnreadComments: true })
        }}
      />
    </>
  )
})

/**
 * Matched to USER_TABS by position, so both lists must keep the same order and length. Index 2,
 * for example, gives the grid icon to 归档.
 */
const TAB_ICONS = [PhotoIcon, HeartIcon, GridIcon, BagIcon] as const

/** The tab row; redrawn with the selected tab only. */
const ProfileTabs = observer(function ProfileTabs(props: { c: ProfilePageController }) {
  const { c } = props
  return (
    <div
      role="tablist"
      style={{
        position: 'absolute',
        left: W(48),
        right: W(48),
        bottom: 0,
        height: H(150),
        display: 'flex',
        borderBottom: `${W(2)}px solid #EEEEEE`,
      }}
    >
      {USER_TABS.map((title, index) => {
        // Read here and not in UserHeader, so that choosing a tab redraws this row and leaves the
        // rest of the header alone.
        const selected = index === c.currentIndex
        // The exclamation mark only quiets the type checker. A tab added without an icon would
        // give undefined here and make the render throw.
        const TabIcon = TAB_ICONS[index]!
        // An unselected tab shows just its icon, so the aria-label has to carry the title for
        // screen readers and for queries by name.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-label={title}
            aria-selected={selected}
            onClick={() => c.setCurrentIndex(index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              gap: W(10),
              paddingBottom: H(26),
              color: selected ? '#000000' : '#AAAAAA',
            }}
          >
            <TabIcon size={F(56)} />
            {selected && (
              <span style={{ fontWeight: 700, fontSize: F(40), whiteSpace: 'nowrap' }}>{title}</span>
            )}
          </button>
        )
      })}
    </div>
  )
})

/** The background picture, or the blue wash while the profile has only the default one. */
const HeroPicture = memo(function HeroPicture(props: { url: string }) {
  // An empty address and the default picture's address both count as having no picture of one's
  // own.
  const own = props.url !== '' && props.url !== ConstantMyUserInfoManager.defaultMyUserInfo.backgroundImgUrl
  // The picture keeps its full size, 0.95 of the screen width like the default open header, and is
  // clipped as the header shrinks. With the address as the only prop, memo skips it on scroll
  // steps.
  return own ? (
    <CustomCachedNetworkImage
      imageUrl={props.url}
      width={ScreenMetrics.width}
      height={0.95 * ScreenMetrics.width}
      fit="cover"
      displayType="middle"
    />
  ) : (
    <div style={{ height: '100%', background: 'linear-gradient(rgba(64,136,237,0.5), #FFFFFF)' }} />
  )
})

/** The avatar picture at its laid-out size; the header scales its box, so a scroll never redraws it. */
const AvatarPicture = memo(function AvatarPicture(props: { url: string; side: number }) {
  // The address is part of the key, so a new avatar mounts a new image instead of updating the old
  // one. The side passed in is the constant layout size, which keeps memo effective during a
  // scroll.
  return (
    <CustomCachedNetworkImage
      key={`profile-avatar-${props.url}`}
      imageUrl={props.url}
      width={props.side}
      height={props.side}
      fit="cover"
      displayType="middle"
    />
  )
})

/** A frosted square button of the header. */
export function HeaderIconButton(props: {
  /**
   * Used as the aria-label. The button draws only an icon, so this is its only readable name.
   */
  label: string
  /**
   * Set on the button as its text colour, for icons that draw in the current colour.
   */
  color: string
  onTap: () => void
  children: ReactNode
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: W(112),
        height: W(112),
        borderRadius: ScreenAdapter.radius(28),
        backdropFilter: 'blur(12px)',
        WebkitBackdropFilter: 'blur(12px)',
        background: 'rgba(255,255,255,0.42)',
        border: `${W(2)}px solid rgba(255,255,255,0.46)`,
        color: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {props.children}
    </button>
  )
}

/** The share button of a home page; its icon darkens as the header shuts. */
export const ShareButton = observer(function ShareButton(props: {
  c: ProfilePageController
  collapse: HeaderCollapse
}) {
  // The progress is read inside this observer, so the icon's colour follows the scroll. The page's
  // user id and profile are read in the tap handler, and the panel gets their values at that
  // moment.
  const { c } = props
  return (
    <HeaderIconButton
      label="分享"
      color={headerIconColor(props.collapse.shownProgress)}
      onTap={() => showPassportSharePanel(c.pageUserId, c.myUserInfo)}
    >
      <ShareIcon size={F(62)} />
    </HeaderIconButton>
  )
})

/** The "my" tab's header: the menu and share buttons, the avatar opening the drawer, the own counts. */
export const OwnUserHeader = observer(function OwnUserHeader(props: {
  c: UserController
  collapse: HeaderCollapse
  openDrawer: () => void
}) {
  // The progress is deliberately not read here, only the collapse object is passed on. A scroll
  // step therefore redraws UserHeader but not this wrapper, and the elements in the slots stay the
  // same objects, which lets React skip them.
  const { c, collapse } = props
  // Until the profile is loaded, introText gets null instead of the default profile's text, so it
  // can tell "not in yet" from an introduction that is really empty.
  return (
    <UserHeader
      c={c}
      collapse={collapse}
      trailing={<OwnHeaderButtons {...props} />}
      onAvatar={props.openDrawer}
      verified={c.myUserInfo.identityVerification}
      intro={introText(c.profileLoaded ? c.myUserInfo.intro : null)}
      stats={<ProfileStats c={c} />}
    />
  )
})

/**
 * Its own observer because both buttons change colour with the progress; reading that in
 * OwnUserHeader would redraw the whole wrapper at each scroll step.
 */
const OwnHeaderButtons = observer(function OwnHeaderButtons(props: {
  c: UserController
  collapse: HeaderCollapse
  openDrawer: () => void
}) {
  return (
    <>
      <HeaderIconButton
        label="菜单"
        color={headerIconColor(props.collapse.shownProgress)}
        onTap={props.openDrawer}
      >
        <GridIcon size={F(62)} />
      </HeaderIconButton>
      <ShareButton c={props.c} collapse={props.collapse} />
    </>
  )
})

/** Where the leading button starts, in design units from the start edge. */
const LEADING_LEFT = 32

/** The profile header: a hero card when open, a bar with the small avatar when shut, the tabs always. */
export const UserHeader = observer(function UserHeader(props: {
  c: ProfilePageController
  collapse: HeaderCollapse
  /** The buttons at the top start and the top end; the back button or the menu, and the share button. */
  leading?: ReactNode
  /** The leading button's width in design units: the shut bar's avatar and name start past it. */
  leadingWidth?: number
  /**
   * Laid out in a row from the top end, so a fragment with several buttons gets the gap between
   * them.
   */
  trailing: ReactNode
  /** Taps on the avatar; none on a page where it only shows. */
  onAvatar?: () => void
  /**
   * Draws the mark after the name. A long name is cut with an ellipsis.
   */
  verified: boolean
  /**
   * Needs real line breaks, which the pre-line style then keeps. Up to a progress of 0.65 four
   * lines are shown, after that one.
   */
  intro: string
  /**
   * Passed in as an element so that each page can bring its own counts; this component only places
   * and fades them.
   */
  stats: ReactNode
  /** A row over the statistics that fades out before them. */
  strip?: ReactNode
}) {
  const { c, collapse } = props
  // 0 is open and 1 is shut. Reading it here makes the whole header redraw at each scroll step,
  // which is why the costly parts are separate components.
  const p = collapse.shownProgress
  const info = c.myUserInfo
  const sw = ScreenMetrics.width
  const sb = ScreenAdapter.getStatusBarHeight()
  // Runs ahead of p and reaches 1 before the header is shut. At 1 the statistics are transparent,
  // so their pointer events are switched off; otherwise they would catch taps unseen. Their lower
  // edge sinks from H(150) to 40 units below the header's own edge, where the header clips them.
  const fade = statsFade(p)
  // The size at which the avatar is laid out, the same for every progress. Only the transform
  // changes during a scroll, so the picture keeps its layout.
  const side = W(260)
  // The size at which the avatar appears: 260 units open, 112 shut, a final scale of about 0.43.
  // The transform starts at the top left corner, so left and top stay true; centring must use this
  // size and not the layout size.
  const shown = lerp(W(260), W(112), p)
  // Also the base for the name's open position, which lies below the avatar by its visible size
  // and a gap of 64 units.
  const avatarTop = lerp(sb + H(330), sb + H(42), p)
  // Alignment cannot be blended like a number, so it flips once, halfway, from centred to the
  // start edge.
  const centred = p < 0.5
  // The progress is stretched so that 0.45 counts as the end: 0.225 gives a ratio of 0.5. The
  // clamp keeps the ratio at 1 from there on. Once nothing is visible, the strip stops taking
  // taps.
  const stripFade = 1 - easeOutCubic(Math.min(Math.max(p / 0.45, 0), 1))
  // The shut bar's avatar sits where the leading button is; with one, the avatar and the name move past it.
  const lead = props.leading === undefined ? 0 : W(LEADING_LEFT + (props.leadingWidth ?? 0))
  // The order of the children is the order of painting. A white base lies at the bottom, the hero
  // picture fades out over it while a white sheet fades in, and the gradient at the lower edge
  // keeps the counts and tabs readable. That gradient lets taps through, and the buttons at the
  // top have a zIndex to stay above the avatar and the name. Overflow is hidden because several
  // parts slide out past the lower edge.
  return (
    <header
      data-testid="user-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: collapse.height,
        overflow: 'hidden',
        zIndex: 10,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />
      <div style={{ position: 'absolute', inset: 0, opacity: 1 - p }}>
        <HeroPicture url={info.backgroundImgUrl} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(rgba(255,255,255,0), rgba(255,255,255,0.4) 40%, #FFFFFF 80%)',
          }}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, opacity: p, background: '#FFFFFF' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: H(220),
          background: 'linear-gradient(rgba(255,255,255,0), #FFFFFF)',
          pointerEvents: 'none',
        }}
      />
      {props.leading !== undefined && (
        <div style={{ position: 'absolute', top: sb + H(24), left: W(LEADING_LEFT), zIndex: 2 }}>
          {props.leading}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          top: sb + H(24),
          right: W(32),
          display: 'flex',
          gap: W(20),
          zIndex: 2,
        }}
      >
        {props.trailing}
      </div>
      <button
        type="button"
        aria-label="头像"
        disabled={props.onAvatar === undefined}
        onClick={props.onAvatar}
        style={{
          position: 'absolute',
          left: lerp((sw - shown) / 2, W(48) + lead, p),
          top: avatarTop,
          width: side,
          height: side,
          padding: 0,
          transform: `scale(${shown / side})`,
          transformOrigin: 'top left',
          willChange: 'transform',
          background: 'rgba(255,255,255,0.9)',
          border: `${W(2)}px solid rgba(255,255,255,0.9)`,
          borderRadius: 0.28 * side,
          boxShadow: `0 ${H(10)}px ${ScreenAdapter.radius(24)}px rgba(0,0,0,${(1 - p) * 0.08})`,
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: 0.24 * side, overflow: 'hidden' }}>
          <AvatarPicture url={info.avatarUrl} side={side} />
        </div>
      </button>
      <div
        style={{
          position: 'absolute',
          left: lerp(W(72), W(184) + lead, p),
          top: lerp(avatarTop + shown + H(64), sb + H(40), p),
          width: lerp(sw - W(144), sw - W(360) - lead, p),
          display: 'flex',
          flexDirection: 'column',
          alignItems: centred ? 'center' : 'flex-start',
          textAlign: centred ? 'center' : 'start',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: W(12),
            maxWidth: '100%',
            fontWeight: 700,
            color: 'rgba(0,0,0,0.92)',
            fontSize: lerp(F(78), F(56), p),
          }}
        >
          <span
            data-testid="user-name"
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {info.name}
          </span>
          {props.verified && <VerifiedIcon size={lerp(F(54), F(40), p)} />}
        </div>
        <div
          data-testid="user-intro"
          style={{
            marginTop: H(16),
            padding: `0 ${W((1 - p) * 120)}px`,
            color: '#888888',
            whiteSpace: 'pre-line',
            fontSize: lerp(F(36), F(32), p),
            lineHeight: 1.2,
            opacity: lerp(1, 0.8, p),
            WebkitLineClamp: p <= 0.65 ? 4 : 1,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.intro}
        </div>
      </div>
      <div
        data-testid="profile-stats"
        style={{
          position: 'absolute',
          left: W(52),
          right: W(52),
          bottom: lerp(H(150), -H(80), fade) + H(40) * fade,
          display: 'flex',
          justifyContent: 'space-around',
          opacity: 1 - fade,
          pointerEvents: fade >= 1 ? 'none' : 'auto',
        }}
      >
        {props.stats}
      </div>
      {props.strip !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: W(36),
            right: W(36),
            bottom: lerp(H(330), -H(60), fade),
            opacity: stripFade,
            pointerEvents: stripFade <= 0 ? 'none' : 'auto',
          }}
        >
          {props.strip}
        </div>
      )}
      <ProfileTabs c={c} />
    </header>
  )
})
