import { GripVertical, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';

interface Props {
  ratio: number;
  setRatio: (ratio: number) => void;
  onExit: () => void;
}

/** Two frames of the same address side by side; each frame runs the whole app by itself. */
export default function SplitScreenHost({ ratio, setRatio, onExit }: Props) {
  const { t } = useTranslation();
  const [address] = useState(() => `${window.location.pathname}${window.location.search}${window.location.hash}`);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    window.__hideSplash?.();
  }, []);

  useEffect(() => {
    if (!dragging) return;
    const move = (event: PointerEvent) => setRatio(event.clientX / (window.innerWidth || 1));
    const end = () => setDragging(false);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [dragging, setRatio]);

  const frameClass = `h-full border-0 bg-slate-950 ${dragging ? 'pointer-events-none' : ''}`;
  return (
    <div className="fixed inset-0 z-[2147483646] flex select-none bg-slate-950">
      <iframe title="orvi-split-left" src={address} className={frameClass} style={{ width: `${(ratio * 100).toFixed(3)}%` }} />
      <div
        role="separator"
        aria-orientation="vertical"
        aria-label={t('about.splitScreen', 'Split screen')}
        onPointerDown={(event) => {
          event.preventDefault();
          setDragging(true);
        }}
        className={`flex w-4 shrink-0 cursor-col-resize touch-none items-center justify-center ${dragging ? 'bg-sky-500/40' : 'bg-slate-800 hover:bg-slate-700'}`}
      >
        <GripVertical size={14} className="text-slate-400" aria-hidden />
      </div>
      <iframe title="orvi-split-right" src={address} className={`${frameClass} flex-1`} />
      <button
        type="button"
        onClick={onExit}
        className="absolute left-1/2 top-2 flex -translate-x-1/2 items-center gap-1 rounded-full bg-slate-800/90 px-3 py-1 text-xs font-semibold text-slate-100 shadow-lg hover:bg-slate-700"
      >
        <X size={12} aria-hidden />
        {t('about.exitSplitScreen', 'Exit split')}
      </button>
    </div>
  );
}
