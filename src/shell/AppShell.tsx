import { BrowserRouter } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useAuth } from './auth/AuthContext';
import { AppRoutes } from './routes/AppRoutes';

export function AppShell() {
  // Suspends until the interface catalogue has loaded.
  useTranslation();
  const { isAuthenticated } = useAuth();
  return (
    <BrowserRouter>
      <AppRoutes isAuthenticated={isAuthenticated} />
    </BrowserRouter>
  );
}
