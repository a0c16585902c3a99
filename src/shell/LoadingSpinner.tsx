import { AppLogoMark } from './AppLogoMark';

/** Full-window stand-in while the signed-in user is restored; it matches the start page's splash. */
export function LoadingSpinner() {
  return (
    <div
      role="status"
      aria-live="polite"
      aria-label="Loading"
      className="fixed inset-0 z-[60] flex flex-col items-center justify-center gap-3.5 bg-[#0F172A]"
    >
      <AppLogoMark size={72} className="animate-[orvi-scale-in_0.6s_cubic-bezier(0.22,1,0.36,1)_both]" />
      <span className="text-xs font-bold uppercase tracking-[0.32em] text-slate-500">ORVI</span>
      <span className="h-[3px] w-[132px] overflow-hidden rounded-full bg-slate-400/20">
        <span className="block h-full w-1/3 animate-[orvi-slide_1.2s_ease-in-out_infinite] rounded-full bg-gradient-to-r from-sky-400 to-indigo-500" />
      </span>
    </div>
  );
}
