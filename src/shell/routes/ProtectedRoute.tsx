import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuth } from '../auth/AuthContext';
import { LoadingSpinner } from '../LoadingSpinner';
import { decideGuard, type GuardSettings } from './guard';
import { NoBusinessPage } from './NoBusinessPage';

export function ProtectedRoute({ children, ...settings }: GuardSettings & { children: ReactNode }) {
  switch (decideGuard(useAuth(), settings)) {
    case 'loading':
      return <LoadingSpinner />;
    case 'toLogin':
      return <Navigate to="/login" replace />;
    case 'toHome':
      return <Navigate to="/" replace />;
    case 'noBusiness':
      return <NoBusinessPage />;
    case 'allow':
      return <>{children}</>;
  }
}
