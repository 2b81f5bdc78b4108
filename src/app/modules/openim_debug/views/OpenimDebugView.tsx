/*
 * Draws the state of one debug controller and turns clicks and typing into calls on it, keeping no
 * state of its own. Both inputs are controlled: typing goes through the controller's setters and
 * comes back as their value, and the send buttons pass no arguments because the controller reads
 * those fields itself. The click handlers drop the returned promises with `void`, so results reach
 * the page through `logs` and `imLoggedIn`, whose changes redraw the observer.
 */
import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { SettingsPageFrame } from '@/app/modules/settingPages/common/SettingsPageFrame'
import { OpenimDebugController } from '../controllers/OpenimDebugController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * `border-box` counts the padding and border within the full width, so the inputs do not stick out
 * of their column. `as const` keeps 'border-box' a literal type, which the style prop asks for; a
 * plain string would not type-check.
 */
const field = { width: '100%', boxSizing: 'border-box', height: 36, padding: '0 8px', fontSize: 14 } as const
/**
 * Judges a line by its wording, as the log holds bare strings without a level. "ERROR: receiverId
 * 为空" and "登录失败，查看应用日志定位错误" turn red, while "登录成功" keeps the normal colour. The match is
 * case-sensitive, so "Error" alone does not count, and a newly worded failure needs one of the two
 * marks to show red.
 */
const isError = (line: string) => line.includes('ERROR') || line.includes('失败')

/** "/openim-debug": a developer page for the IM connection, reached by its route name only. */
const OpenimDebugView = observer(function OpenimDebugView() {
  // The fields are read from the controller during render, and that is how the observer learns
  // what to watch. Copying them into local state would cut that link.
  const c = useController(OpenimDebugController)
  return (
    <SettingsPageFrame
      title="OpenIM 调试"
      right={
        <button type="button" title="清空日志" aria-label="清空日志" onClick={() => c.clearLogs()}>
          <SymbolIcon name="delete" />
        </button>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontSize: 14 }}>
        <div style={{ padding: 12, display: 'grid', gap: 4 }} data-testid="debug-status">
          <span>业务 myUid: {c.bizUserId}</span>
          <span>OpenIM userID: {c.imUserId}</span>
          <span>
            IM 登录状态:{' '}
            <span style={{ color: c.imLoggedIn ? '#52c41a' : '#ff4d4f' }}>
              {c.imLoggedIn ? '已登录' : '未登录'}
            </span>
          </span>
        </div>
        <div style={{ borderTop: '1px solid #eee', padding: 12, display: 'grid', gap: 8 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <Button size="small" onClick={() => void c.doLogin()}>
              登录 OpenIM
            </Button>
            <Button size="small" onClick={() => void c.doLogout()}>
              登出
            </Button>
            <Button size="small" onClick={() => void c.doQueryConversations()}>
              查会话列表
            </Button>
            <Button size="small" onClick={() => void Nav.toNamed('/openim-conversation-list')}>
              打开会话列表页(验收)
            </Button>
          </div>
          <label style={{ display: 'grid', gap: 4 }}>
            接收方 userID
            <input style={field} value={c.receiverInput} onChange={(e) => c.setReceiver(e.target.value)} />
            <span style={{ color: '#999', fontSize: 12 }}>
              必须是已在 OpenIM Server 注册过的 userID；未注册会触发 1004 RecordNotFoundError
            </span>
          </label>
          <label style={{ display: 'grid', gap: 4 }}>
            文本消息内容
            <input style={field} value={c.textInput} onChange={(e) => c.setText(e.target.value)} />
          </label>
          <div style={{ display: 'flex', gap: 8 }}>
            <Button size="small" onClick={() => void c.doSendText()}>
              发送文本
            </Button>
            <Button size="small" onClick={() => void c.doSendCustomGoods()}>
              发自定义(商品分享)
            </Button>
          </div>
        </div>
        <div
          data-testid="debug-log"
          style={{
            flex: 1,
            borderTop: '1px solid #eee',
            overflowY: 'auto',
            padding: 12,
            fontFamily: 'monospace',
          }}
        >
          {c.logs.length === 0 ? (
            <p style={{ color: '#999', textAlign: 'center' }}>日志将在这里显示</p>
          ) : (
            c.logs.map((line, index) => (
              <div
                key={`${index}-${line}`}
                style={{ color: isError(line) ? '#ff4d4f' : undefined, fontSize: 12 }}
              >
                {line}
              </div>
            ))
          )}
        </div>
      </div>
    </SettingsPageFrame>
  )
})

export default OpenimDebugView
