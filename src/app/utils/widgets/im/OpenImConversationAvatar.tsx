import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'

/** Conversation types 2 and 3 are groups; every other type is one person. */
const isGroupType = (conversationType: number) => conversationType === 2 || conversationType === 3

/** The white mark of an avatar without a picture: a person, or for a group three heads. */
function FallbackIcon({ side, group }: { side: number; group: boolean }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true" fill="#FFFFFF">
      {group ? (
        <>
          <circle cx="12" cy="7.5" r="3.5" />
          <path d="M5.5 19c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6z" />
          <circle cx="5" cy="9.5" r="2.3" />
          <path d="M0.5 18c0-2.6 1.8-4.3 4.3-4.3 0.9 0 1.7 0.2 2.4 0.6-1.4 1.1-2.3 2.6-2.6 3.7z" />
          <circle cx="19" cy="9.5" r="2.3" />
          <path d="M23.5 18c0-2.6-1.8-4.3-4.3-4.3-0.9 0-1.7 0.2-2.4 0.6 1.4 1.1 2.3 2.6 2.6 3.7z" />
        </>
      ) : (
        <>
          <circle cx="12" cy="8" r="4" />
          <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
        </>
      )}
    </svg>
  )
}

/**
 * The square avatar of a user, a group or a conversation, `size` CSS pixels: the picture when there is an
 * address, else a grey square with a person or, for groups, a groups mark.
 */
export function OpenImConversationAvatar({
  avatarUrl,
  conversationType,
  size,
}: {
  avatarUrl: string
  conversationType: number
  size: number
}) {
  const group = isGroupType(conversationType)
  return (
    <div
      data-testid="im-avatar"
      data-kind={avatarUrl === '' ? (group ? 'group' : 'person') : 'picture'}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size >= 44 ? 4 : 3,
        overflow: 'hidden',
        background: '#E6E6E6',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarUrl === '' ? (
        <FallbackIcon side={size * 0.55} group={group} />
      ) : (
        <CustomCachedNetworkImage
          imageUrl={avatarUrl}
          width={size}
          height={size}
          fit="cover"
          displayType="middle"
        />
      )}
    </div>
  )
}
