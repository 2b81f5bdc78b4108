/*
 * Chooses between three bodies under the title bar: the proposal tree, a create button, or
 * nothing. Edits in the tree replace the controller's parts, and both the title bar and a drag
 * request from the tree toggle the same drag mode. The subtitle follows that mode.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { MarkdownTree } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownTree'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { DocSectionTitle } from './DocSectionTitle'

/** "策划案": the title bar switches drag editing for anyone; below, the proposal tree or the editor's create button. */
export const DocProposalSection = observer(function DocProposalSection({ c }: { c: CooperateDocController }) {
  const proposal = c.docProposal
  // Both conditions are needed: parts without a tree id, or an id without parts, count as no tree.
  const hasTree = proposal.markdownParts.length > 0 && proposal.treeId !== ''
  // Used twice: it lets the tree be edited, and without a tree it decides on the create button.
  // For a reader the expression below then yields false, which React draws as nothing.
  const editable = c.isEditable
  return (
    <section data-testid="doc-proposal-section">
      <DocSectionTitle
        title="策划案"
        subtitle={c.isDragMode ? '从左侧拖拽至右侧释放' : '点击此栏进行拖拽编辑'}
        onTap={() => c.toggleDragMode()}
      />
      <div style={{ padding: `0 ${ScreenAdapter.width(32)}px` }}>
        {hasTree ? (
          <MarkdownTree
            treeId={proposal.treeId}
            parts={proposal.markdownParts}
            editable={editable}
            onChanged={(parts) => c.setProposalParts(parts)}
            onEvokeExternalDrag={() => c.toggleDragMode()}
          />
        ) : (
          editable && (
            <button
              type="button"
              className="cooperate-doc__create-proposal"
              data-testid="doc-create-proposal"
              onClick={() => void c.createProposal()}
              style={{ color: DocStyle.css(DocStyle.primaryColor) }}
            >
              <SymbolIcon name="add" size={ScreenAdapter.fontSize(96)} />
              <span className="cooperate-doc__create-proposal-label">
                <span>创建策划</span>
                <span>Create Proposal</span>
              </span>
            </button>
          )
        )}
      </div>
    </section>
  )
})
