/*
 * Displays the step and progress widgets in one of two views, selected by the view query
 * parameter: a gallery of fixed cases, or a full scaffold whose progress area can be collapsed.
 * Most data comes from one helper that expands a list of states into complete progress records, so
 * a case is described by its states alone. The wizard stepper is separate and moves through its
 * own list with two buttons.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { ZelCardWidget } from '../../src/ui/common/display/zel-card-widget';
import type { StepProgress, StepStatus } from '../../src/domain/common/shared-records';
import type { ZelStep } from '../../src/ui/common/step/zel-step';
import { ZelStepperWidget } from '../../src/ui/common/step/zel-stepper-widget';
import { ZelStepProgressAppBar } from '../../src/ui/common/step/zel-step-progress-app-bar';
import { ZelStepProgressScaffold } from '../../src/ui/common/step/zel-step-progress-scaffold';
import { ZelStepProgressWidget } from '../../src/ui/common/step/zel-step-progress-widget';
import { ZelOutlinedButton } from '../../src/ui/common/display/zel-outlined-button';
import { KitCaption, KitPage } from '../kit/kit-page';

/**
 * Read in parallel with statusNames by step index. Both have five entries, so a longer list of
 * states would get undefined names.
 */
const subjects = ['提交报备', '平台审核', '集团审核', '签订合同', '完成'];
const statusNames = ['已提交', '审核中', '待审核', '待签署', '已完成'];

/**
 * An error takes the rejection text, a done step takes the completion text only in last position,
 * and everything else, including earlier done steps, takes the review text. Three done states
 * therefore complete only at index 2. A time is filled in only when asked for and only for steps
 * that are not doing; index 1 gets day 02 and minute 21.
 */
function steps(states: StepStatus[], withTime = false): StepProgress[] {
  return states.map((state, i) => ({
    subject: subjects[i],
    statusName: statusNames[i],
    details: state === 'error' ? '资料不全，已驳回' : state === 'done' && i === states.length - 1 ? '流程已全部完成' : '平台审核中',
    state,
    time: withTime && state !== 'doing' ? `2024-05-0${i + 1} 10:2${i}:00` : '',
  }));
}

/**
 * Each index equals the array position, which Gallery relies on when it looks up the current step
 * by number.
 */
const reportSteps: ZelStep[] = ['选择平台', '选择商品', '提交报备单', '报备完成'].map((label, index) => ({ index, label }));

/**
 * showTime and the times themselves are independent: "doing" and "error" switch the display on
 * while their steps carry empty times, and only "five" has both. The name serves as React key and
 * data-case, so it must be unique.
 */
const cases: { name: string; caption: string; steps: StepProgress[]; failed?: boolean; showTime?: boolean }[] = [
  { name: 'all-done', caption: '全部完成', steps: steps(['done', 'done', 'done']) },
  { name: 'doing', caption: '进行中', steps: steps(['done', 'doing', 'doing']), showTime: true },
  { name: 'error', caption: '出错的步骤之后不再显示', steps: steps(['done', 'error', 'doing', 'doing']), showTime: true },
  { name: 'error-ahead', caption: '当前步骤之后的错误', steps: steps(['done', 'doing', 'error']) },
  { name: 'failed', caption: '整体失败', steps: steps(['done', 'doing', 'doing']), failed: true },
  { name: 'five', caption: '五个步骤，当前第四步', steps: steps(['done', 'done', 'done', 'doing', 'doing'], true), showTime: true },
  { name: 'two', caption: '两个步骤', steps: steps(['done', 'doing']) },
];

function Gallery() {
  // Starts on the second step, so both buttons are enabled at first. They are disabled at 0 and at
  // the last index, which keeps the lookup in reportSteps within range.
  const [current, setCurrent] = useState(1);
  return (
    <KitPage
      header={
        <ZelStepProgressAppBar
          title="报备详情"
          steps={steps(['done', 'doing', 'doing'], true)}
          showTime
          trailing={<ZelOutlinedButton label="撤回" onPressed={() => {}} borderColor="#fff" textColor="#fff" />}
        />
      }
    >
      <KitCaption>向导步骤</KitCaption>
      <ZelCardWidget>
        <Box data-testid="stepper" sx={{ py: '12px' }}>
          <ZelStepperWidget steps={reportSteps} current={reportSteps[current]} />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'center', pb: '12px' }}>
          <Button variant="outlined" size="small" disabled={current === 0} onClick={() => setCurrent((c) => c - 1)}>
            上一步
          </Button>
          <Button variant="contained" size="small" disabled={current === reportSteps.length - 1} onClick={() => setCurrent((c) => c + 1)}>
            下一步
          </Button>
        </Box>
      </ZelCardWidget>
      {cases.map((c) => (
        <Box key={c.name} data-case={c.name}>
          <KitCaption>{c.caption}</KitCaption>
          <ZelCardWidget>
            <ZelStepProgressWidget steps={c.steps} failed={c.failed} showTime={c.showTime} />
          </ZelCardWidget>
        </Box>
      ))}
    </KitPage>
  );
}

function Scaffold() {
  // One flag drives both the visibility of the steps and the wording of the button, so the two
  // cannot disagree.
  const [visible, setVisible] = useState(true);
  return (
    <KitPage>
      <ZelStepProgressScaffold
        title="发票详情"
        steps={steps(['done', 'error', 'doing'], true)}
        stateText="发票已驳回，请重新上传"
        stateAsCurrentLabel
        showTime
        stepsVisible={visible}
        trailing={<ZelOutlinedButton label={visible ? '收起进度' : '展开进度'} onPressed={() => setVisible((v) => !v)} borderColor="#fff" textColor="#fff" />}
        body={
          <Box sx={{ flex: 1, overflowY: 'auto', pt: '4px' }}>
            {Array.from({ length: 3 }, (_, i) => (
              <ZelCardWidget key={i}>
                <Box sx={{ p: '12px', typography: 'bodyMedium' }}>正文卡片 {i + 1}</Box>
              </ZelCardWidget>
            ))}
          </Box>
        }
      />
    </KitPage>
  );
}

export default function KitStepPage() {
  // Read from the address while rendering, so changing the view means loading the page with
  // another query. A missing or unknown value falls through to the gallery.
  const view = new URLSearchParams(location.search).get('view');
  return view === 'scaffold' ? <Scaffold /> : <Gallery />;
}
