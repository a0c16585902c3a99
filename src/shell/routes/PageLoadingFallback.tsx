import { AppLogoMark } from '../AppLogoMark';
import { useTheme } from '../theme/ThemeContext';

export function PageLoadingFallback() {
  const { isDark } = useTheme();
  return (
    <div className="flex min-h-[40vh] flex-1 flex-col items-center justify-center gap-4" aria-busy="true">
      <AppLogoMark size={36} tone={isDark ? 'navy' : 'light'} className="animate-pulse rounded-lg shadow" />
      <span className="h-5 w-5 animate-spin rounded-full border-2 border-slate-300 border-t-blue-600 dark:border-slate-600 dark:border-t-sky-400" />
    </div>
  );
}
