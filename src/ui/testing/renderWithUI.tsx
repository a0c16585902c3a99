import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { UIProvider } from '../UIProvider';
import type { UIContextValue } from '../uiContext';
import { useUI } from '../useUI';

/** Renders the provider alone and returns the way to reach its toast and confirm. */
export function renderWithUI(): () => UIContextValue {
  let ui: UIContextValue | null = null;
  function Probe() {
    const value = useUI();
    useEffect(() => {
      ui = value;
    });
    return null;
  }
  render(
    <UIProvider>
      <Probe />
    </UIProvider>,
  );
  return () => {
    if (!ui) throw new Error('the provider has not rendered');
    return ui;
  };
}
