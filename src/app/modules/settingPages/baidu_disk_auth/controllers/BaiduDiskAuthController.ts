import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { BaiduDiskAuthService } from '@/app/services/baiduDisk/BaiduDiskAuthService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** The pasted authorisation code and its submission; callers read the app-wide record after the page closes. */
export class BaiduDiskAuthController extends Controller {
  code = ''
  readonly authService = new BaiduDiskAuthService()

  constructor() {
    super()
    makeObservable(this, { code: observable, setCode: action })
  }

  setCode(text: string): void {
    this.code = text
  }

  /** Each tap asks a fresh service, as the page's first button always has. */
  openAuthPage(): Promise<void> {
    return new BaiduDiskAuthService().getAccessCode()
  }

  /** The code goes as typed, untrimmed; a failure leaves the page open for another try. */
  async validate(): Promise<void> {
    if (!(await this.authService.changeCode2Token(this.code))) return
    Nav.back()
    showCustomToast('授权成功')
  }
}
