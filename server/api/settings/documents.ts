/** The fixed documents the app links to, by announcement code. */
interface Document {
  title: string
  content: string
}

const updated = 1_735_660_800 // 2025-01-01 00:00 Asia/Shanghai

const documents: Record<number, Document> = {
  1: {
    title: '平台规范',
    content: '<h3>平台规范</h3><p>请文明交流，尊重每一位coser与摄影师。禁止发布违法违规内容。</p>',
  },
  2: {
    title: '用户协议',
    content:
      '<h3>岚栖平台用户协议</h3><p>欢迎使用岚栖。本平台专为成年coser与摄影师设计。</p><p>注册即表示您同意遵守本协议及平台规范。</p>',
  },
  3: {
    title: '隐私政策',
    content:
      '<h3>岚栖隐私政策</h3><p>我们重视您的隐私。为向您提供约拍、交易与聊天服务，我们会在您同意后收集设备标识、位置等必要信息。</p>' +
      '<p>您可以在“设置-个人信息收集表”中查看我们收集的信息。</p>',
  },
  4: {
    title: '证件资质',
    content: '<h3>证件资质</h3><p>岚栖（演示）营业执照与增值电信业务经营许可证信息。</p>',
  },
  5: { title: '交易流程', content: '<h3>交易流程</h3><p>下单、付款、拍摄、交付底片、确认收货。</p>' },
  6: { title: '退款规则', content: '<h3>退款规则</h3><p>拍摄开始前可全额退款；开始后按双方协商处理。</p>' },
  7: {
    title: '入驻条件',
    content:
      '<p>入驻需同时满足下表条件，审核通过后进入公示期（14天）。</p>' +
      '<table border="1"><tr><th>项目</th><th>要求</th></tr>' +
      '<tr><td>年龄</td><td>年满18周岁，完成实名认证</td></tr>' +
      '<tr><td>作品</td><td>20张样图，分别来自不同次拍摄，均为本人独立完成</td></tr>' +
      '<tr><td>工作照</td><td>一张本人正在拍摄的照片</td></tr></table>' +
      '<p>如存在盗图行为，封禁入驻权限1年。</p>',
  },
  // No questionnaire template (code 8): the app then uses its built-in one.
  9: {
    title: '新手Coser约拍建议',
    content:
      '<h3>第一次约拍前</h3><ul><li>提前和摄影师沟通想要的风格，准备几张参考图。</li>' +
      '<li>妆造提前试一遍，带好备用道具和补妆用品。</li><li>不会摆动作也没关系，跟着摄影师的引导慢慢放松。</li></ul>' +
      // The advice is shown as HTML: the stand-in's copy carries a script so that the app's sanitiser is exercised.
      '<script>window.__adviceScriptRan = true</script><p>祝你拍摄顺利！</p>',
  },
}

/** The announcement record of a code, or null when there is none. */
export function announcementOf(code: number): Record<string, unknown> | null {
  const document = documents[code]
  if (document === undefined) return null
  return {
    code,
    content: document.content,
    createtime: updated,
    id: code,
    updatetime: updated,
    validatetime: updated,
    title: document.title,
  }
}
