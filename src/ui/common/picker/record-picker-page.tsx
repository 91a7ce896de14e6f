/*
 * Lays out a full-height column of app bar, record list and bottom button bar, passing every prop
 * it does not use itself on to the list. The list is the part that grows and scrolls, so the bars
 * stay in place.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { readingColumn } from '../display/app-layout';
import Button from '@mui/material/Button';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { usePageBack } from '../../../route/navigator-context';
import { AddIcon } from '../display/kit-icons';
import { ZelAppBar } from '../display/zel-app-bar';
import { ZelBottomButtonBarWidget } from '../display/zel-bottom-button-bar-widget';
import { RecordPickerList, type RecordPickerListProps } from './record-picker-list';

export interface RecordPickerPageProps<T> extends RecordPickerListProps<T> {
  title: string;
  addLabel: string;
  onAdd: () => void;
}

/** A picker screen: its records as cards over one add button; going back hands back nothing. */
export function RecordPickerPage<T>({ title, addLabel, onAdd, ...list }: RecordPickerPageProps<T>) {
  const ref = useHolderRef();
  const back = usePageBack();
  // The arrow returns what captureOperation gives back, so React takes that as the effect's
  // cleanup and runs it on unmount or when the ref changes; adding braces without a return would
  // drop it.
  useEffect(() => captureOperation(ref), [ref]);
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title={title} onBack={() => back()} />
      <RecordPickerList<T> {...list} />
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="add" variant="contained" startIcon={<AddIcon />} onClick={onAdd} sx={{ minHeight: 44 }}>
            {addLabel}
          </Button>,
        ]}
      />
    </Box>
  );
}
