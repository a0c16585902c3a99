import { Loader2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { HOROSCOPE_SIGNS } from './chatModel';

export interface HoroscopePanelProps {
  generating: string | null;
  onChoose: (sign: (typeof HOROSCOPE_SIGNS)[number]) => void;
}

export function HoroscopePanel({ generating, onChoose }: HoroscopePanelProps) {
  const { t } = useTranslation();
  return (
    <div className="grid grid-cols-6 gap-1 border-b border-slate-100 p-2 dark:border-slate-800">
      {HOROSCOPE_SIGNS.map((sign) => {
        const name = t(`horoscope.signs.${sign.key}`);
        return (
          <button
            key={sign.key}
            type="button"
            title={name}
            aria-label={name}
            disabled={generating !== null}
            onClick={() => onChoose(sign)}
            className="flex h-10 items-center justify-center rounded-lg text-lg hover:bg-slate-100 disabled:opacity-50 dark:hover:bg-slate-800"
          >
            {generating === sign.key ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <span aria-hidden="true">{sign.symbol}</span>}
          </button>
        );
      })}
    </div>
  );
}
