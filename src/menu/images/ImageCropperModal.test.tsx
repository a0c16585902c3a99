// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EasyCropStageProps } from './EasyCropStage';
import { ImageCropperModal } from './ImageCropperModal';

vi.mock('./EasyCropStage', () => ({
  default: ({ image, zoom, onCropAreaChange }: EasyCropStageProps) => (
    <button type="button" data-image={image} data-zoom={zoom} onClick={() => onCropAreaChange({ x: 12, y: 8, width: 640, height: 480 })}>
      report crop
    </button>
  ),
}));

const picture = new File(['png'], 'p.png', { type: 'image/png' });

beforeEach(() => {
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:${++made}`);
  URL.revokeObjectURL = vi.fn();
});

describe('ImageCropperModal', () => {
  it('confirms all zeros when the cropper has reported no area yet, then the reported area', async () => {
    const onConfirm = vi.fn();
    render(<ImageCropperModal isOpen file={picture} onCancel={() => {}} onConfirm={onConfirm} />);
    expect(screen.getByText('Crop image')).toBeTruthy();
    const stage = await screen.findByRole('button', { name: 'report crop' });
    expect(stage.getAttribute('data-image')).toBe('blob:1');
    fireEvent.click(screen.getByRole('button', { name: 'Use this crop' }));
    expect(onConfirm).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    fireEvent.click(stage);
    fireEvent.click(screen.getByRole('button', { name: 'Use this crop' }));
    expect(onConfirm).toHaveBeenLastCalledWith({ x: 12, y: 8, width: 640, height: 480 });
  });

  it('starts afresh for a new file and releases the old address', async () => {
    const onConfirm = vi.fn();
    const { rerender } = render(<ImageCropperModal isOpen file={picture} onCancel={() => {}} onConfirm={onConfirm} />);
    fireEvent.click(await screen.findByRole('button', { name: 'report crop' }));
    fireEvent.change(screen.getByRole('slider'), { target: { value: '2.5' } });
    expect(screen.getByText('2.50×')).toBeTruthy();
    rerender(<ImageCropperModal isOpen file={new File(['b'], 'b.png')} onCancel={() => {}} onConfirm={onConfirm} />);
    await act(async () => {});
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    expect(screen.getByText('1.00×')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Use this crop' }));
    expect(onConfirm).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('cancels from its own button', () => {
    const onCancel = vi.fn();
    render(<ImageCropperModal isOpen file={picture} onCancel={onCancel} onConfirm={() => {}} title="Choose the visible area" />);
    expect(screen.getByText('Choose the visible area')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
