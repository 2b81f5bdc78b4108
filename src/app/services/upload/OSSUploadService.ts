import { ulid } from 'ulid'
import { OssClient, type OssCredentials, type SendProgress } from '@/platform/oss/OssClient'
import { now } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { OssAuthModel } from '@/app/models/upload/OssAuthModel'
import { ossObjectKey } from './OssObjectKey'
import { OssSettings } from './OssSettings'
import { ui } from '@/app/services/ui/UiPort'

/** A client older than this fetches fresh credentials before the next upload. */
const CLIENT_LIFETIME_MINUTES = 55

/** Puts local files into object storage under temporary credentials and answers their public address. */
export class OSSUploadService {
  static readonly instance = new OSSUploadService()

  client: OssClient | null = null
  /** ms since the epoch of the last successful initialisation. */
  clientCreatedAt: number | null = null
  /** The temporary credentials of the client, for uploads to another bucket or endpoint (chat media). */
  credentials: OssCredentials | null = null
  /** Whose credentials they are: an object key belongs to the user whose credentials first wrote it. */
  private clientUserId: number | null = null

  private constructor() {}

  /** Fetches fresh credentials and builds a new client; a failure keeps the previous one. */
  async initOSSClient(): Promise<boolean> {
    const userId = ConstantUserId.value
    const credentials = await this.authGetter()
    if (credentials === null) {
      ui.toast('获取上传授权失败，请重试')
      LoggerManager.error('OSS客户端初始化失败: 未获得上传授权')
      return false
    }
    this.client = new OssClient(OssSettings.endpoint, () => credentials)
    this.credentials = credentials
    this.clientUserId = userId
    this.clientCreatedAt = now()
    LoggerManager.info('OSS客户端初始化成功')
    return true
  }

  uploadImage(file: File, onSendProgress?: SendProgress): Promise<string | null> {
    return this.upload(file, onSendProgress, '图片')
  }

  uploadFile(file: File, onSendProgress?: SendProgress): Promise<string | null> {
    return this.upload(file, onSendProgress, '文件')
  }

  /** Forgets the client (tests). */
  resetForTest(): void {
    this.client = null
    this.credentials = null
    this.clientUserId = null
    this.clientCreatedAt = null
  }

  private async upload(
    file: File,
    onSendProgress: SendProgress | undefined,
    what: string,
  ): Promise<string | null> {
    try {
      if (!this.isFresh() && !(await this.initOSSClient())) throw new Error('OSS客户端初始化失败')
      const key = ossObjectKey(file.name, now(), `${ConstantUserId.value}:${ulid()}`)
      const client = this.client
      if (client === null) throw new Error('OSS客户端初始化失败')
      await client.putObject(OssSettings.bucket, key, file, { publicRead: true, onProgress: onSendProgress })
      const address = OssSettings.cdnBaseUrl + key
      LoggerManager.info(`阿里云上传${what}成功: ${address}`)
      return address
    } catch (error) {
      LoggerManager.error(`阿里云上传${what}失败: ${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  }

  /**
   * A client whose credentials were obtained for the user now logged in less than 55 whole minutes ago; a
   * missing time is stale. After a logout and another login the previous user's credentials would sign the
   * new user's uploads as the previous user's.
   */
  isFresh(): boolean {
    if (this.clientCreatedAt === null || this.clientUserId !== ConstantUserId.value) return false
    return Math.floor((now() - this.clientCreatedAt) / 60_000) < CLIENT_LIFETIME_MINUTES
  }

  /** The answer and the credentials never reach the log, a failed answer included; only the outcome does. */
  private async authGetter(): Promise<OssCredentials | null> {
    const answer = await ServeRequest.read(
      'GET',
      'mobileapp/common/aliupload/get_oss_auth',
      { user_id: ConstantUserId.value },
      OssAuthModel.fromJson,
    )
    if (answer === null) {
      LoggerManager.error('获取阿里云上传授权失败: 无可用的授权应答')
      return null
    }
    const auth = answer.data
    LoggerManager.info('获取阿里云上传授权成功')
    return {
      accessKeyId: auth.accessKeyId,
      accessKeySecret: auth.accessKeySecret,
      securityToken: auth.securityToken,
      expiration: auth.expiration,
    }
  }
}
