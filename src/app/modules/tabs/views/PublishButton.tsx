import { useEffect } from 'react'
import { whenIdleAfterNextFrame } from '@/platform/links/whenIdleAfterNextFrame'
import { loadSheetPopup } from '@/platform/overlay/OverlayHost'
import { openLazily } from '@/app/utils/widgets/common/openLazily'
import { PlusGlyph } from '@/app/utils/widgets/icon/LineGlyphs'

/**
 * The publish menu's code is no part of the shell's first screen: it loads once the shell is idle, with the
 * sheet it slides up in and the note editor its first choice opens, so that the "+" opens it and a note is
 * written offline too; or at the first opening when that comes sooner.
 */
const publishMenu = () => import('@/app/utils/widgets/launch/launchChoiceSheet')
const noteEditor = () =>
  Promise.all([
    import('@/app/modules/post_content/views/PostContentView'),
    import('@/app/modules/post_content/bindings/PostContentBinding'),
  ])
const loadPublishMenu = () => Promise.all([publishMenu(), loadSheetPopup(), noteEditor()])

const openPublishMenu = () =>
  openLazily('发布菜单', publishMenu, ({ showLaunchChoiceSheet }) => showLaunchChoiceSheet(false))

/** The round "+" docked in the centre of the bar, inside a white ring that ignores taps; it opens the publish menu. */
export function PublishButton() {
  // A load that fails now is tried again, and told, by the first tap.
  useEffect(() => whenIdleAfterNextFrame(() => void loadPublishMenu().catch(() => undefined)), [])
  return (
    <div style={{ padding: 5, borderRadius: '50%', background: '#fff' }}>
      <button
        type="button"
        aria-label="发布"
        data-testid="publish-button"
        onClick={() => void openPublishMenu()}
        style={{
          width: 52,
          height: 52,
          border: 'none',
          borderRadius: '50%',
          background: 'var(--adm-color-primary)',
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
          padding: 0,
        }}
      >
        <PlusGlyph size={32} />
      </button>
    </div>
  )
}
