import type { ComponentType } from 'react';
import type { AuthContextValue } from '../auth/AuthContext';
import type { GuardSettings } from './guard';

export interface AppRoute {
  path: string;
  /** Absent: a public route; `{}`: signed in only. */
  guard?: GuardSettings;
  /** Wrap the page in an inline error boundary so the bars and overlays survive its failure. */
  inline: boolean;
  screen: ComponentType;
  /** Where to send the user instead of showing the screen, decided from the signed-in state. */
  redirect?: (auth: AuthContextValue) => { to: string; replace: boolean } | null;
}
