/*
 * Shows one sign-up for a role in a bottom sheet, either as a form to fill in or as a record to
 * review and vote on. The opener takes a kept state or makes a new one, and the components inside
 * only render that state and pass taps to it. Saving and voting both answer with a boolean: true
 * runs onDone, which drops the draft and closes the sheet, while false leaves the sheet open with
 * its contents. Closing it any other way skips onDone, so the draft survives.
 */
import { Switch } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import {
  CosgroupSignupPanelState,
  PHOTO_KINDS,
  type PhotoKind,
  type SignupPanelInputs,
} from './CosgroupSignupPanelState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './cosgroupSignupPanel.css'

const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Side of the square tile; button and stored image share it, so the image fills the button.
 */
const TILE = 96

/**
 * One photo slot. A freshly picked file wins over the stored address, and with neither the tile
 * shows a plus sign, so an edit displays the new photo before it is uploaded.
 */
const PhotoTile = observer(function PhotoTile({
  state,
  kind,
  title,
}: {
  state: CosgroupSignupPanelState
  kind: PhotoKind
  title: string
}) {
  const picked = useObjectUrl(state.photos[kind])
  const stored = state.urls[kind]
  const tap = () => {
    // The same tap means two things: in a sign-up it picks a replacement, in a review it opens the
    // stored image full screen.
    if (state.inputs.isSignup) void state.pickPhoto(kind)
    else new ShowAdvancedFullScreenImg().showNetworkImage(stored)
  }
  return (
    <div className="cosgroup-signup__photo">
      <div className="cosgroup-signup__photo-title">{title}</div>
      <button
        type="button"
        className="cosgroup-signup__tile"
        aria-label={title}
        data-testid={`signup-photo-${kind}`}
        style={{ width: TILE, height: TILE }}
        onClick={tap}
      >
        {picked !== null ? (
          <img src={picked} alt="" className="cosgroup-signup__tile-image" />
        ) : stored !== '' ? (
          <CustomCachedNetworkImage
            imageUrl={stored}
            width={TILE}
            height={TILE}
            fit="cover"
            displayType="small"
          />
        ) : (
          <SymbolIcon name="add" inline />
        )}
      </button>
    </div>
  )
})

/**
 * The vote buttons with their reason field, or nothing when the state allows no vote. Being an
 * observer, it is drawn again when an observable it read changes.
 */
const VoteBar = observer(function VoteBar({
  state,
  onDone,
}: {
  state: CosgroupSignupPanelState
  onDone: () => void
}) {
  if (!state.canVote) return null
  const vote = async (agree: boolean) => {
    // The state asks for the confirmation through this callback, which keeps the dialog out of it.
    // Only an explicit true counts as consent; any other result of the dialog is a refusal.
    const voted = await state.vote(
      agree,
      async (text) => (await DialogManager.showConfirmDialog(text)) === true,
    )
    // A declined or failed vote answers false and keeps the sheet, with the typed reason, for
    // another try.
    if (voted) onDone()
  }
  return (
    <>
      <div className="cosgroup-signup__votes">
        <button type="button" className="cosgroup-signup__against" onClick={() => void vote(false)}>
          反对
        </button>
        <button type="button" className="cosgroup-signup__agree" onClick={() => void vote(true)}>
          赞同
        </button>
      </div>
      <AutoUnfocusTextField
        controller={state.reasonController}
        minLines={3}
        maxLines={6}
        maxLength={200}
        decoration={{ hintText: '投票理由' }}
        testId="signup-vote-reason"
      />
    </>
  )
})

/**
 * The sheet's content. The isSignup input picks between editable controls and plain text for the
 * same facts, and the vote list shows only in a review with a record. While the state is
 * uploading, an overlay draws its progress as a ring: 0.25 gives 90 of 360 degrees.
 */
const SignupPanel = observer(function SignupPanel({
  state,
  onDone,
}: {
  state: CosgroupSignupPanelState
  onDone: () => void
}) {
  const { inputs } = state
  // Null for a first application; the save button then reads as a new sign-up rather than a
  // change.
  const signer = inputs.signerInfo
  return (
    <div
      className="cosgroup-signup"
      data-testid="cosgroup-signup-panel"
      style={{ height: ScreenMetrics.height * 0.6, fontSize: f(40) }}
    >
      <div className="cosgroup-signup__scroll">
        <VoteBar state={state} onDone={onDone} />
        <div className="cosgroup-signup__photos">
          {PHOTO_KINDS.map((k) => (
            <PhotoTile key={k.kind} state={state} kind={k.kind} title={k.title} />
          ))}
        </div>
        {inputs.isSignup ? (
          <label className="cosgroup-signup__line">
            <span className="cosgroup-signup__pre">
              {'接受候补：若接受，\n则前一位拍摄者退出时，您将自动替补'}
            </span>
            <Switch
              aria-label="接受候补"
              checked={state.acceptAlternative}
              onChange={(on) => state.setAcceptAlternative(on)}
            />
          </label>
        ) : (
          <div className="cosgroup-signup__line">
            接受候补：
            {signer?.acceptAlternative === true ? (
              <span style={{ color: '#4CAF50' }}>是</span>
            ) : (
              <span style={{ color: '#9E9E9E' }}>否</span>
            )}
          </div>
        )}
        {inputs.isSignup ? (
          <>
            <AutoUnfocusTextField
              controller={state.descriptionController}
              minLines={3}
              maxLines={8}
              maxLength={500}
              decoration={{ hintText: '申请理由' }}
              testId="signup-description"
            />
            <button
              type="button"
              className="cosgroup-signup__save"
              onClick={() => void state.uploadSignupInfo().then((saved) => saved && onDone())}
            >
              {signer === null ? '确认报名' : '确认修改'}
            </button>
          </>
        ) : (
          <div className="cosgroup-signup__line">申请理由：{signer?.description ?? ''}</div>
        )}
        {!inputs.isSignup && signer !== null && (
          <div className="cosgroup-signup__vote-list">
            <div className="cosgroup-signup__heading">投票列表</div>
            {signer.voteList.map((v, i) => (
              <div key={i}>
                {v.isAgree ? '赞同' : '反对'}：{v.reason}
              </div>
            ))}
          </div>
        )}
      </div>
      {state.isUploading && (
        <div className="cosgroup-signup__overlay" data-testid="signup-uploading">
          <div
            className="cosgroup-signup__ring"
            style={{ background: `conic-gradient(#FF2442 ${state.uploadProgress * 360}deg, #555 0deg)` }}
          />
          <div>{state.uploadText}</div>
        </div>
      )}
    </div>
  )
})

/**
 * The sign-up panel in a bottom sheet as wide as the screen and 0.6 of its height. With `drafts` (the page's),
 * a sheet closed before its save or vote leaves what it held for the next one opened on the same sign-up.
 */
export function showCosgroupSignupPanel(
  inputs: SignupPanelInputs,
  drafts?: KeptDrafts<CosgroupSignupPanelState>,
): Promise<void> {
  const make = () => new CosgroupSignupPanelState(inputs)
  const { isSignup, roleId, signerInfo } = inputs
  // Mode, role and record tell drafts apart: a first application for role 21 gives signup:21:0, a
  // review of record 52 there gives review:21:52. The 0 stands for no record yet.
  const key = `${isSignup ? 'signup' : 'review'}:${roleId}:${signerInfo?.signerId ?? 0}`
  // The key holds just the record's id, so its JSON goes along to tell the contents apart as well;
  // without a record that is the text "null". Without a draft store the state is made directly and
  // lives as long as the sheet.
  const state = drafts?.take(key, make, JSON.stringify(signerInfo)) ?? make()
  return Overlay.showBottomSheet<void>((close) => (
    <SignupPanel
      state={state}
      onDone={() => {
        // Saved or voted on, the state has nothing left to keep; left in the store, it could come
        // back in the next sheet.
        drafts?.drop(state)
        close()
      }}
    />
  )).then(() => undefined)
}
