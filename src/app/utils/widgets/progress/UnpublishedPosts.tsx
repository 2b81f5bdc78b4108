import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { QueuedPost } from '@/app/provider/PostContentPayload'
import type { PostContentProvider } from '@/app/provider/PostContentProvider'
import { ui } from '@/app/services/ui/UiPort'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'

/** How a post that did not go out is named on its card: its title, else the start of its text. */
export function unpublishedLabel(post: QueuedPost): string {
  const { title, content } = post.payload
  return title.trim() !== '' ? title : content.trim() !== '' ? content : '无标题笔记'
}

/** Why the post waits: a refusal of the server names its reason and promises no retry by itself. */
function unpublishedNotice(post: QueuedPost): string {
  return post.refusal === null ? '未发布，已保存在本机' : `未发布：${post.refusal}，不会自动重新发布`
}

const UnpublishedPost = observer(function UnpublishedPost({
  post,
  posting,
}: {
  post: QueuedPost
  posting: PostContentProvider
}) {
  const cover = useObjectUrl(post.payload.headerImages[0] ?? null)
  const giveUp = async () => {
    if ((await ui.confirm('放弃后这篇笔记将从本机删除，确定放弃吗？')) === true) posting.discard(post)
  }
  return (
    <div
      data-testid="unpublished-post"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        background: 'rgba(255, 255, 255, 0.95)',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      {cover !== null && (
        <img src={cover} alt="" style={{ width: 36, height: 36, objectFit: 'cover', borderRadius: 4 }} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {unpublishedLabel(post)}
        </div>
        <div style={{ fontSize: 12, color: '#e5484d' }}>{unpublishedNotice(post)}</div>
      </div>
      <Button size="mini" color="primary" onClick={() => posting.retry(post)}>
        重试
      </Button>
      <Button size="mini" onClick={() => void giveUp()}>
        放弃
      </Button>
    </div>
  )
})

/** The posts whose publishing failed, each with its picture and text, 重试 and 放弃; nothing while none. */
export const UnpublishedPosts = observer(function UnpublishedPosts({
  posting,
}: {
  posting: PostContentProvider
}) {
  if (posting.unpublished.length === 0) return null
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {posting.unpublished.map((post) => (
        <UnpublishedPost key={post.payload.clientId} post={post} posting={posting} />
      ))}
    </div>
  )
})
