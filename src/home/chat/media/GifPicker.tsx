import { AlertCircle, Loader2 } from 'lucide-react';
import { memo, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { serviceAddress } from '../../../api/serviceAddress';
import { SearchField } from '../../SearchField';
import type { GifResult } from '../chatModel';
import { useGifSearch } from './useGifSearch';

export const GIF_LOAD_MORE_PX = 240;

export interface GifPickerProps {
  onSelect: (result: GifResult) => void;
  locale: string;
}

/** Two columns of about equal height, each result in the shorter one. */
function balancedColumns(results: readonly GifResult[]): [GifResult[], GifResult[]] {
  const columns: [GifResult[], GifResult[]] = [[], []];
  const heights = [0, 0];
  for (const result of results) {
    const { width = 0, height = 0 } = result.preview ?? {};
    const share = width > 0 && height > 0 ? height / width : 1;
    const target = heights[0] <= heights[1] ? 0 : 1;
    columns[target].push(result);
    heights[target] += share;
  }
  return columns;
}

export const GifPicker = memo(function GifPicker({ onSelect, locale }: GifPickerProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const gridRef = useRef<HTMLDivElement>(null);
  const search = useGifSearch(text, locale, () => gridRef.current?.scrollTo?.({ top: 0 }));
  const columns = useMemo(() => balancedColumns(search.results), [search.results]);

  const onScroll = () => {
    const grid = gridRef.current;
    if (grid && grid.scrollHeight - grid.scrollTop - grid.clientHeight <= GIF_LOAD_MORE_PX) search.loadMore();
  };

  return (
    <div className="border-b border-slate-100 p-2.5 dark:border-slate-800">
      <div className="mb-2 flex items-center gap-2">
        <SearchField value={text} onChange={setText} placeholder={t('staffChat.gifSearchPlaceholder')} clearLabel={t('staffChat.clearSearch', 'Clear search')} compact />
        <span className="shrink-0 text-[10px] text-slate-400">{t('staffChat.gifAttribution')}</span>
      </div>
      <div ref={gridRef} onScroll={onScroll} className="h-[210px] overflow-y-auto" data-testid="gif-grid">
        {search.failed ? (
          <p className="flex h-full flex-col items-center justify-center gap-1 text-xs text-slate-500">
            <AlertCircle size={18} aria-hidden="true" />
            {t('staffChat.gifError')}
          </p>
        ) : search.loadingFirst ? (
          <div className="flex h-full items-center justify-center">
            <Loader2 size={20} aria-hidden="true" className="animate-spin text-slate-400" />
          </div>
        ) : search.results.length === 0 ? (
          <p className="flex h-full items-center justify-center text-xs text-slate-500">{t('staffChat.gifEmpty')}</p>
        ) : (
          <>
            <div className="grid grid-cols-2 gap-1.5">
              {columns.map((column, index) => (
                <div key={index} className="flex flex-col gap-1.5">
                  {column.map((result) => {
                    const preview = result.preview;
                    const ratio = preview && preview.width > 0 && preview.height > 0 ? `${preview.width} / ${preview.height}` : undefined;
                    return (
                      <button
                        key={result.id}
                        type="button"
                        aria-label={result.description || t('staffChat.gifItem')}
                        onClick={() => onSelect(result)}
                        className="overflow-hidden rounded-lg bg-slate-100 dark:bg-slate-800"
                        style={ratio ? { aspectRatio: ratio } : undefined}
                      >
                        {preview?.url && <img src={serviceAddress(preview.url)} alt="" loading="lazy" className="h-full w-full object-cover" />}
                      </button>
                    );
                  })}
                </div>
              ))}
            </div>
            {search.loadingMore && (
              <div className="flex justify-center py-2">
                <Loader2 size={16} aria-hidden="true" className="animate-spin text-slate-400" />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
});
