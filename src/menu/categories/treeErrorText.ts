import type { TFunction } from '../../native/texts/i18n';
import type { TreeError } from './categoryTree';

export function treeErrorText(t: TFunction, error: TreeError): string {
  switch (error) {
    case 'categoryRequired':
      return t('menu.categoryRequired', 'At least one category is required');
    case 'categoryTooLong':
      return t('menu.categoryTooLong', 'Category name must be 30 characters or less');
    case 'categoryExists':
      return t('menu.categoryExists', 'This category already exists');
    case 'tooManyCategories':
      return t('menu.maxCategories', 'Maximum 30 categories allowed');
    case 'subCategoryTooLong':
      return t('menu.subCategoryTooLong', 'Sub-category name must be 30 characters or less');
    case 'reservedName':
      return t('menu.reservedName', 'This name is reserved');
    case 'subCategoryExists':
      return t('menu.subCategoryExists', 'This sub-category already exists');
    case 'tooManySubCategories':
      return t('menu.maxSubCategories', 'Maximum 30 sub-categories per category');
  }
}
