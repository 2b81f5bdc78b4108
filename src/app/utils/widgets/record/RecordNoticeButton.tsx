/** The floating sign that the order recording is on; its stop control asks to end it. */
export function RecordNoticeButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="record-notice"
      onClick={onTap}
      style={{
        padding: '6px 12px',
        border: 'none',
        borderRadius: 16,
        background: 'rgba(255, 77, 79, 0.9)',
        color: '#fff',
        fontSize: 13,
        animation: 'lanqi-unfold 300ms ease-out',
      }}
    >
      录音中 · 点击中止
    </button>
  )
}
