import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AlertTriangle, WifiOff } from 'lucide-react';
import { useTranslation } from '../ui/useTranslation';
import { isChunkLoadError } from './routes/chunkErrors';
import { retryFailedLoads } from './routes/lazyWithRetry';

interface Props {
  children: ReactNode;
  /** Compact panel around one screen or dialog instead of the full-page card. */
  inline?: boolean;
}

interface State {
  hasError: boolean;
  error: unknown;
}

// React offers error boundaries only as class components.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary] Uncaught render error:', error, info.componentStack);
    if (isChunkLoadError(error)) return;
    // The reporter loads on demand; a failure to load it must not disturb the screen.
    void import('./crashReporting').then(
      ({ reportRenderError }) => reportRenderError(error, info.componentStack ?? undefined),
      () => undefined,
    );
  }

  handleRetry = () => {
    retryFailedLoads();
    this.setState({ hasError: false, error: null });
  };

  handleReload = () => {
    this.setState({ hasError: false, error: null });
    window.location.reload();
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <RecoveryPanel
        inline={this.props.inline ?? false}
        chunkError={isChunkLoadError(this.state.error)}
        onRetry={this.handleRetry}
        onReload={this.handleReload}
      />
    );
  }
}

interface PanelProps {
  inline: boolean;
  chunkError: boolean;
  onRetry: () => void;
  onReload: () => void;
}

const mainButton =
  'rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-semibold text-white shadow-sm hover:bg-blue-700 active:scale-[0.98]';
const secondaryButton =
  'rounded-xl border border-slate-300 px-5 py-2.5 text-sm font-semibold text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800';

function IconTile({ chunkError }: { chunkError: boolean }) {
  return chunkError ? (
    <div className="flex h-12 w-12 items-center justify-center rounded-2xl bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-400">
      <WifiOff size={24} aria-hidden />
    </div>
  ) : (
    <div className="flex h-12 w-12 items-center justify-center rounded-2xl bg-red-100 text-red-600 dark:bg-red-500/15 dark:text-red-400">
      <AlertTriangle size={24} aria-hidden />
    </div>
  );
}

function RecoveryPanel({ inline, chunkError, onRetry, onReload }: PanelProps) {
  const { t } = useTranslation();
  const connectionLost = t('components.connectionLost', 'Connection lost');
  const somethingWrong = t('components.somethingWentWrong', 'Something went wrong');
  const tryAgain = t('components.tryAgain', 'Try Again');
  const reloadApp = t('components.reloadApp', 'Reload App');

  if (inline) {
    return (
      <div
        role="alert"
        className="mx-auto flex max-h-[50vh] min-h-48 w-full flex-col items-center justify-center gap-3 overflow-y-auto p-6 text-center"
      >
        <IconTile chunkError={chunkError} />
        <p className="text-sm font-semibold text-slate-800 dark:text-slate-100">
          {chunkError ? connectionLost : somethingWrong}
        </p>
        <button type="button" className={mainButton} onClick={chunkError ? onRetry : onReload}>
          {chunkError ? tryAgain : reloadApp}
        </button>
      </div>
    );
  }

  return (
    <div role="alert" className="flex min-h-screen items-center justify-center p-6">
      <div className="flex w-full max-w-sm flex-col items-center gap-4 rounded-3xl bg-white p-8 text-center shadow-xl dark:bg-slate-900">
        <IconTile chunkError={chunkError} />
        <h1 className="text-lg font-bold text-slate-900 dark:text-white">{chunkError ? connectionLost : somethingWrong}</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {chunkError
            ? t('components.chunkLoadError', 'A page failed to load. Check your connection and try again.')
            : t('components.unexpectedError', 'An unexpected error occurred. Your data is safe — try refreshing.')}
        </p>
        <div className="flex flex-wrap justify-center gap-2">
          {chunkError && (
            <button type="button" className={mainButton} onClick={onRetry}>
              {tryAgain}
            </button>
          )}
          <button type="button" className={chunkError ? secondaryButton : mainButton} onClick={onReload}>
            {reloadApp}
          </button>
        </div>
      </div>
    </div>
  );
}
