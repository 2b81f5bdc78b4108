import { StoredKeys } from './StoredValue'

/** Shown by the privacy dialog while the server has given no text yet. */
export const defaultPrivacyPolicyText =
  '欢迎使用岚栖！我们非常重视您的个人信息和隐私保护。在您使用岚栖的服务前，请仔细阅读《用户协议》和《隐私政策》，' +
  '了解我们收集、使用、存储和共享您个人信息的情况，以及您享有的相关权利。我们会严格按照法律法规和上述协议保护您的个人信息。' +
  '点击“同意”即表示您已阅读并同意上述协议的全部内容。'

/** The privacy-policy text last given by the server. */
export const ConstantPrivacyPolicyService = StoredKeys.textOr(
  'MyConstantPrivacyPolicy',
  defaultPrivacyPolicyText,
)
