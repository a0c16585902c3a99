import { CheckSquare, Languages, LayoutTemplate, MoreVertical, ArrowUpDown } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';

export interface MenuMoreMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  disabled: boolean;
  canReorder: boolean;
  showFeatured: boolean;
  onSelectMode: () => void;
  onReorder: () => void;
  onTranslations: () => void;
  onFeatured: () => void;
}

function Entry({ icon, label, hint, disabled, onClick }: { icon: ReactNode; label: string; hint?: string; disabled?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      disabled={disabled}
      onClick={onClick}
      className="flex w-full items-start gap-2.5 px-3 py-2.5 text-left text-sm text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50 dark:text-slate-200 dark:hover:bg-slate-800"
    >
      <span className="mt-0.5 text-slate-500">{icon}</span>
      <span className="flex flex-col">
        {label}
        {hint && <span className="text-xs text-slate-500 dark:text-slate-400">{hint}</span>}
      </span>
    </button>
  );
}

/** The page's extra actions, under the More button; a press anywhere else closes it. */
export function MenuMoreMenu(props: MenuMoreMenuProps) {
  const { t } = useTranslation();
  const { open, onOpenChange } = props;
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      onOpenChange(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open, onOpenChange]);

  const choose = (action: () => void) => () => {
    onOpenChange(false);
    action();
  };
  const more = t('common.more', 'More');

  return (
    <div ref={root} className="relative">
      <button
        type="button"
        title={more}
        aria-label={more}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={props.disabled}
        onClick={() => onOpenChange(!open)}
        className={`inline-flex size-10 items-center justify-center rounded-xl border transition-colors disabled:opacity-50 ${
          open ? 'border-blue-600 bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300' : 'border-slate-200 bg-white text-slate-600 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-300'
        }`}
      >
        <MoreVertical size={18} aria-hidden="true" />
      </button>
      {open && (
        <div role="menu" aria-label={more} className="absolute top-full right-0 z-40 mt-2 w-64 divide-y divide-slate-100 overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-xl dark:divide-slate-800 dark:border-slate-700 dark:bg-slate-900">
          <Entry icon={<CheckSquare size={16} aria-hidden="true" />} label={t('menu.selectMode', 'Select items')} onClick={choose(props.onSelectMode)} />
          <Entry
            icon={<ArrowUpDown size={16} aria-hidden="true" />}
            label={t('menu.reorder', 'Reorder')}
            hint={props.canReorder ? undefined : t('menu.reorderNeedItems', 'Need at least 2 items')}
            disabled={!props.canReorder}
            onClick={choose(props.onReorder)}
          />
          <Entry icon={<Languages size={16} aria-hidden="true" />} label={t('menu.translations', 'Translations')} onClick={choose(props.onTranslations)} />
          {props.showFeatured && <Entry icon={<LayoutTemplate size={16} aria-hidden="true" />} label={t('menu.featuredItems', 'Customer Menu Page Settings')} onClick={choose(props.onFeatured)} />}
        </div>
      )}
    </div>
  );
}
