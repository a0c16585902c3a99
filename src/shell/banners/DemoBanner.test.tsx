// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_BLOCKED_EVENT } from '../../api/windowEvents';
import { authValue, renderInShell, userOf } from '../nav/navTestkit';
import { DemoBanner } from './DemoBanner';

describe('DemoBanner', () => {
  it('marks a demo account, signs out from its pill and explains a refused write', () => {
    const { auth, ui } = renderInShell(<DemoBanner />, { auth: authValue(userOf('demo')) });
    expect(screen.getByRole('status').textContent).toContain('Demo Mode');
    window.dispatchEvent(new Event(DEMO_BLOCKED_EVENT));
    expect(ui.toast.info).toHaveBeenCalledWith('Demo mode is read-only — changes are not saved.');
    fireEvent.click(screen.getByRole('button', { name: 'Exit demo' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('draws and hears nothing for any other account', () => {
    const { ui } = renderInShell(<DemoBanner />, { auth: authValue(userOf('manager')) });
    expect(screen.queryByRole('status')).toBeNull();
    window.dispatchEvent(new Event(DEMO_BLOCKED_EVENT));
    expect(ui.toast.info).not.toHaveBeenCalled();
  });
});
