import { Suspense, useDeferredValue, useEffect, useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { useAuth } from '../auth/AuthContext';
import { ErrorBoundary } from '../ErrorBoundary';
import { firstScreen } from '../firstScreen';
import type { GuardSettings } from './guard';
import { PageLoadingFallback } from './PageLoadingFallback';
import type { AppRoute } from './routeTypes';

export const SCROLL_RESTORE_PATHS = new Set(['/menu']);

/** Stands between a guarded route and its screen; the signed-in app brings it. */
export type RouteGuard = ComponentType<GuardSettings & { children: ReactNode }>;

/** Drawn beside a screen, so its effect runs once the screen itself has been drawn. */
function ScreenDrawn() {
  useEffect(() => firstScreen.markDrawn(), []);
  return null;
}

function RouteElement({ route, Guard }: { route: AppRoute; Guard?: RouteGuard }) {
  const auth = useAuth();
  const redirect = route.redirect?.(auth);
  if (redirect) return <Navigate to={redirect.to} replace={redirect.replace} />;
  const Screen = route.screen;
  const page = route.inline ? (
    <ErrorBoundary inline>
      <Screen />
      <ScreenDrawn />
    </ErrorBoundary>
  ) : (
    <>
      <Screen />
      <ScreenDrawn />
    </>
  );
  if (!route.guard) return page;
  // A guarded screen is never drawn without its guard.
  return Guard ? <Guard {...route.guard}>{page}</Guard> : <Navigate to="/login" replace />;
}

/** Remembers the window offset of the listed paths and restores it once the page is on screen. */
function useScrollMemory(path: string, shownPath: string) {
  const offsets = useRef(new Map<string, number>());
  const previous = useRef(path);
  useLayoutEffect(() => {
    if (previous.current !== path && SCROLL_RESTORE_PATHS.has(previous.current)) {
      offsets.current.set(previous.current, window.scrollY);
    }
    previous.current = path;
  }, [path]);
  useLayoutEffect(() => {
    const remembered = SCROLL_RESTORE_PATHS.has(shownPath) ? offsets.current.get(shownPath) : undefined;
    window.scrollTo({ left: 0, top: remembered ?? 0, behavior: 'instant' });
  }, [shownPath]);
}

export function AppRoutes({ isAuthenticated, routes, Guard }: { isAuthenticated: boolean; routes: AppRoute[]; Guard?: RouteGuard }) {
  const location = useLocation();
  const shown = useDeferredValue(location);
  const preparing = shown !== location;
  useScrollMemory(location.pathname, shown.pathname);

  return (
    <main
      className={`flex flex-1 flex-col transition-opacity duration-[80ms] ${isAuthenticated ? 'pb-[var(--floating-clear)]' : ''}`}
      style={{ opacity: preparing ? 0.92 : 1 }}
      data-signed-in={isAuthenticated || undefined}
    >
      <Suspense fallback={<PageLoadingFallback />}>
        {/* Pages centre themselves with auto margins, which in a flex column would shrink them to their content. */}
        <div key={shown.pathname} className="flex flex-1 flex-col animate-[orvi-fade-in_0.18s_ease-out] *:w-full">
          <Routes location={shown}>
            {routes.map((route) => (
              <Route key={route.path} path={route.path} element={<RouteElement route={route} Guard={Guard} />} />
            ))}
            <Route path="*" element={isAuthenticated ? <Navigate to="/" /> : <Navigate to="/login" replace />} />
          </Routes>
        </div>
      </Suspense>
    </main>
  );
}
