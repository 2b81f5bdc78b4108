/*
 * Walks the user through getting a net-disk authorisation code and submitting it, with pictures
 * along the way. The first button has the controller open the authorisation; the pasted text goes
 * through setCode into c.code, and the second button submits that value with validate. Since the
 * input shows c.code and validate does not clear it, the text is still there after a failed try.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SettingsPageFrame } from '../../common/SettingsPageFrame'
import { BaiduDiskAuthController } from '../controllers/BaiduDiskAuthController'
import step1 from '../assets/baidu_verify_1.jpg'
import step2 from '../assets/baidu_verify_2.jpg'
import step3 from '../assets/baidu_verify_3.jpg'
import step4 from '../assets/baidu_verify_4.jpg'
import './BaiduDiskAuthView.css'

function StepTitle({ children }: { children: ReactNode }) {
  return <h3 className="lanqi-netdisk-auth__step">{children}</h3>
}

/** 90% of the screen width, scaled to it. */
const StepPicture = observer(function StepPicture({ src, alt }: { src: string; alt: string }) {
  // React takes a bare number in a style as pixels, so a screen width of 400 gives a 360px
  // picture.
  return (
    <img
      className="lanqi-netdisk-auth__picture"
      style={{ width: ScreenMetrics.width * 0.9 }}
      src={src}
      alt={alt}
    />
  )
})

const BaiduDiskAuthView = observer(function BaiduDiskAuthView() {
  const c = useController(BaiduDiskAuthController)
  // Titles and pictures do not pair one to one: step 2 has two pictures and step 4 has none.
  return (
    <SettingsPageFrame title="百度网盘授权">
      <div className="lanqi-netdisk-auth">
        <StepTitle>步骤1：跳转至百度网盘授权页面，进行登录授权</StepTitle>
        <StepPicture src={step1} alt="登录授权" />
        <StepTitle>步骤2：手机验证码验证（有时候百度会跳过这步）</StepTitle>
        <StepPicture src={step2} alt="手机验证码验证" />
        <StepPicture src={step3} alt="输入验证码" />
        <StepTitle>步骤3：复制授权码，有效期为10分钟</StepTitle>
        <StepPicture src={step4} alt="复制授权码" />
        <button type="button" className="lanqi-netdisk-auth__button" onClick={() => void c.openAuthPage()}>
          已知晓流程，前往获取授权码
        </button>
        <StepTitle>步骤4：复制授权码，进行授权</StepTitle>
        <input
          className="lanqi-netdisk-auth__code"
          type="text"
          placeholder="请粘贴百度网盘下发的授权码"
          value={c.code}
          onChange={(event) => c.setCode(event.target.value)}
        />
        <button type="button" className="lanqi-netdisk-auth__button" onClick={() => void c.validate()}>
          提交授权码
        </button>
        <div style={{ height: ScreenAdapter.height(800) }} />
      </div>
    </SettingsPageFrame>
  )
})

export default BaiduDiskAuthView
