import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PlusGlyph } from '@/app/utils/widgets/icon/LineGlyphs'

/** The publish menu comes with its first opening, not with the shell. */
async function openPublishMenu(): Promise<void> {
  try {
    const { showLaunchChoiceSheet } = await import('@/app/utils/widgets/launch/launchChoiceSheet')
    await showLaunchChoiceSheet(false)
  } catch (error) {
    LoggerManager.error(`发布菜单加载失败: ${String(error)}`)
    showCustomToast('网络连接不畅，请稍后重试')
  }
}

/** The round "+" docked in the centre of the bar, inside a white ring that ignores taps; it opens the publish menu. */
export function PublishButton() {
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
