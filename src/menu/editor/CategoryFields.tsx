import { useTranslation } from '../../ui/useTranslation';
import { INPUT_CLASS, LABEL_CLASS } from './fieldStyles';

interface CategoryFieldsProps {
  category: string;
  subCategory: string;
  categories: readonly string[];
  subCategories: Record<string, string[]>;
  onCategory: (category: string) => void;
  onSubCategory: (subCategory: string) => void;
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The sub-categories the business lists for a category. */
export function subCategoriesOf(subCategories: Record<string, string[]> | null | undefined, category: string): string[] {
  const listed = subCategories && Object.prototype.hasOwnProperty.call(subCategories, category) ? subCategories[category] : null;
  return Array.isArray(listed) ? listed : [];
}

export function CategoryFields({ category, subCategory, categories, subCategories, onCategory, onSubCategory }: CategoryFieldsProps) {
  const { t } = useTranslation();
  // An item may keep a category the business no longer lists: shown first, marked, not choosable.
  const unlisted = category !== '' && !categories.some((name) => sameName(name, category));
  const subs = subCategoriesOf(subCategories, category);
  return (
    <div className="grid grid-cols-2 gap-3">
      <div>
        <label htmlFor="menu-item-category" className={LABEL_CLASS}>
          {t('menu.category', 'Category')} <span className="text-red-500">*</span>
        </label>
        <select id="menu-item-category" value={category} onChange={(event) => onCategory(event.target.value)} className={INPUT_CLASS}>
          {unlisted && (
            <option value={category} disabled>
              {category} ⚠
            </option>
          )}
          {categories.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
      <div>
        <label htmlFor="menu-item-subcategory" className={LABEL_CLASS}>
          {t('menu.subCategory', 'Sub-category')}
        </label>
        <select
          id="menu-item-subcategory"
          value={subs.length > 0 ? subCategory : ''}
          disabled={subs.length === 0}
          onChange={(event) => onSubCategory(event.target.value)}
          className={`${INPUT_CLASS} disabled:opacity-60`}
        >
          {subs.length === 0 ? (
            <option value="">—</option>
          ) : (
            <>
              <option value="">{t('menu.noSubCategory', 'None')}</option>
              {subs.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </>
          )}
        </select>
      </div>
    </div>
  );
}
