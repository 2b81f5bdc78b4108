/*
 * Hands the registry a factory for SoundRecordController, built without arguments and so with its
 * default FileAudioPlayer.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { SoundRecordController } from '../controllers/SoundRecordController'

export class SoundRecordBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(SoundRecordController, () => new SoundRecordController())
  }
}
