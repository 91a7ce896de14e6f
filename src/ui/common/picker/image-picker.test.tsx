import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllOverlays, OverlayHost } from '../../../lib/ui/overlay-host';
import { pickImage } from '../../../platform/files';
import { ImagePickerController } from './image-picker-controller';
import { ImagePickerWidget } from './image-picker-widget';

vi.mock('../../../platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/files')>()),
  pickImage: vi.fn(),
}));

// Rendering through MUI under jsdom is slow when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

const picked = vi.mocked(pickImage);

beforeAll(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => act(() => closeAllOverlays()));

// The pictures, without the add tile (the list's last item while there is room).
const tiles = () => screen.queryAllByRole('listitem', { name: /^图片 \d+$/ });
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const sources = () => tiles().map((t) => t.querySelector('img')!.getAttribute('src'));

describe('ImagePickerController', () => {
  it('removes only the first occurrence of a path', () => {
    const c = new ImagePickerController({ initialImagePath: ['https://a/1.png', 'https://a/2.png', 'https://a/1.png'] });
    c.removePicturePath('https://a/1.png');
    expect(c.pictureFilesPath).toEqual(['https://a/2.png', 'https://a/1.png']);
  });

  it('reorders without telling listeners, and hands out copies', () => {
    const c = new ImagePickerController({ initialImagePath: ['a', 'b', 'c'] });
    const listener = vi.fn();
    c.subscribe(listener);
    c.movePicture(0, 2);
    expect(c.pictureFilesPath).toEqual(['b', 'c', 'a']);
    expect(listener).not.toHaveBeenCalled();
    c.pictureFilesPath.push('x');
    expect(c.count).toBe(3);
  });

  it('copies its initial list and defaults to ten pictures', () => {
    const initial = ['a'];
    const c = new ImagePickerController({ initialImagePath: initial });
    c.addPictureFile(new File(['x'], 'b.png'));
    expect(initial).toEqual(['a']);
    expect(c.maxPictureCount).toBe(10);
  });
});

describe('ImagePickerWidget', () => {
  it('offers the add tile only below the limit; removing brings it back', async () => {
    const user = userEvent.setup();
    const c = new ImagePickerController({ initialImagePath: ['https://oss/main.png'], maxPictureCount: 1 });
    render(<ImagePickerWidget controller={c} />);
    expect(tiles()).toHaveLength(1);
    expect(addTile()).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除图片 1' }));
    expect(tiles()).toHaveLength(0);
    expect(c.pictureFilesPath).toEqual([]);
    expect(addTile()).not.toBeNull();
  });

  it('shows every initial picture beyond the limit, without the add tile', () => {
    const c = new ImagePickerController({ initialImagePath: ['https://a/1', 'https://a/2', 'https://a/3'], maxPictureCount: 2 });
    render(<ImagePickerWidget controller={c} />);
    expect(tiles()).toHaveLength(3);
    expect(addTile()).toBeNull();
  });

  it('adds a picked picture at the end and ignores a cancelled pick', async () => {
    const user = userEvent.setup();
    const c = new ImagePickerController({ initialImagePath: ['https://oss/1.png'], maxPictureCount: 2 });
    render(<ImagePickerWidget controller={c} />);
    picked.mockResolvedValueOnce(undefined);
    await user.click(addTile()!);
    expect(tiles()).toHaveLength(1);
    const file = new File(['x'], '新图.png', { type: 'image/png' });
    picked.mockResolvedValueOnce(file);
    await user.click(addTile()!);
    expect(c.pictureFilesPath).toEqual(['https://oss/1.png', file]);
    expect(sources()).toEqual(['https://oss/1.png', 'blob:新图.png']);
    expect(addTile()).toBeNull(); // the limit is reached
  });

  it('loads http(s) addresses from the network and any other text as a local path', () => {
    const c = new ImagePickerController({ initialImagePath: ['http://h/a.png', 'https://h/b.png', 'ftp://h/c.png', 'pics/d.png'] });
    render(<ImagePickerWidget controller={c} />);
    expect(sources()).toEqual(['http://h/a.png', 'https://h/b.png', 'ftp://h/c.png', 'pics/d.png']);
  });

  it('takes up only the first controller it is given', () => {
    const first = new ImagePickerController({ initialImagePath: ['https://a/1'] });
    const second = new ImagePickerController({ initialImagePath: ['https://a/1', 'https://a/2'] });
    const view = render(<ImagePickerWidget controller={first} />);
    view.rerender(<ImagePickerWidget controller={second} />);
    expect(tiles()).toHaveLength(1);
  });

  it('opens the picture viewer on a tap', async () => {
    const user = userEvent.setup();
    render(
      <>
        <OverlayHost />
        <ImagePickerWidget controller={new ImagePickerController({ initialImagePath: ['https://oss/1.png'] })} />
      </>,
    );
    await user.click(screen.getByRole('button', { name: '查看图片 1' }));
    expect(await screen.findByRole('dialog', { name: '图片预览' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
  });

  it('follows additions made elsewhere', () => {
    const c = new ImagePickerController();
    render(<ImagePickerWidget controller={c} />);
    act(() => c.addPictureFile('https://oss/x.png'));
    expect(tiles()).toHaveLength(1);
  });
});
