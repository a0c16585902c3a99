import { apiClient } from './client';

export interface SalesJournalRange {
  from: string;
  to: string;
  /** 1 adds the summary rows; the default. */
  summary?: number;
}

export const accountingApi = {
  /** The sales journal as a CSV file. */
  exportSalesJournal: ({ from, to, summary = 1 }: SalesJournalRange) =>
    apiClient.get<Blob>('/accounting/export', { params: { from, to, summary, format: 'csv' }, responseType: 'blob' }),
};
