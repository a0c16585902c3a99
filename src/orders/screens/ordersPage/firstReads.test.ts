// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderQueries } from '../../../sync/orderQueries';
import { openingFilter } from './firstReads';
import { useOrdersFilters } from './useOrdersFilters';

describe('the reads started ahead of the orders page', () => {
  it('are under the keys the page reads when it opens, so it draws their replies', () => {
    const { result } = renderHook(() => useOrdersFilters());
    expect(orderQueries.list(openingFilter()).queryKey).toEqual(orderQueries.list(result.current.filter).queryKey);
  });
});
