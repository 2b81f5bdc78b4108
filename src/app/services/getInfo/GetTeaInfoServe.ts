import { ServeRequest } from '@/app/services/serve/ServeRequest'
import {
  AttitudeInOneHoleModel,
  type AttitudeInOneHoleData,
} from '@/app/models/treeHole/AttitudeInOneHoleData'
import { TreeOfOneHoleModel, type TreeOfOneHoleData } from '@/app/models/treeHole/TreeOfOneHoleData'
import { TreeSimpleHoleModel, type TreeSimpleHoleData } from '@/app/models/treeHole/TreeSimpleHoleData'
import { MyCircuseeTeaModel, type MyCircuseeTeaData } from '@/app/models/treeHole/MyCircuseeTeaData'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TeaTreeSelectModel, type TeaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import { searchFirstPage } from './firstPageSearch'

/** Reads of tree holes. Nothing on failure and on an empty answer; no message. */
export class GetTeaInfoServe {
  /** The trees whose title holds the keywords, first page only; [] when the request failed. */
  static searchTrees(keywords: string): Promise<TeaTreeSelectData[] | null> {
    return searchFirstPage(
      '/mobileapp/content/tea/get_simple_tea_tree_list',
      keywords,
      (body) => TeaTreeSelectModel.fromJson(body)?.data ?? null,
    )
  }

  /** The trees the post is filed under. */
  static getTotalTreesOfOneSpecificContent(contentId: number): Promise<TreeOfOneHoleData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/tea/get_specific_content_tree_hole_relation',
      { content_id: contentId },
      (body) => TreeOfOneHoleModel.fromJson(body)?.data ?? null,
      null,
    )
  }

  /** The votes on the post; a post without votes gives nothing. */
  static getAttitudeInOneHole(contentId: number): Promise<AttitudeInOneHoleData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/tea/get_attitude_in_one_hole',
      { content_id: contentId },
      (body) => AttitudeInOneHoleModel.fromJson(body)?.data ?? null,
      null,
    )
  }

  /** One page of trees with their posts for the feed; an empty page is []. */
  static getTreeHoleList(page: number, pageSize: number): Promise<TreeSimpleHoleData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/tea/get_tree_hole_list',
      { page, pageSize, my_uid: ConstantUserId.value },
      (body) => TreeSimpleHoleModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** The one tree with every hole filed under it; an empty answer is []. */
  static getAllHoleInOneTree(treeId: number): Promise<TreeSimpleHoleData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/tea/get_tree_hole_list',
      { tree_id: treeId, my_uid: ConstantUserId.value },
      (body) => TreeSimpleHoleModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One page of the trees and holes `userId` watches, narrowed by the keywords; an empty page is []. */
  static getMyCircuseeList(
    userId: number,
    keywords: string,
    page: number,
    pageSize: number,
  ): Promise<MyCircuseeTeaData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/tea/get_my_circusee_tree_hole_list',
      { page, pageSize, user_id: userId, keywords: SqlSecureServe.preprocessKeywords(keywords) },
      (body) => MyCircuseeTeaModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
