import { useRef } from 'react'
import { publishFromGallery } from '../controllers/publishFromGallery'

/** The round "+" docked in the centre of the bar, inside a white ring that ignores taps. */
export function PublishButton() {
  const files = useRef<File[]>([])
  const assets = useRef<File[]>([])
  return (
    <div style={{ padding: 5, borderRadius: '50%', background: '#fff' }}>
      <button
        type="button"
        aria-label="发布"
        data-testid="publish-button"
        onClick={() => void publishFromGallery(files.current, assets.current)}
        style={{
          width: 52,
          height: 52,
          border: 'none',
          borderRadius: '50%',
          background: 'var(--adm-color-primary)',
          color: '#fff',
          fontSize: 32,
          lineHeight: '52px',
        }}
      >
        +
      </button>
    </div>
  )
}
