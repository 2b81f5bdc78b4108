/** The tracking-permission request of another platform; this app answers it at once, without a prompt. */
export class IosATTService {
  static async requestPermission(): Promise<boolean> {
    return true
  }
}
