/*
 * Renders the search form for a user id and, once there is a result, a card to open that user or
 * send an application. All state lives in the controller: inputs write to it through setters, and
 * both components are observers that re-render when the values they read change. After sending,
 * the reason field disappears and the button turns into a disabled notice.
 */
import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { SettingsPageFrame } from '@/app/modules/settingPages/common/SettingsPageFrame'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { OpenImAddFriendController, REASON_MAX_LENGTH } from '../controllers/OpenImAddFriendController'

/** "/openim-add-friend": a user found by id, and the application to that user. */
const OpenImAddFriendView = observer(function OpenImAddFriendView() {
  const c = useController(OpenImAddFriendController)
  return (
    <SettingsPageFrame title="添加好友">
      <div style={{ padding: 16, background: '#f5f5f5', minHeight: '100%', boxSizing: 'border-box' }}>
        <form
          style={{ display: 'flex', gap: 8 }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Dropping
            // focus afterwards closes the on-screen keyboard so that it does not cover the result.
            event.preventDefault()
            ;(document.activeElement as HTMLElement | null)?.blur()
            // Reached from the button and from Enter in the field alike; while a search runs, the
            // disabled submit button blocks both.
            void c.search()
          }}
        >
          <input
            aria-label="用户ID"
            placeholder="输入用户ID"
            inputMode="numeric"
            enterKeyHint="search"
            value={c.idInput}
            onChange={(event) => c.setIdInput(event.target.value)}
            style={{ flex: 1, height: 40, padding: '0 12px', border: 'none', borderRadius: 8, fontSize: 15 }}
          />
          <Button
            type="submit"
            color="danger"
            disabled={c.searching}
            loading={c.searching}
            style={{ width: 80 }}
          >
            搜索
          </Button>
        </form>
        {c.result !== null && <ResultCard c={c} />}
      </div>
    </SettingsPageFrame>
  )
})

/**
 * An observer of its own, so typing a reason re-renders the card and not the search form. It may
 * be declared below its use because it is only looked up at render time, when the module has
 * finished loading.
 */
const ResultCard = observer(function ResultCard({ c }: { c: OpenImAddFriendController }) {
  // The assertion relies on the parent, which mounts the card only while result is not null; any
  // other use needs the same check.
  const result = c.result!
  return (
    <div
      data-testid="add-friend-card"
      style={{ marginTop: 16, padding: 16, borderRadius: 12, background: '#fff', display: 'grid', gap: 12 }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => c.openResult()}
        style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
      >
        <OpenImConversationAvatar avatarUrl={result.avatarUrl} conversationType={1} size={52} />
        <span style={{ display: 'grid', gap: 4 }}>
          <span style={{ fontSize: 17, fontWeight: 600 }}>{result.name}</span>
          <span style={{ fontSize: 13, color: '#999' }}>ID: {result.bizId}</span>
        </span>
      </div>
      {!c.sent && (
        <input
          aria-label="添加理由"
          placeholder="添加理由（选填）"
          maxLength={REASON_MAX_LENGTH}
          value={c.reasonInput}
          onChange={(event) => c.setReasonInput(event.target.value)}
          style={{ height: 40, padding: '0 12px', border: '1px solid #eee', borderRadius: 8, fontSize: 15 }}
        />
      )}
      {c.sent ? (
        <Button block disabled style={{ color: '#999', background: '#f0f0f0' }}>
          申请已发送
        </Button>
      ) : (
        <Button
          block
          color="danger"
          disabled={c.sending}
          loading={c.sending}
          onClick={() => void c.sendRequest()}
        >
          添加好友
        </Button>
      )}
    </div>
  )
})

export default OpenImAddFriendView
