/*
 * Renders form rows in titled and untitled groups, with the state of the rows held in controllers
 * that are created once per page mount. Each row receives its controller, and the block at the
 * bottom listens to six of the controllers and prints their contents as JSON, so a test can
 * compare what was typed or toggled with what the controllers hold. The tab card follows the same
 * pattern: its controller holds the selected tab, and a builder turns that tab into a body from a
 * lookup table.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { TextEditingController, useListenable } from '../../src/common/controllers';
import { AddIcon } from '../../src/ui/common/display/kit-icons';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ZelFormCheckController } from '../../src/ui/common/form/zel-form-check-controller';
import { ZelFormCheckboxWidget } from '../../src/ui/common/form/zel-form-checkbox-widget';
import { ZelFormGroupCustomWidget } from '../../src/ui/common/form/zel-form-group-custom-widget';
import { ZelFormGroupWidget } from '../../src/ui/common/form/zel-form-group-widget';
import { ZelFormSwitchController } from '../../src/ui/common/form/zel-form-switch-controller';
import { ZelFormSwitchWidget } from '../../src/ui/common/form/zel-form-switch-widget';
import { ZelFormTabWidget } from '../../src/ui/common/form/zel-form-tab-widget';
import { ZelFormWidget } from '../../src/ui/common/form/zel-form-widget';
import { ZelMetaDataGroupWidget } from '../../src/ui/common/display/zel-meta-data-group-widget';
import { ZelMetaDataWidget } from '../../src/ui/common/display/zel-meta-data-widget';
import { zelTab } from '../../src/ui/common/tab-list/zel-tab';
import { ZelTabListController } from '../../src/ui/common/tab-list/zel-tab-list-controller';
import { KitCaption, KitPage } from '../kit/kit-page';

/**
 * These values key saleRows and type both the tabs and their controller. Adding a member makes the
 * compiler demand an entry in saleRows, but nothing forces a matching entry in saleTabs, which has
 * to be extended by hand.
 */
type SaleTab = 'order' | 'contract' | 'logistics';
const saleTabs = [zelTab<SaleTab>('订单信息', 'order'), zelTab<SaleTab>('合同信息', 'contract'), zelTab<SaleTab>('物流信息', 'logistics')];
/**
 * Label and value pairs per tab. SaleTabBody uses the label as the React key, so labels must stay
 * unique within one tab. The tabs hold four, one and two rows, so switching between them also
 * changes the height of the card's content.
 */
const saleRows: Record<SaleTab, [string, string][]> = {
  order: [
    ['订单编号', 'XS202405010001'],
    ['下单时间', '2024-05-01 10:20:00'],
    ['采购单位', '华东电网物资公司'],
    ['收货地址', '上海市浦东新区世纪大道 100 号'],
  ],
  contract: [['合同状态', '待签署']],
  logistics: [
    ['物流公司', '顺丰速运'],
    ['运单号', 'SF1234567890'],
  ],
};

/**
 * The tab value is written to data-tab-body, which lets a test find out which body is mounted
 * without depending on its text.
 */
function SaleTabBody({ tab }: { tab: SaleTab }) {
  return (
    <Box data-tab-body={tab} sx={{ p: '12px' }}>
      <ZelMetaDataGroupWidget>
        {saleRows[tab].map(([label, value]) => (
          <ZelMetaDataWidget key={label} label={label} value={value} fixedLabelWidth />
        ))}
      </ZelMetaDataGroupWidget>
    </Box>
  );
}

/**
 * The region row steps through this list in order and wraps at its length, so entries can be added
 * or removed without touching the handler, as long as one remains.
 */
const regions = ['上海市 - 上海市 - 浦东新区', '浙江省 - 杭州市 - 西湖区', '广东省 - 深圳市 - 南山区'];

function useControllers() {
  // The initializer runs on the first render only. Building the object directly in the function
  // body would create new controllers on every render and lose whatever had been entered. Some
  // start empty and some prefilled, and the nullable ones are built with null as well as true, so
  // both starting points are on screen.
  const [c] = useState(() => ({
    name: new TextEditingController(),
    model: new TextEditingController('LH-2024'),
    count: new TextEditingController(),
    price: new TextEditingController('12.5'),
    region: new TextEditingController(),
    remark: new TextEditingController(),
    seller: new TextEditingController('岚禾供应链（上海）有限公司'),
    isDefault: new ZelFormSwitchController(null),
    isDefaultDisabled: new ZelFormSwitchController(true),
    taxed: new ZelFormCheckController(null),
    saleTab: new ZelTabListController<SaleTab>('order'),
    invoice: new ZelFormCheckController(true),
  }));
  // The same object comes back on every render, so the rows and Values always share one set of
  // controllers.
  return c;
}

/** The values the screen's state holders would read, for the tests. */
function Values({ c }: { c: ReturnType<typeof useControllers> }) {
  // The subscriptions sit in this component, so a keystroke re-renders this block without needing
  // state in the page. They are hooks and must run in the same order each time, so none may become
  // conditional. Only six of the twelve controllers are printed; model, remark, seller,
  // isDefaultDisabled, saleTab and invoice are left out.
  const v = {
    name: useListenable(c.name).text,
    count: useListenable(c.count).text,
    price: useListenable(c.price).text,
    region: useListenable(c.region).text,
    isDefault: useListenable(c.isDefault),
    taxed: useListenable(c.taxed),
  };
  // Count and price are printed as text even though their rows are numeric: the price starts as
  // the quoted string "12.5", not as a number.
  return (
    <Box component="pre" data-testid="values" sx={{ typography: 'labelSmall', color: 'rgba(0,0,0,0.45)', px: '16px', whiteSpace: 'pre-wrap', wordBreak: 'break-all', m: 0 }}>
      {JSON.stringify(v)}
    </Box>
  );
}

export default function KitFormPage() {
  const c = useControllers();
  // Counts the taps on the region row and serves only to choose the next region.
  const [taps, setTaps] = useState(0);
  return (
    <KitPage header={<ZelAppBar title="表单组件" onBack={() => {}} />}>
      <KitCaption>行与分组</KitCaption>
      <ZelFormGroupWidget title="基础信息" warning="请与参考链接保持一致">
        <ZelFormWidget label="商品名称" hintText="请输入商品名称" isRequired controller={c.name} />
        <ZelFormWidget label="型号" hintText="请输入型号" controller={c.model} />
        <ZelFormWidget label="件数" hintText="请输入件数" isRequired isNumber controller={c.count} />
        <ZelFormWidget
          label="销售价格"
          hintText="0.00"
          isRequired
          isNumber
          isDecimal
          controller={c.price}
          trailing={
            <IconButton size="small" aria-label="添加比价" sx={{ bgcolor: 'primary.main', color: '#fff', width: 22, height: 22, '&:hover': { bgcolor: 'primary.dark' } }}>
              <AddIcon sx={{ fontSize: 16 }} />
            </IconButton>
          }
        />
        <ZelFormWidget
          label="所在地区"
          hintText="请选择所在地区"
          isRequired
          controller={c.region}
          onTap={() => {
            // The update is queued, so taps on the next line is still the value from the render
            // that created this handler.
            setTaps((t) => t + 1);
            // Taps of 0, 1 and 2 select the three regions in order, and the fourth tap computes 3
            // % 3 = 0 and starts again at the first. The text goes to the controller and not to
            // page state, which is how Values gets to see it.
            c.region.text = regions[taps % regions.length];
          }}
        />
        <ZelFormWidget label="销售方名称较长的标签" controller={c.seller} readOnly />
      </ZelFormGroupWidget>

      <ZelFormGroupWidget title="默认设置" trailing={<Box sx={{ typography: 'bodySmall', color: 'primary.main' }}>说明</Box>}>
        <ZelFormSwitchWidget label="设置默认地址" subtitle="报备时会优先使用该地址" controller={c.isDefault} onChanged={() => {}} />
        <ZelFormSwitchWidget label="设置默认地址" subtitle="报备时会优先使用该地址" controller={c.isDefaultDisabled} />
        <ZelFormCheckboxWidget label="是否含税" controller={c.taxed} />
        <ZelFormCheckboxWidget label="开具发票" isRequired={false} controller={c.invoice} />
      </ZelFormGroupWidget>

      <KitCaption>无标题分组</KitCaption>
      <ZelFormGroupWidget>
        <ZelFormWidget label="备注" hintText="选填" controller={c.remark} />
      </ZelFormGroupWidget>

      <KitCaption>自定义内容</KitCaption>
      <ZelFormGroupCustomWidget title="商品描述" padding={12}>
        <Box sx={{ typography: 'bodyMedium', color: 'rgba(0,0,0,0.6)' }}>卡片的正文由页面自己给出，这里是一段说明文字。</Box>
      </ZelFormGroupCustomWidget>

      <KitCaption>标签页卡片</KitCaption>
      <ZelFormTabWidget tabs={saleTabs} controller={c.saleTab} builder={(tab) => <SaleTabBody tab={tab} />} />

      <KitCaption>控制器中的值</KitCaption>
      <Values c={c} />
    </KitPage>
  );
}
