// The menu translations at /menu/translations: the guest-facing texts of the menu in the languages
// the server offers, one language at a time, edited here and saved in batches.
import { useQuery } from '@tanstack/react-query';
import { Check, Globe, Loader2, Save, SearchX, Sparkles, Tag, UtensilsCrossed } from 'lucide-react';
import { useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessesApi } from '../../api/businessesApi';
import type { MenuItem } from '../../core/menu/menuTypes';
import { useAuth } from '../../shell/auth/AuthContext';
import { hapticTap, QueryError } from '../../ui';
import { businessMenuItemsQuery, STAFF_PAGE_STALE_MS } from '../settings/staffMenuData';
import { StaffPageNotice, StaffPageSpinner, useStaffMenuAccess } from '../settings/staffPageAccess';
import { SEARCH_BAND_CLASS, StaffPageHeader, StaffSearchField } from '../settings/StaffPageParts';
import { useUnsavedLeave } from '../settings/useUnsavedLeave';
import { TILE_CLASS, TranslationFields, TranslationItemBlock, TranslationSection, type FieldInputs } from './TranslationBlocks';
import {
  collectTranslationStrings,
  coverageOf,
  distinctTexts,
  languageName,
  offeredLanguages,
  readTranslationReply,
  savedTranslationMap,
  searchTranslationStrings,
  type TranslationReply,
} from './translationStrings';
import { useTranslationActions } from './useTranslationActions';
import { useTranslationEdits } from './useTranslationEdits';

export const menuTranslationsQueryKey = (businessId: string) => ['menuTranslations', businessId] as const;

const NO_SAVED: ReadonlyMap<string, string> = new Map();

export default function MenuTranslations() {
  const access = useStaffMenuAccess();
  if (access.kind !== 'open') return <StaffPageNotice access={access} />;
  return <TranslationsPage key={access.businessId} businessId={access.businessId} />;
}

/** The edits live here, above the load states, so a failed refetch that hides the page keeps them. */
function TranslationsPage({ businessId }: { businessId: string }) {
  const translations = useQuery({
    queryKey: menuTranslationsQueryKey(businessId),
    queryFn: async () => readTranslationReply((await businessesApi.getMenuTranslations(businessId)).data),
    staleTime: STAFF_PAGE_STALE_MS,
  });
  const items = useQuery(businessMenuItemsQuery(businessId, true));
  const saved = useMemo(() => (translations.data ? savedTranslationMap(translations.data.translations) : NO_SAVED), [translations.data]);
  const edits = useTranslationEdits(saved);
  const actions = useTranslationActions({ businessId, edits, refetchSaved: translations.refetch });

  if (translations.isError || items.isError) {
    return (
      <QueryError
        onRetry={() => {
          void translations.refetch();
          void items.refetch();
        }}
      />
    );
  }
  if (!translations.data || !items.data) return <StaffPageSpinner />;
  return <TranslationsEditor reply={translations.data} items={items.data} edits={edits} actions={actions} />;
}

interface EditorProps {
  reply: TranslationReply;
  items: MenuItem[];
  edits: ReturnType<typeof useTranslationEdits>;
  actions: ReturnType<typeof useTranslationActions>;
}

function TranslationsEditor({ reply, items, edits, actions }: EditorProps) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const aiOffered = user?.aiEnabled === true && business?.aiMenuTranslationEnabled === true;
  const [chosenLang, setChosenLang] = useState('en');
  const [search, setSearch] = useState('');
  const deferredSearch = useDeferredValue(search);
  const leave = useUnsavedLeave(edits.edits.size > 0, '/menu');

  const offered = useMemo(() => offeredLanguages(reply.targets), [reply.targets]);
  const lang = offered.length === 0 || offered.includes(chosenLang) ? chosenLang : offered[0];

  const strings = useMemo(
    () =>
      collectTranslationStrings(items, reply, {
        name: t('menu.name', 'Name'),
        description: t('menu.description', 'Description'),
        category: t('menu.category', 'Category'),
        subCategory: t('menu.subCategory', 'Sub-category'),
        groupName: t('menu.optionGroupName', 'Group name (e.g. Sugar)'),
        choiceName: t('menu.choiceName', 'Choice name'),
        subChoiceName: t('menu.subChoiceName', 'Sub-choice name'),
      }),
    // `t` changes with the interface language, which the labels follow.
    [items, reply, t],
  );

  const { getCellValue } = edits;
  const texts = useMemo(() => distinctTexts(strings), [strings]);
  const coverage = useMemo(() => coverageOf(texts, (text) => getCellValue(text, lang)), [texts, getCellValue, lang]);
  const shown = useMemo(() => searchTranslationStrings(strings, deferredSearch, (text) => getCellValue(text, lang)), [strings, deferredSearch, getCellValue, lang]);
  const missingTexts = useMemo(() => texts.filter((text) => getCellValue(text, lang) === ''), [texts, getCellValue, lang]);

  const { rowsTranslating, translateRow } = actions;
  const { isCellDirty, setCell, clearCell } = edits;
  const inputs = useMemo<FieldInputs>(
    () => ({
      lang,
      aiOffered,
      rowsTranslating,
      getCellValue,
      isCellDirty,
      setCell,
      clearCell,
      translateRow: (source: string, rowLang: string) => void translateRow(source, rowLang),
    }),
    [lang, aiOffered, rowsTranslating, getCellValue, isCellDirty, setCell, clearCell, translateRow],
  );

  const dirtyCount = edits.edits.size;
  const saveLabel = actions.saving ? t('common.saving', 'Saving…') : dirtyCount > 0 ? `${t('common.save', 'Save')} (${dirtyCount})` : t('common.save', 'Save');
  const nothingShown = shown.labelStrings.length === 0 && shown.optionStrings.length === 0 && shown.sections.length === 0;
  const langName = languageName(lang);

  return (
    <div className="mx-auto max-w-3xl px-3 pb-24 sm:px-4">
      <StaffPageHeader onBack={() => void leave()}>
        <h1 className="min-w-0 flex-1 text-base leading-tight font-bold break-words text-slate-900 dark:text-white">{t('menuTranslations.title', 'Menu Translations')}</h1>
        {aiOffered && (
          <button
            type="button"
            disabled={actions.translating || actions.saving}
            title={t('menuTranslations.aiTranslateHint', 'Auto-translate the missing {{lang}} fields', { lang: langName })}
            onClick={() => void actions.translateMissing(lang, missingTexts)}
            className="flex h-9 items-center gap-1.5 rounded-xl bg-violet-600 px-3 text-sm font-semibold text-white disabled:opacity-50"
          >
            {actions.translating ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Sparkles size={16} aria-hidden="true" />}
            <span className="hidden sm:inline">{actions.translating ? t('menuTranslations.aiTranslating', 'Translating…') : t('menuTranslations.aiTranslate', 'AI translate')}</span>
          </button>
        )}
        <button
          type="button"
          aria-label={saveLabel}
          disabled={dirtyCount === 0 || actions.saving}
          onClick={() => void actions.saveTranslations()}
          className="flex h-9 items-center gap-1.5 rounded-xl bg-blue-600 px-3 text-sm font-semibold text-white disabled:opacity-40"
        >
          {actions.saving ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Save size={16} aria-hidden="true" />}
          <span className="hidden sm:inline">{saveLabel}</span>
        </button>
      </StaffPageHeader>

      <div className={`${TILE_CLASS} mt-2 py-4`}>
        <div className="flex items-start gap-3">
          <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300">
            <Globe size={18} aria-hidden="true" />
          </span>
          <div>
            <p className="text-sm font-bold text-slate-900 dark:text-white">{t('menuTranslations.heroTitle', 'Customer-facing translations')}</p>
            <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
              {t(
                'menuTranslations.subtitle',
                'Translate menu strings shown to customers when they switch language. Empty a field to clear the translation and show the source text.',
              )}
            </p>
          </div>
        </div>
        {coverage.total > 0 && (
          <div className="mt-3">
            <div className="flex flex-wrap items-center gap-2 text-xs text-slate-600 dark:text-slate-300">
              <span className="font-bold uppercase">{lang}</span>
              <span>{t('menuTranslations.coverage', '{{done}} of {{total}} translated', { done: coverage.done, total: coverage.total })}</span>
              {coverage.missing > 0 ? (
                <span className="text-amber-600 dark:text-amber-400">{t('menuTranslations.missingCount', '{{count}} missing', { count: coverage.missing })}</span>
              ) : (
                <span className="inline-flex items-center gap-1 text-emerald-600 dark:text-emerald-400">
                  <Check size={12} aria-hidden="true" />
                  {t('menuTranslations.allDone', 'All translated')}
                </span>
              )}
              <span className="ml-auto font-semibold">{coverage.percent}%</span>
            </div>
            <div
              role="progressbar"
              aria-label={t('menuTranslations.progressOf', { language: langName, defaultValue: '{{language}} translation progress' })}
              aria-valuenow={coverage.percent}
              aria-valuemin={0}
              aria-valuemax={100}
              className="mt-1.5 h-1.5 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800"
            >
              <div className={`h-full rounded-full ${coverage.percent === 100 ? 'bg-emerald-500' : 'bg-blue-600'}`} style={{ width: `${coverage.percent}%` }} />
            </div>
          </div>
        )}
      </div>

      <div className={`${SEARCH_BAND_CLASS} mt-3`}>
        <StaffSearchField value={search} onChange={setSearch} placeholder={t('menuTranslations.searchPlaceholder', 'Search items, names…')} />
        <LanguageSwitch offered={offered} lang={lang} onChoose={setChosenLang} />
      </div>

      {shown.labelStrings.length > 0 && (
        <TranslationSection icon={Tag} accent="indigo" title={t('menu.categories', 'Categories')} count={shown.labelStrings.length}>
          <div className={TILE_CLASS}>
            <TranslationFields strings={shown.labelStrings} inputs={inputs} />
          </div>
        </TranslationSection>
      )}
      {shown.optionStrings.length > 0 && (
        <TranslationSection
          icon={Sparkles}
          accent="violet"
          title={t('menuTranslations.optionsSection', 'Options')}
          subtitle={t('menuTranslations.optionsSectionHint', 'Shared across all items — edit once, applies everywhere.')}
          count={shown.optionStrings.length}
        >
          <div className={TILE_CLASS}>
            <TranslationFields strings={shown.optionStrings} inputs={inputs} />
          </div>
        </TranslationSection>
      )}
      {nothingShown ? (
        <div className="flex flex-col items-center gap-3 py-16 text-center">
          <SearchX size={32} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
          {search.trim() !== '' ? (
            <>
              <p className="text-sm text-slate-500 dark:text-slate-400">{t('menu.noMatch', 'No items matching "{{term}}"', { term: search })}</p>
              <button type="button" onClick={() => setSearch('')} className="rounded-xl bg-slate-100 px-4 py-2 text-sm font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200">
                {t('common.clear', 'Clear')}
              </button>
            </>
          ) : (
            <p className="text-sm text-slate-500 dark:text-slate-400">{t('menu.noItems', 'No menu items found')}</p>
          )}
        </div>
      ) : (
        shown.sections.map((section) => (
          <TranslationSection
            key={section.category}
            icon={UtensilsCrossed}
            accent="emerald"
            title={section.category}
            count={section.items.reduce((sum, entry) => sum + entry.strings.length, 0)}
          >
            {section.items.map((entry) => (
              <TranslationItemBlock key={entry.item._id} item={entry.item} strings={entry.strings} inputs={inputs} />
            ))}
          </TranslationSection>
        ))
      )}
    </div>
  );
}

function LanguageSwitch({ offered, lang, onChoose }: { offered: readonly string[]; lang: string; onChoose: (code: string) => void }) {
  const { t } = useTranslation();
  const label = t('menuTranslations.targetLanguage', 'Target language');
  if (offered.length <= 1) {
    const code = offered[0] ?? 'en';
    return (
      <span aria-label={label} className="flex h-9 shrink-0 items-center gap-1 rounded-xl bg-slate-100 px-3 text-sm font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200">
        <span className="uppercase">{code}</span>
        <span className="hidden sm:inline">· {languageName(code)}</span>
      </span>
    );
  }
  return (
    <div role="tablist" aria-label={label} className="flex shrink-0 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
      {offered.map((code) => (
        <button
          key={code}
          type="button"
          role="tab"
          aria-selected={code === lang}
          onClick={() => {
            void hapticTap();
            onChoose(code);
          }}
          className={`rounded-lg px-2.5 py-1 text-xs font-bold uppercase ${code === lang ? 'bg-white text-slate-900 shadow-sm dark:bg-slate-700 dark:text-white' : 'text-slate-500 dark:text-slate-400'}`}
        >
          {code}
        </button>
      ))}
    </div>
  );
}
