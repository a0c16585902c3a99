// The audit-log screen's state: filters, page, selection and the open entry. Every change of
// what is listed empties the selection and closes the open entry.
import { DEFAULT_LOG_PAGE_SIZE, type LogFilters } from './logFilters';

export interface LogState extends LogFilters {
  page: number;
  limit: number;
  /** The search input once it has rested. */
  search: string;
  panelOpen: boolean;
  expanded: string | null;
  selection: string[];
  deleting: boolean;
}

export const INITIAL_LOG_STATE: LogState = {
  page: 1,
  limit: DEFAULT_LOG_PAGE_SIZE,
  category: '',
  userId: '',
  businessId: '',
  startDate: '',
  endDate: '',
  searchInput: '',
  search: '',
  panelOpen: false,
  expanded: null,
  selection: [],
  deleting: false,
};

export type FilterKind = 'search' | 'category' | 'user' | 'business' | 'date';

export type LogAction =
  | { type: 'filter'; change: Partial<Pick<LogState, 'category' | 'userId' | 'businessId' | 'startDate' | 'endDate'>> }
  | { type: 'searchInput'; value: string }
  | { type: 'searchRested' }
  | { type: 'pageSize'; limit: number }
  | { type: 'page'; page: number }
  | { type: 'clearFilter'; kind: FilterKind }
  | { type: 'clearAll' }
  | { type: 'togglePanel' }
  | { type: 'expand'; id: string }
  | { type: 'toggleSelect'; id: string }
  | { type: 'selectAll'; ids: string[] }
  | { type: 'dropFromView'; ids: string[] }
  | { type: 'deleting'; on: boolean };

const listed = (state: LogState, change: Partial<LogState>): LogState => ({ ...state, ...change, selection: [], expanded: null });

const CLEARED: Record<FilterKind, Partial<LogState>> = {
  search: { searchInput: '', search: '' },
  category: { category: '' },
  user: { userId: '' },
  business: { businessId: '' },
  date: { startDate: '', endDate: '' },
};

export function logReducer(state: LogState, action: LogAction): LogState {
  switch (action.type) {
    case 'filter':
      return listed(state, { ...action.change, page: 1 });
    case 'searchInput':
      return listed(state, { searchInput: action.value });
    case 'searchRested':
      return state.search === state.searchInput ? state : { ...state, search: state.searchInput, page: 1 };
    case 'pageSize':
      return listed(state, { limit: action.limit, page: 1 });
    case 'page':
      return action.page === state.page ? state : listed(state, { page: action.page });
    case 'clearFilter':
      return listed(state, { ...CLEARED[action.kind], page: 1 });
    case 'clearAll':
      return listed(state, { ...CLEARED.search, ...CLEARED.category, ...CLEARED.user, ...CLEARED.business, ...CLEARED.date, page: 1 });
    case 'togglePanel':
      return { ...state, panelOpen: !state.panelOpen };
    case 'expand':
      return { ...state, expanded: state.expanded === action.id ? null : action.id };
    case 'toggleSelect':
      return { ...state, selection: state.selection.includes(action.id) ? state.selection.filter((id) => id !== action.id) : [...state.selection, action.id] };
    case 'selectAll':
      return { ...state, selection: state.selection.length === action.ids.length && action.ids.every((id) => state.selection.includes(id)) ? [] : action.ids };
    case 'dropFromView':
      return {
        ...state,
        selection: state.selection.filter((id) => !action.ids.includes(id)),
        expanded: state.expanded !== null && action.ids.includes(state.expanded) ? null : state.expanded,
      };
    case 'deleting':
      return { ...state, deleting: action.on };
  }
}
