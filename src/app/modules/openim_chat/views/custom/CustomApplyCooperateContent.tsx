/*
 * Draws a cooperation notice in two stacked parts and hands a tap anywhere on them to the caller.
 * The name and the avatar share the first row, where the avatar keeps its size and a long name
 * gives way; the action and the theme are joined into one sentence below. No state is kept here,
 * and what the tap opens is up to onTap.
 */
import type { ApplyCooperateMessage } from '@/app/models/im/CustomBusinessMessages'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { BODY_FONT, DARK_GREY, LINK_BLUE, ONE_LINE, f, h, w } from './customCardStyle'

/**
 * What another user did about a plan: their name and avatar, and under them the phrase and the theme. It only
 * reports; a tap opens that user's page.
 */
export function CustomApplyCooperateContent({
  notice,
  onTap,
}: {
  notice: ApplyCooperateMessage
  onTap: () => void
}) {
  // The round box and the image inside it share this side, so the image fills the circle exactly.
  const avatar = w(80)
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="cooperate-content"
      onClick={onTap}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0 }}>
        <span style={{ ...ONE_LINE, minWidth: 0, fontSize: f(BODY_FONT), color: LINK_BLUE }}>
          {notice.name}
        </span>
        <div style={{ flex: 'none', width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden' }}>
          <CustomCachedNetworkImage
            imageUrl={notice.avatarUrl}
            width={avatar}
            height={avatar}
            fit="cover"
            displayType="middle"
          />
        </div>
      </div>
      <div
        style={{
          marginTop: h(12),
          fontSize: f(BODY_FONT),
          lineHeight: 1.3,
          color: DARK_GREY,
          wordBreak: 'break-word',
        }}
      >
        {`${notice.action}：${notice.theme}`}
      </div>
    </div>
  )
}
