/*
 * Drives the image widget through its load states by firing load and error on its img by hand, so
 * no real picture is fetched. The state is read from the data-state attribute of the outer box,
 * and the sequence of changes from the onStateChange spy. The last case swaps the global object
 * URL functions for stubs that record what has been revoked.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZelImageWidget } from './zel-image-widget';

describe('ZelImageWidget', () => {
  it('goes from the shimmer to the picture, and to the error box for a picture that fails', () => {
    const onState = vi.fn();
    const { container, rerender, getByRole } = render(<ZelImageWidget src="/a.png" width={80} height={60} onStateChange={onState} />);
    const box = () => container.firstElementChild as HTMLElement;
    const shimmering = () => container.querySelector('.MuiSkeleton-wave') !== null;
    expect(box().dataset.state).toBe('loading');
    expect(shimmering()).toBe(true);
    expect(box()).toHaveStyle({ width: '80px', height: '60px', borderRadius: '6px' });
    fireEvent.load(container.querySelector('img')!);
    expect(box().dataset.state).toBe('loaded');
    expect(container.querySelector('img')).toHaveStyle({ opacity: '1', objectFit: 'cover' });
    // no shimmer left turning under the picture
    expect(shimmering()).toBe(false);

    // The widget stores each load result with the url it belongs to, so a new address reads as
    // loading again without a reset.
    rerender(<ZelImageWidget src="/missing.png" width={80} height={60} borderRadius={0} boxFit="contain" onStateChange={onState} />);
    expect(box().dataset.state).toBe('loading');
    fireEvent.error(container.querySelector('img')!);
    expect(box().dataset.state).toBe('failed');
    expect(shimmering()).toBe(false);
    expect(getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(box()).toHaveStyle({ borderRadius: '0px' });
    // Only changes are reported: loading appears twice because loaded lay between, and a rerender
    // within one state adds nothing.
    expect(onState.mock.calls.map((c) => c[0])).toEqual(['loading', 'loaded', 'loading', 'failed']);
  });

  it('without an address shows the error box at once, as for a picture that failed', () => {
    const onState = vi.fn();
    const { container, getByRole, rerender } = render(<ZelImageWidget src="" width={80} height={80} onStateChange={onState} />);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('failed');
    expect(getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    // an address arriving later loads as usual
    rerender(<ZelImageWidget src="/a.png" width={80} height={80} onStateChange={onState} />);
    fireEvent.load(container.querySelector('img')!);
    expect(onState.mock.calls.map((c) => c[0])).toEqual(['failed', 'loading', 'loaded']);
  });

  it('shows a local file through an object URL that stays valid while shown and is revoked after', () => {
    let n = 0;
    const revoked = new Set<string>();
    const real = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    // The counter makes each URL distinct, so revoking blob:test/1 does not count against a
    // blob:test/2 that is on show.
    URL.createObjectURL = () => `blob:test/${++n}`;
    URL.revokeObjectURL = (u: string) => void revoked.add(u);
    const { container, unmount } = render(<ZelImageWidget src={new Blob(['x'], { type: 'image/png' })} width={80} height={60} />);
    const shown = container.querySelector('img')!.getAttribute('src')!;
    expect(shown).toMatch(/^blob:test\//);
    // StrictMode runs the effect twice: the URL in use is never one already revoked
    expect(revoked.has(shown)).toBe(false);
    unmount();
    expect(revoked.has(shown)).toBe(true);
    // The real functions go back only after the unmount, whose revocation has to land in the
    // recorded set.
    URL.createObjectURL = real.create;
    URL.revokeObjectURL = real.revoke;
  });
});
