import { LINK_BUTTON } from './fieldStyles';

/** The line under a sign-in form that leads to the other screen. */
export function AuthFooterLink({ question, action, onClick }: { question: string; action: string; onClick: () => void }) {
  return (
    <p className="mt-6 text-center text-sm text-slate-600 dark:text-slate-400">
      {question}{' '}
      <button type="button" onClick={onClick} className={LINK_BUTTON}>
        {action}
      </button>
    </p>
  );
}
