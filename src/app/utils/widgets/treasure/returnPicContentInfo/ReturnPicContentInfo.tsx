/*
 * Shows one photo-return record in a sheet: people, contact details, date, photos, and at most one
 * main action. ReturnPicContentInfoState decides from the record which action the user gets and
 * carries it out; the view picks the matching call, asks for a reason where one is needed, and
 * tells the host through callbacks. A finished claim or take-down closes the view, while a refused
 * one leaves it open. Editing takes its own path, closing the view before the posting page opens.
 */
import { useState, type ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { REVOKE_REASON_LIMIT, ReturnPicContentInfoState } from './ReturnPicContentInfoState'

export interface ReturnPicContentInfoProps {
  eventCharacterId: number
  content: ReturnPicContent
  /** The host's, so a typed reason outlives the view. */
  revokeReasonController: TextEditingController
  /**
   * Called after `onClose`, with the same record object that was passed in.
   */
  onRevoked: (content: ReturnPicContent) => void
  onEdited?: () => void
  /** Closes the sheet that holds the view. */
  onClose: () => void
}

/**
 * Keyed by the state's action names; a null action draws no button, so it needs no label.
 */
const ACTION_LABELS = { claim: '认领', revoke: '下架', appeal: '申诉' } as const
const label = { color: '#7F7F7F' }
/**
 * Values can be selected, so that a phone number or a note can be copied; the titles do not get
 * this style.
 */
const value = { color: '#333333', userSelect: 'text' } as const

/** One photo-return content with its people and photos, and the claim, take-down, appeal and edit. */
export function ReturnPicContentInfo(props: ReturnPicContentInfoProps) {
  // Built once from the first props. A host that shows another record must mount the view anew, or
  // the actions would still belong to the first one.
  const [state] = useState(() => new ReturnPicContentInfoState(props.content, props.eventCharacterId))
  const { content } = props
  const font = ScreenAdapter.fontSize(42)
  const radius = ScreenAdapter.radius(32)
  // The state's calls resolve to whether they succeeded, and each follow-up hangs on that result.
  // An appeal has no follow-up here, so the view stays open after it.
  const act = () => {
    if (state.action === 'claim') void state.claim().then((claimed) => claimed && props.onClose())
    else if (state.action === 'appeal') void state.appeal()
    else if (state.action === 'revoke') {
      // Without the need for a reason, null is passed, not an empty text, and no second sheet
      // opens.
      if (!state.revokeNeedsReason) void state.revoke(null).then((revoked) => revoked && finishRevoke())
      else
        openReasonSheet(
          props.revokeReasonController,
          (closeSheet) =>
            void state.revoke(props.revokeReasonController.text).then((revoked) => {
              // A take-down that was cancelled or failed keeps the reason sheet open with its
              // text, ready to be sent again. On success the reason sheet closes first and the
              // view beneath it after that.
              if (!revoked) return
              closeSheet()
              finishRevoke()
            }),
        )
    }
  }
  // Closes the view before the host hears of the take-down, so whatever the host then shows is not
  // under this sheet. It is declared below `act`, which works because `act` runs on a press, after
  // the render has finished.
  const finishRevoke = () => {
    props.onClose()
    props.onRevoked(content)
  }
  const edit = async () => {
    // The sheet lies over every page: left open it would cover the posting page's buttons.
    props.onClose()
    // The record travels as plain JSON, so the posting page does not get this object to change.
    await Nav.toNamed('/post-return-pic-content', {
      event_character_id: props.eventCharacterId,
      return_pic_content_info: ReturnPicContent.toJson(content),
    })
    // Runs once the navigation call settles, whatever came of it. The result is not looked at, so
    // a host should take this as a cue to load again, not as proof that something was saved.
    props.onEdited?.()
  }
  // The box is one and a half times as high as the screen is wide, 600 for a width of 400, and its
  // content scrolls inside while the buttons stay in place. The model row needs both a stored
  // model and a viewer who is that model, the contact rows follow `showsContact`, and the
  // take-down reason shows only for status 10 with a text that is not empty.
  return (
    <div
      data-testid="return-pic-content-info"
      style={{
        position: 'relative',
        width: ScreenMetrics.width,
        height: ScreenMetrics.width * 1.5,
        background: '#FFFFFF',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
      }}
    >
      <div
        style={{ height: '100%', overflowY: 'scroll', padding: 16, boxSizing: 'border-box', fontSize: font }}
      >
        <Row title="摄影：">
          <AvatarWidget
            avatarUrl={content.tavUserInfo.avatarUrl}
            userId={content.tavUserId}
            size={48}
            displayType="small"
          />
          <span style={value}>{content.tavUserInfo.name}</span>
        </Row>
        {content.modelUserInfo !== null && state.isModel && (
          <Row title="模特：">
            <AvatarWidget
              avatarUrl={content.modelUserInfo.avatarUrl}
              userId={content.modelUserId}
              size={48}
              displayType="small"
            />
            <span style={value}>{content.modelUserInfo.name}</span>
          </Row>
        )}
        {state.showsContact && (
          <>
            <Row title="联系：">
              <span style={value}>{content.phone}</span>
            </Row>
            <Row title="备注：">
              <span style={value}>{content.notes}</span>
            </Row>
          </>
        )}
        <Row title="拍摄日期：">
          <span style={value}>{FormatDate.int2Date(content.photoTime)}</span>
        </Row>
        {state.status === 10 && content.revokeReason !== '' && (
          <Row title="下架原因：">
            <span style={value}>{content.revokeReason}</span>
          </Row>
        )}
        {content.imageList.map((image) => (
          <div
            key={image.id}
            onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(image.imageUrl)}
          >
            <CustomCachedNetworkImage imageUrl={image.imageUrl} fit="contain" displayType="original" />
          </div>
        ))}
        <div style={{ height: 64 }} />
      </div>
      {state.isPhotographer && (
        <button
          type="button"
          aria-label="编辑"
          onClick={() => void edit()}
          style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'transparent' }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" fill="#BBBBBB" aria-hidden="true">
            <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
          </svg>
        </button>
      )}
      {state.action !== null && (
        <button
          type="button"
          onClick={act}
          style={{
            position: 'absolute',
            bottom: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            padding: '8px 32px',
            border: 'none',
            borderRadius: 20,
            background: '#FF2442',
            color: '#FFFFFF',
            fontSize: font,
          }}
        >
          {ACTION_LABELS[state.action]}
        </button>
      )}
    </div>
  )
}

/**
 * A title in grey followed by its values on one line; the children keep their own style.
 */
function Row(props: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
      <span style={label}>{props.title}</span>
      {props.children}
    </div>
  )
}

/**
 * Sending does not close the sheet: `onSend` gets the close function and calls it when the
 * take-down has worked. The text lives in the caller's controller, so dismissing the sheet and
 * opening it again keeps what was typed. The field's formatter holds the reason to
 * REVOKE_REASON_LIMIT.
 */
function openReasonSheet(reason: TextEditingController, onSend: (close: () => void) => void): void {
  void Overlay.showBottomSheet<void>(
    (close) => (
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: 12, background: '#FFFFFF' }}>
        <span style={{ flex: 1 }}>
          <AutoUnfocusTextField
            controller={reason}
            minLines={1}
            maxLines={3}
            autofocus
            textInputAction="newline"
            inputFormatters={[lengthLimit(REVOKE_REASON_LIMIT)]}
            decoration={{ hintText: '请输入下架原因', fillColor: 0xfff7f7f7 }}
            testId="return-pic-revoke-reason"
          />
        </span>
        <button
          type="button"
          onClick={() => onSend(() => close())}
          style={{
            border: 'none',
            borderRadius: 16,
            padding: '6px 14px',
            background: '#FF2442',
            color: '#FFFFFF',
          }}
        >
          发送
        </button>
      </div>
    ),
    { dismissible: true },
  )
}
