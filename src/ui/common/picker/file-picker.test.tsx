import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pickFile } from '../../../platform/files';
import { FilePickerController } from './file-picker-controller';
import { FilePickerWidget } from './file-picker-widget';

vi.mock('../../../platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/files')>()),
  pickFile: vi.fn(),
}));

// Rendering through MUI under jsdom is slow when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

describe('FilePickerWidget', () => {
  it('appends a picked file as a new list, lists files by name, and ignores a cancel', async () => {
    const user = userEvent.setup();
    const c = new FilePickerController(['https://oss/report/附件.pdf']);
    const lists: (readonly unknown[])[] = [];
    c.subscribe(() => lists.push(c.value));
    render(<FilePickerWidget controller={c} />);
    vi.mocked(pickFile).mockResolvedValueOnce(undefined);
    await user.click(screen.getByRole('button', { name: '上传文件' }));
    expect(lists).toHaveLength(0);
    const before = c.value;
    vi.mocked(pickFile).mockResolvedValueOnce(new File(['x'], '报价单.xlsx'));
    await user.click(screen.getByRole('button', { name: '上传文件' }));
    expect(c.value).not.toBe(before);
    const names = within(screen.getByRole('list', { name: '已上传文件' })).getAllByRole('listitem').map((li) => li.textContent);
    expect(names).toEqual(['附件.pdf', '报价单.xlsx']);
  });

  it('shows only the button while empty', () => {
    render(<FilePickerWidget controller={new FilePickerController()} />);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
