/*
 * Shows the description as rendered HTML and lets the user replace it through a full-screen
 * editor. The text lives in the controller of the `detailsHtml` field; tapping 编辑 passes its
 * current text to the editor and writes the result back. The group redraws because it listens to
 * that same controller.
 */
import Button from '@mui/material/Button';
import { useTextEditingController } from '../../../../common/controllers';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useContainer } from '../../../../domain/common/use-holder';
import { ZelFormGroupCustomWidget } from '../../../common/form/zel-form-group-custom-widget';
import { CommodityHtmlWidget } from '../../common/widget/commodity-html-widget';
import { showHtmlEditor } from './html-editor';
import { GROUP_MARGIN } from './group-margin';
import { useField } from './use-field';

/** The 商品描述 group: the description shown as HTML, edited in the HTML editor. */
export function CommodityDetailsHTMLWidget() {
  const container = useContainer();
  const controller = useField('detailsHtml');
  // Subscribes to the controller, so the assignment in `edit` redraws the preview without any
  // local state.
  const html = useTextEditingController(controller).value;
  const edit = async () => {
    captureOperation(container);
    const text = await showHtmlEditor(controller.text);
    // Compares with undefined and not truthiness: an emptied editor returns '', which must still
    // clear the description.
    if (text !== undefined) controller.text = text;
  };
  return (
    <ZelFormGroupCustomWidget
      title="商品描述"
      margin={{ ...GROUP_MARGIN, bottom: 12 }}
      padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
      trailing={
        <Button variant="text" size="small" onClick={() => void edit()}>
          编辑
        </Button>
      }
    >
      <CommodityHtmlWidget html={html} />
    </ZelFormGroupCustomWidget>
  );
}
