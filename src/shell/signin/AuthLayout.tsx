import { Suspense, type ReactNode } from 'react';
import { FontSelector, LanguageSelector, ThemeSelector } from '../appearance/AppearanceSelectors';
import { AppLogo } from '../nav/AppLogo';
import { lazyWithRetry } from '../routes/lazyWithRetry';
import { useMediaQuery } from '../useMediaQuery';
import { BenefitList } from './authBenefits';

export interface AuthLayoutProps {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /** The benefits list under the content on phones. */
  showBenefits?: boolean;
}

/** The frame of the sign-in and registration screens. */
// The hero half shows only beside the form on wide screens; phones never load it.
const AuthHeroPanel = lazyWithRetry(() => import('./AuthHeroPanel'));

export function AuthLayout({ title, subtitle, children, showBenefits = true }: AuthLayoutProps) {
  const wide = useMediaQuery('(min-width: 1024px)');
  return (
    <div className="min-h-dvh bg-slate-100 text-slate-900 lg:grid lg:grid-cols-2 dark:bg-slate-950 dark:text-slate-100">
      {wide && (
        <Suspense fallback={<div className="hidden bg-slate-950 lg:block" />}>
          <AuthHeroPanel />
        </Suspense>
      )}
      <div className="relative flex min-h-dvh flex-col pt-[var(--app-sat,var(--sat,0px))] pb-[var(--sab,0px)]">
        <div aria-hidden="true" className="absolute inset-x-0 top-0 h-1 bg-gradient-to-r from-sky-500 via-blue-600 to-indigo-600 lg:hidden" />
        <div className="flex items-center justify-between gap-2 px-4 pt-4 pb-2 sm:px-6">
          <ThemeSelector />
          <div className="flex items-center gap-2">
            <FontSelector />
            <LanguageSelector />
          </div>
        </div>
        <div className="flex flex-1 items-center justify-center px-4 py-6 sm:px-6">
          <div className="w-full max-w-md">
            <div className="mb-6 flex justify-center lg:hidden">
              <div className="rounded-[20px] shadow-[0_0_40px_rgb(59_130_246/0.35)]">
                <AppLogo size={60} />
              </div>
            </div>
            {(title || subtitle) && (
              <div className="mb-6 text-center lg:text-left">
                {title && <h1 className="text-2xl font-bold tracking-tight sm:text-3xl">{title}</h1>}
                {subtitle && <p className="mt-2 text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>}
              </div>
            )}
            {children}
            {showBenefits && (
              <BenefitList
                testId="auth-benefits"
                className="mt-8 flex flex-wrap justify-center gap-x-4 gap-y-2 text-xs text-slate-500 lg:hidden dark:text-slate-400"
                itemClassName=""
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
