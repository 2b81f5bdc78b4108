/**
 * Draws a conversation's unread mark from its two props alone, without state; the count is tested
 * before muting, so a muted conversation with nothing unread shows no dot.
 */
const RED = '#FF2442'

/** A conversation's unread mark: nothing below 1, a small dot when muted, else the count up to "99+". */
export function OpenImUnreadBadge({ count, muted }: { count: number; muted: boolean }) {
  if (count < 1) return null
  if (muted)
    return (
      <span
        data-testid="unread-badge-dot"
        style={{ display: 'block', width: 8, height: 8, borderRadius: 4, background: RED }}
      />
    )
  // 99 is still written out and 100 becomes "99+". The text's length also picks the padding, which
  // keeps a single digit in a 16 px round.
  const text = count > 99 ? '99+' : String(count)
  return (
    <span
      data-testid="unread-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 16,
        height: 16,
        padding: text.length === 1 ? 0 : '0 4px',
        borderRadius: 10,
        background: RED,
        color: '#FFFFFF',
        fontSize: 10,
        fontWeight: 500,
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  )
}
