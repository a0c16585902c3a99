import { useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { Business } from '../../../api/types';
import { SearchField } from '../../../home/SearchField';
import { Modal } from '../../../ui';
import { businessQueries } from '../../queries';
import { isBusinessOwner, splitBusinessUsers } from './businessUsers';
import { AssignedUserRow, UnassignedUserRow } from './userRows';
import { useBusinessUserActions } from './useBusinessUserActions';

export interface BusinessUsersModalProps {
  business: Business | null;
  onClose: () => void;
}

const LIST_BOX = 'max-h-64 space-y-1 overflow-y-auto';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h3 className="text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{title}</h3>
      {children}
    </section>
  );
}

/** Who works in one business, who could, and who owns it. The business is the card's as it was when opened. */
export function BusinessUsersModal({ business, onClose }: BusinessUsersModalProps) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(business);
  if (business && business !== shown) setShown(business);
  const users = useQuery(businessQueries.allUsers(business !== null));
  const actions = useBusinessUserActions(shown);
  const lists = useMemo(() => (shown ? splitBusinessUsers(users.data ?? [], shown._id, search) : { assigned: [], unassigned: [] }), [shown, users.data, search]);

  const title = shown ? t('businesses.usersTitle', { name: shown.name, defaultValue: '{{name}} — Users' }) : t('businesses.usersOnly', 'Users');
  const closed = () => {
    setSearch('');
    setShown(null);
  };

  return (
    <Modal isOpen={business !== null} onClose={onClose} onClosed={closed} size="lg" title={title}>
      {users.isPending ? (
        <div aria-hidden="true" className="space-y-2">
          {[0, 1, 2].map((n) => (
            <div key={n} className="h-12 animate-pulse rounded-xl bg-slate-100 dark:bg-slate-800" />
          ))}
        </div>
      ) : (
        <div className="space-y-5">
          <SearchField
            value={search}
            onChange={setSearch}
            placeholder={t('businesses.searchUsersPlaceholder', 'Search users to add...')}
            clearLabel={t('common.clear', 'Clear')}
          />
          <Section title={t('businesses.assigned', { count: lists.assigned.length, defaultValue: 'Assigned ({{count}})' })}>
            {lists.assigned.length === 0 ? (
              <p className="text-sm text-slate-500 dark:text-slate-400">{t('businesses.noUsersAssigned', 'No users assigned')}</p>
            ) : (
              <ul data-no-pull-refresh className={LIST_BOX}>
                {lists.assigned.map((user) => (
                  <AssignedUserRow
                    key={user._id}
                    user={user}
                    owner={shown ? isBusinessOwner(shown, user) : false}
                    busy={actions.busyIds.has(user._id)}
                    onSetOwner={() => void actions.makeBusinessOwner(user._id)}
                    onRemove={() => void actions.unassignBusinessUser(user._id)}
                  />
                ))}
              </ul>
            )}
          </Section>
          <Section title={t('businesses.addUsers', 'Add Users')}>
            {lists.unassigned.length === 0 ? (
              <p className="text-sm text-slate-500 dark:text-slate-400">{search !== '' ? t('businesses.noMatchingUsers', 'No matching users') : t('businesses.allUsersAssigned', 'All users are assigned')}</p>
            ) : (
              <ul data-no-pull-refresh className={LIST_BOX}>
                {lists.unassigned.map((user) => (
                  <UnassignedUserRow key={user._id} user={user} busy={actions.busyIds.has(user._id)} onAdd={() => void actions.assignBusinessUser(user._id)} />
                ))}
              </ul>
            )}
          </Section>
        </div>
      )}
    </Modal>
  );
}
