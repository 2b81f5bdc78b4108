/*
 * Finds the controller by the tag its binding registered, both computed from the same route
 * arguments, and hands its id and type to the page.
 */
import { useController } from '@/platform/controllers/useController'
import type { ScreenProps } from '@/platform/navigation/types'
import { LightPoserPage } from '@/app/utils/widgets/lightPoser/LightPoserPage'
import { LightAndPoserController, lightAndPoserTag } from '../controllers/LightAndPoserController'

export default function LightAndPoserView({ args }: ScreenProps) {
  const c = useController(LightAndPoserController, lightAndPoserTag(args))
  return <LightPoserPage id={c.id} uploadType={c.uploadType} />
}
