// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithUser, signedIn } from '../../users/testing/usersHarness';
import { weekKeys } from '../dateKeys';
import { ScheduleExportModal } from './ScheduleExportModal';

const preview = () => screen.getByTitle<HTMLIFrameElement>('Preview');

describe('the schedule export dialog', () => {
  it('rebuilds the preview on every keystroke and paper choice, without a blank location', () => {
    renderWithUser(<ScheduleExportModal isOpen onClose={() => undefined} shifts={[{ _id: 'a', date: '2024-01-01', staffName: 'Maria', startTime: '08:00' }]} days={weekKeys('2024-01-01')} businessName="Orvi Café" />, signedIn('manager'));
    expect(preview().srcdoc).toContain('size: A4 landscape');
    expect(preview().srcdoc).toContain('<div class="meta">1 Jan – 7 Jan</div>');
    const location = screen.getByLabelText<HTMLInputElement>('Department / location (optional)');
    expect(location.maxLength).toBe(80);
    fireEvent.change(location, { target: { value: '   ' } });
    expect(preview().srcdoc).toContain('<div class="meta">1 Jan – 7 Jan</div>');
    fireEvent.change(location, { target: { value: 'Terrace' } });
    expect(preview().srcdoc).toContain('1 Jan – 7 Jan • Terrace');
    fireEvent.click(screen.getByRole('button', { name: 'Letter' }));
    expect(preview().srcdoc).toContain('size: letter landscape');
    expect(preview().srcdoc).toContain('Orvi Café');
  });

  it('opens the print dialog of the preview for both actions', () => {
    renderWithUser(<ScheduleExportModal isOpen onClose={() => undefined} shifts={[]} days={weekKeys('2024-01-01')} businessName="" />, signedIn('manager'));
    const view = preview().contentWindow!;
    const print = vi.spyOn(view, 'print').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save as PDF' }));
    expect(print).toHaveBeenCalledTimes(2);
  });
});
