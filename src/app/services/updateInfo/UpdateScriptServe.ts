/*
 * Saves and deletes shot scripts, turning each `MovieScriptData` into JSON on the way out. Saving
 * a single script also writes the server's ids back into the object it was given, so the caller's
 * own reference changes; the other methods report just success or failure. A script needs the ids
 * from such a save before it can be named in a deletion.
 */
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { JsonFields } from '@/app/helpers/json/JsonProcessServe'

const netError = Notice.alert(ServeTexts.netError)

/** Writes of shot scripts of group shoot roles and orders. */
export class UpdateScriptServe {
  /** The same script with the saved ids written into it, or null. */
  static saveCosgroupScript(
    cosgroupId: number,
    roleId: number,
    script: MovieScriptData,
  ): Promise<MovieScriptData | null> {
    return ServeRequest.read(
      'POST',
      '/mobileapp/order/movie_script/save_cosgroup_script',
      {
        cosgroup_script_data: MovieScriptData.toJson(script),
        cosgroup_id: cosgroupId,
        cosgroup_role_id: roleId,
      },
      (body) => {
        const f = JsonFields.of(body.data)
        if (f === null) return null
        const scriptId = f.int('script_id')
        const relationId = f.int('relation_id')
        // Both ids are read before `ok` is tested, and the assignments come after it. If
        // `relation_id` is unreadable, the script keeps both of its former ids instead of ending
        // up with one new and one old.
        if (!f.ok) return null
        script.scriptId = scriptId
        script.relationId = relationId
        return script
      },
      { notice: netError },
    )
  }

  /**
   * Saves several scripts in one request. Unlike the single save, no ids are written back, so the
   * given scripts stay as they were.
   */
  static async saveCosgroupList(
    cosgroupId: number,
    roleId: number,
    scripts: readonly MovieScriptData[],
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/order/movie_script/save_cosgroup_script_list',
      {
        cosgroup_script_list: scripts.map((script) => MovieScriptData.toJson(script)),
        cosgroup_id: cosgroupId,
        cosgroup_role_id: roleId,
      },
      { notice: netError },
    )
    return body !== null
  }

  static async deleteCosgroupScript(relationId: number, scriptId: number): Promise<boolean> {
    const body = await ServeRequest.get(
      '/mobileapp/order/movie_script/get_delete_cosgroup_script',
      { relation_id: relationId, script_id: scriptId },
      { notice: netError },
    )
    return body !== null
  }

  /**
   * An order's script is named by its relation id alone, where a group shoot's deletion also needs
   * the script id.
   */
  static async deleteOrderScript(relationId: number): Promise<boolean> {
    const body = await ServeRequest.get(
      '/mobileapp/order/movie_script/get_delete_order_script',
      { relation_id: relationId },
      { notice: netError },
    )
    return body !== null
  }
}
