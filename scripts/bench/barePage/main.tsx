import { createRoot } from 'react-dom/client'

// The floor a first screen is measured against: React drawing one dialog-like box of Chinese text, nothing else.
const TEXT =
  '欢迎使用岚栖。我们依据相关法律法规制定了隐私政策，请您在使用前仔细阅读并充分理解，' +
  '其中说明了我们如何收集、使用、存储和保护您的个人信息，以及您所享有的权利。'

function Dialog() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: 'rgba(0,0,0,.4)',
      }}
    >
      <div
        style={{
          width: '80%',
          padding: 20,
          borderRadius: 12,
          background: '#fff',
          fontSize: 15,
          lineHeight: 1.6,
        }}
      >
        <h2 style={{ margin: '0 0 12px', textAlign: 'center', fontSize: 18 }}>隐私政策</h2>
        <p style={{ margin: 0 }}>{TEXT}</p>
      </div>
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<Dialog />)
