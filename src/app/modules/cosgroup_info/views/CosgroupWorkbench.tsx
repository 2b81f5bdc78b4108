/*
 * Lets the creator and members review sign-ups, vote on candidate sites and work on storyboards.
 * Taps go to the controller or its workbench state, which change the record in place or reload it;
 * components showing such changes read c.revision so that they redraw even though their props are
 * the same objects. Storyboards work differently: each keeps a state object of its own across
 * reloads and is handed the new list. Questions to the user and the site picker open as overlays
 * from here, and their outcome is passed on to the workbench state.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type CSSProperties } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { SiteInfo } from '@/app/models/cosgroup/CosgroupInfoData'
import type { RoleInfo, SignerInfo } from '@/app/models/cosgroup/RoleInfo'
import { SignerStatus, roleIsTaken, statusLook } from '@/app/models/cosgroup/SignerStatus'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SelectSearchSiteBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchSiteBar'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { CosgroupScriptWaterfall } from '@/app/utils/widgets/cosgroup/storyboard/CosgroupScriptWaterfall'
import { CosgroupScriptWaterfallState } from '@/app/utils/widgets/cosgroup/storyboard/CosgroupScriptWaterfallState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { CosgroupInfoController } from '../controllers/CosgroupInfoController'
import { agreedBy, votedBy } from '../controllers/CosgroupWorkbenchState'
import { StatusCapsule } from './CosgroupRecruitTab'

type C = CosgroupInfoController
const w = (v: number) => ScreenAdapter.width(v)
/**
 * Just an exact true counts as consent, so any other result of the dialog, such as undefined, is
 * taken as a no. The function is passed into quit, which keeps the workbench state free of dialog
 * code.
 */
const confirm = async (text: string) => (await DialogManager.showConfirmDialog(text)) === true

/**
 * Counted afresh on each render, so the figures in a role's heading follow the sign-ups without a
 * stored total to maintain.
 */
const count = (role: RoleInfo, status: number) => role.signerList.filter((s) => s.status === status).length

const SignerItem = observer(function SignerItem({
  c,
  role,
  signer,
}: {
  c: C
  role: RoleInfo
  signer: SignerInfo
}) {
  // recordVote raises the tallies on this same signer object, so the props do not change. The read
  // of revision is what lets a new vote show before the reloaded record arrives.
  void c.revision
  const look = statusLook(signer)
  // Both conditions matter: quit marks the sign-up as left and then promotes an alternate, which
  // fits just someone who holds an accepted place. A user still waiting as an alternate sees no
  // quit button, and neither does anyone on another person's row.
  const mine = signer.userId === ConstantUserId.value && signer.status === SignerStatus.accepted
  return (
    <div className="cosgroup-info__signer" data-testid={`audit-signer-${signer.signerId}`}>
      <AvatarWidget avatarUrl={signer.userAvatarUrl} size={64} userId={signer.userId} displayType="small" />
      <div className="cosgroup-info__role-body">
        <div className="cosgroup-info__role-head">
          <span>{signer.userName}</span>
          <span>{`${signer.numAgrees}赞成 ${signer.numAgainsts}反对`}</span>
        </div>
        <div className="cosgroup-info__signer-row">
          <StatusCapsule label={look.pill} color={look.color} onClick={() => c.openReview(role, signer)} />
          {mine && (
            <button
              type="button"
              aria-label="退出团片"
              className="cosgroup-info__quit"
              onClick={() => void c.workbench.quit(role, signer, confirm)}
            >
              <SymbolIcon name="logout" />
            </button>
          )}
        </div>
        <div className="cosgroup-info__role-description">{signer.description}</div>
      </div>
    </div>
  )
})

const AuditRole = observer(function AuditRole({ c, role }: { c: C; role: RoleInfo }) {
  // The pending and alternate counts come from statuses inside signerList, so this heading needs
  // the counter as much as the rows do.
  void c.revision
  // The scaled cover width is also handed to the stylesheet as a custom property, so layout and
  // image use one size. The cast is needed because React's style type does not list custom
  // properties.
  return (
    <div
      className="cosgroup-info__audit-role"
      data-testid={`audit-role-${role.id}`}
      style={{ '--role-cover': `${w(120)}px` } as CSSProperties}
    >
      <div className="cosgroup-info__role">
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
            <span className="cosgroup-info__role-taken">
              <SymbolIcon name="check" />
            </span>
          )}
        </button>
        <div className="cosgroup-info__role-head cosgroup-info__audit-head">
          <span className="cosgroup-info__role-name">{role.name}</span>
          <span>{`${count(role, SignerStatus.pending)}待审核，${count(role, SignerStatus.alternate)}候补`}</span>
        </div>
      </div>
      {role.signerList.map((signer) => (
        <SignerItem key={signer.signerId} c={c} role={role} signer={signer} />
      ))}
    </div>
  )
})

const SiteItem = observer(function SiteItem({ c, site }: { c: C; site: SiteInfo }) {
  // voteSite pushes the vote into this site's own list and raises its tally, leaving the props as
  // they were; the counter brings the redraw.
  void c.revision
  const me = ConstantUserId.value
  // Two flags give three looks. With no vote both buttons are grey; with one vote against, voted
  // is true and agreed false, so just the second button is coloured. Both buttons stay tappable
  // after a vote, and voteSite answers a further tap with a toast instead of a request.
  const voted = votedBy(site, me)
  const agreed = agreedBy(site, me)
  return (
    <div className="cosgroup-info__site" data-testid={`vote-site-${site.id}`}>
      <button
        type="button"
        className="cosgroup-info__site-cover"
        aria-label={site.siteInfo.uniqueName}
        onClick={() => void Nav.toNamed('/site-info', { site_id: site.siteInfo.id })}
      >
        <CustomCachedNetworkImage
          imageUrl={site.siteInfo.coverUrl}
          width={w(120)}
          height={w(120)}
          fit="cover"
          displayType="middle"
        />
      </button>
      <div className="cosgroup-info__role-body">
        <div className="cosgroup-info__role-name">{site.siteInfo.uniqueName}</div>
        <div className="cosgroup-info__site-votes">
          <button
            type="button"
            aria-label="赞成"
            data-on={voted && agreed}
            style={{ color: voted && agreed ? '#07C160' : '#7F7F7F' }}
            onClick={() => void c.workbench.voteSite(site, true)}
          >
            <SymbolIcon name="thumb_up" /> {site.numAgrees}赞成
          </button>
          <button
            type="button"
            aria-label="反对"
            data-on={voted && !agreed}
            style={{ color: voted && !agreed ? '#FF2442' : '#7F7F7F' }}
            onClick={() => void c.workbench.voteSite(site, false)}
          >
            <SymbolIcon name="thumb_down" /> {site.numAgainsts}反对
          </button>
        </div>
      </div>
    </div>
  )
})

/**
 * The sheet starts with an empty selection each time it opens. A choice is sent at once, without a
 * confirm button, and addSite takes the first site of the selection.
 */
function openSitePicker(c: C): void {
  void Overlay.showBottomSheet<void>((close) => (
    <div className="cosgroup-info__site-sheet" data-testid="cosgroup-site-picker">
      <SelectSearchSiteBar
        selectedList={[]}
        onChanged={(selected) => {
          // The sheet closes only after addSite resolves to true. After a failed save, an empty
          // selection or a missing record it stays open, so the user can pick again.
          void c.workbench.addSite(selected).then((added) => added && close())
        }}
      />
    </div>
  ))
}

/** One storyboard; its state outlives the page's reloads, which hand it the new record's list. */
function Storyboard({
  c,
  roleId,
  list,
  title,
}: {
  c: C
  roleId: number
  list: MovieScriptData[]
  title: string
}) {
  // The initializer runs once per mounted storyboard, so what the state holds survives later
  // renders; a plain construction here would start over each time. The role id is fixed at that
  // moment, which works because the storyboards of roles are keyed by role id. The reload callback
  // asks the controller for the whole record, not just this list.
  const [state] = useState(
    () =>
      new CosgroupScriptWaterfallState(
        { cosgroupId: c.cosgroupId, reload: () => c.getCosgroupInfo() },
        roleId,
        list,
      ),
  )
  // A reload brings a new array, and the changed reference triggers the hand-over to the existing
  // state. The effect also runs on mount, with the list the constructor was already given.
  useEffect(() => state.useList(list), [state, list])
  return <CosgroupScriptWaterfall state={state} title={title} />
}

/** "工作台": the sign-up review, the site vote and (for the crew) everything they run together. */
export const CosgroupWorkbench = observer(function CosgroupWorkbench({ c }: { c: C }) {
  // addSite pushes the new candidate into the existing siteList, so the record's reference stays
  // the same; reading the counter makes the new row appear.
  void c.revision
  const info = c.cosgroupInfo
  if (info === null) return null
  // Role id 0 goes with the storyboard fed from mainScriptList, the one that belongs to no single
  // role; the others pass their role's id and scriptList. Keys come from record ids, so a reload
  // keeps the rows and the storyboard states of roles that are still there.
  return (
    <div className="cosgroup-info__tab">
      <section className="cosgroup-info__card">
        <h3 className="cosgroup-info__heading">报名审核</h3>
        {info.roleList.map((role) => (
          <AuditRole key={role.id} c={c} role={role} />
        ))}
      </section>
      <section className="cosgroup-info__card">
        <div className="cosgroup-info__role-head">
          <h3 className="cosgroup-info__heading">场地投票</h3>
          <button
            type="button"
            aria-label="添加场地"
            className="cosgroup-info__add"
            onClick={() => openSitePicker(c)}
          >
            <SymbolIcon name="add" />
          </button>
        </div>
        {info.siteList.map((site) => (
          <SiteItem key={site.id} c={c} site={site} />
        ))}
      </section>
      <section className="cosgroup-info__card">
        <Storyboard c={c} roleId={0} list={info.mainScriptList} title="合照分镜" />
        {info.roleList.map((role) => (
          <Storyboard
            key={role.id}
            c={c}
            roleId={role.id}
            list={role.scriptList}
            title={`${role.name}分镜`}
          />
        ))}
      </section>
    </div>
  )
})
