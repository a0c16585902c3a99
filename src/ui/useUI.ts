/*
 * Hands out the UI context value and throws when no provider supplies one.
 */
import { useContext } from 'react';
import { UIContext, type UIContextValue } from './uiContext';

export function useUI(): UIContextValue {
  const value = useContext(UIContext);
  if (!value) throw new Error('useUI must be used within UIProvider');
  return value;
}
