/** The red count of unread messages; nothing at 0. */
export function UnreadReminder({ count }: { count: number }) {
  if (count <= 0) return null
  return (
    <span
      data-testid="unread-reminder"
      style={{
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        borderRadius: 8,
        background: '#ff4d4f',
        color: '#fff',
        fontSize: 11,
        lineHeight: '16px',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {count > 99 ? '99+' : count}
    </span>
  )
}
