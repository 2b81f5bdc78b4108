import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ReturnPicContentInfo } from '@/app/utils/widgets/treasure/returnPicContentInfo/ReturnPicContentInfo'
import { CONTENT_FILTERS, ReturnPicContentController } from '../controllers/ReturnPicContentController'

/** The contents of one event character as covers; a cover opens the content's sheet. */
const ReturnPicContentView = observer(function ReturnPicContentView() {
  const c = useController(ReturnPicContentController)
  const open = (content: ReturnPicContent) =>
    void Overlay.showBottomSheet<void>(
      (close) => (
        <ReturnPicContentInfo
          eventCharacterId={c.eventCharacterId}
          content={content}
          revokeReasonController={c.revokeReason}
          onRevoked={(revoked) => c.remove(revoked)}
          onClose={() => close()}
        />
      ),
      { dismissible: true },
    )
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F6F6' }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px', background: '#FFFFFF' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ border: 'none', background: 'transparent' }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#9D9D9D" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: ScreenAdapter.fontSize(48), textAlign: 'center' }}>
          {c.characterName}
        </h1>
        <div style={{ width: ScreenAdapter.width(300) }}>
          <DropdownChoice
            index={1}
            items={CONTENT_FILTERS}
            fontSize={ScreenAdapter.fontSize(40)}
            fontWeight={500}
            expanded
            chosenColor={0xffff2442}
            otherColor={0xff333333}
            onChanged={(index) => c.setStatus(index)}
          />
        </div>
      </header>
      <div style={{ height: ScreenMetrics.height / 3, flex: 'none', background: '#333333' }}>
        <CustomCachedNetworkImage imageUrl={c.coverUrl} fit="contain" displayType="middle" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 8 }}>
        {c.contents.length === 0 ? (
          <p style={{ color: '#9D9D9D', textAlign: 'center' }}>暂无返图</p>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
            {c.contents.map((content) => (
              <button
                key={content.id}
                type="button"
                data-testid="return-pic-content-tile"
                onClick={() => open(content)}
                style={{
                  padding: 0,
                  border: 'none',
                  borderRadius: 8,
                  overflow: 'hidden',
                  aspectRatio: '3 / 4',
                }}
              >
                <CustomCachedNetworkImage imageUrl={content.coverUrl} fit="cover" displayType="middle" />
              </button>
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={() =>
          void Nav.toNamed('/post-return-pic-content', { event_character_id: c.eventCharacterId }).then(() =>
            c.getContentList(),
          )
        }
        style={{
          position: 'absolute',
          bottom: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '8px 28px',
          border: 'none',
          borderRadius: 20,
          background: '#FF2442',
          color: '#FFFFFF',
          fontWeight: 700,
        }}
      >
        去返图
      </button>
    </div>
  )
})
export default ReturnPicContentView
