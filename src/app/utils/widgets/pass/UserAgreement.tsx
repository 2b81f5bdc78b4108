/*
 * Draws the consent line: a tick box and two links that open the user agreement and the privacy
 * policy. The tick lives in this component and the parent learns of it through onChange, while the
 * links navigate without changing it.
 */
import { useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { announcementCode, AnnouncementType } from '@/app/models/settings/AnnouncementType'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/**
 * Passes the type on as its code in the route arguments, and does not wait for the navigation to
 * finish.
 */
export function openAnnouncement(type: AnnouncementType): void {
  void Nav.toNamed('/common-announcement', { announcement_code: announcementCode(type) })
}

/** The agreement line: the tick box keeps its own state and reports each change upward. */
export function UserAgreement({
  initial,
  onChange,
}: {
  /**
   * Read only on the first render; a later change of this prop does not move the tick, so a parent
   * that wants to reset it must remount the component.
   */
  initial: boolean
  onChange: (checked: boolean) => void
}) {
  const [checked, setChecked] = useState(initial)
  // Both lines use the `checked` of the current render, which setChecked does not alter, so from
  // false the box and the parent both get true.
  const toggle = () => {
    setChecked(!checked)
    onChange(!checked)
  }
  const link = { color: '#3b6fd8', fontSize: ScreenAdapter.fontSize(40), cursor: 'pointer' }
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: ScreenAdapter.height(64),
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议"
        data-testid="agreement-box"
        onClick={toggle}
        style={{
          margin: ScreenAdapter.width(32),
          width: ScreenAdapter.width(72),
          height: ScreenAdapter.width(72),
          borderRadius: '50%',
          padding: 0,
          border: checked ? 'none' : '2px solid rgba(0,0,0,0.5)',
          background: checked ? 'rgba(232, 80, 91, 0.7)' : 'transparent',
        }}
      >
        {checked && (
          <svg viewBox="0 0 24 24" width="60%" fill="#fff">
            <path d="M9 19 3 13l2-2 4 4L19 5l2 2z" />
          </svg>
        )}
      </button>
      <span style={{ fontSize: ScreenAdapter.fontSize(40), color: 'rgba(0,0,0,0.7)' }}>阅读并同意</span>
      <span style={link} onClick={() => openAnnouncement(AnnouncementType.UserAgreement)}>
        《平台用户协议》
      </span>
      <span style={link} onClick={() => openAnnouncement(AnnouncementType.PrivacyPolicy)}>
        《隐私协议》
      </span>
    </div>
  )
}
