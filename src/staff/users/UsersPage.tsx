// The users page: My Profile for everyone, Manage Users for managers, owners and the operator.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext';
import { userIdOf } from '../../shell/auth/userRecord';
import { useSwitchableBusinesses } from '../../shell/nav/useSwitchableBusinesses';
import { QUERY_ROOTS, queryKeys } from '../../sync/queryKeys';
import { PullIndicator, usePullToRefresh } from '../../ui';
import { MyProfileTab } from '../profile/MyProfileTab';
import { ProfileEditor } from '../profile/ProfileEditor';
import { useManagerPin } from '../profile/useManagerPin';
import { useProfileEditor } from '../profile/useProfileEditor';
import { getUserRights } from '../userRecord/userRights';
import type { ListedUser } from '../userRecord/userRecord';
import { DeleteUserDialog } from './DeleteUserDialog';
import { UserEditorModal } from './editor/UserEditorModal';
import { useUserEditor } from './editor/useUserEditor';
import { ManageUsersTab } from './ManageUsersTab';
import { UserActionSheet } from './UserActionSheet';
import { usePendingUsers } from './usePendingUsers';
import { useUserListState } from './useUserListState';
import { useUserManagement } from './useUserManagement';
import { usersOfEntry } from './usersQueries';

type UsersTab = 'profile' | 'manage';

const PULL_KEYS = [queryKeys.users(), [QUERY_ROOTS.myShifts]];

function TabSwitch({ tab, onTab }: { tab: UsersTab; onTab: (tab: UsersTab) => void }) {
  const { t } = useTranslation();
  const tabs: [UsersTab, string][] = [
    ['profile', t('users.myProfile', 'My Profile')],
    ['manage', t('users.manageUsers', 'Manage Users')],
  ];
  return (
    <div role="tablist" className="mb-4 grid grid-cols-2 gap-1 rounded-2xl bg-slate-100 p-1 dark:bg-slate-800">
      {tabs.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={tab === value}
          onClick={() => onTab(value)}
          className={`rounded-xl px-3 py-2 text-sm font-semibold transition-colors ${
            tab === value ? 'bg-white text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100' : 'text-slate-500 hover:text-slate-800 dark:text-slate-400 dark:hover:text-slate-200'
          }`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export default function UsersPage() {
  const { user, updateUser, isAdmin, isBusiness, isManager } = useAuth();
  const queryClient = useQueryClient();
  const canManage = isAdmin || isManager;
  const [chosenTab, setTab] = useState<UsersTab>('profile');
  const tab: UsersTab = canManage ? chosenTab : 'profile';
  const [shiftsExpanded, setShiftsExpanded] = useState(false);

  const pending = usePendingUsers();
  const listState = useUserListState();
  const management = useUserManagement(pending);
  const editor = useUserEditor({ isAdmin, pending });
  const businesses = useSwitchableBusinesses(isAdmin && editor.open);
  const profile = useProfileEditor();
  const pin = useManagerPin();
  const { indicatorProps } = usePullToRefresh(PULL_KEYS, { disabled: profile.editing });

  const currentUserId = userIdOf(user);
  const rightsContext = useMemo(() => ({ currentUserId, isAdmin, isBusiness }), [currentUserId, isAdmin, isBusiness]);
  const toggleShifts = useCallback(() => setShiftsExpanded((expanded) => !expanded), []);
  const pictureUpdated = useCallback((profilePicture: string) => updateUser({ profilePicture }), [updateUser]);

  // The sheet shows the account as the list now holds it.
  const sheetUser = management.actionSheetUser;
  const latestSheetUser: ListedUser | null = sheetUser
    ? (usersOfEntry(queryClient.getQueryData(queryKeys.users())).find((listed) => listed._id === sheetUser._id) ?? sheetUser)
    : null;

  if (!user) return null;

  const overlays = (
    <>
      <UserActionSheet
        open={latestSheetUser !== null}
        user={latestSheetUser}
        rights={latestSheetUser ? getUserRights(latestSheetUser, rightsContext) : null}
        pending={latestSheetUser ? pending.pendingUserIds.has(latestSheetUser._id) : false}
        onEdit={editor.openUserEditor}
        onToggle={(account) => void management.toggleUserStatus(account)}
        onDelete={management.askDelete}
        onClose={management.closeActions}
      />
      <UserEditorModal editor={editor} isAdmin={isAdmin} businesses={businesses} />
      <DeleteUserDialog user={management.deleteConfirmUser} deleting={management.deleting} onCancel={management.cancelDelete} onConfirm={() => void management.deleteConfirmedUser()} />
    </>
  );

  return (
    <div className="mx-auto w-full max-w-5xl px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      {profile.editing ? (
        <ProfileEditor user={user} editor={profile} pin={pin} showsPin={isAdmin || isBusiness || isManager} onPictureUpdated={pictureUpdated} />
      ) : (
        <>
          {canManage && <TabSwitch tab={tab} onTab={setTab} />}
          {tab === 'profile' ? (
            <MyProfileTab user={user} onEdit={profile.startEditing} shiftsExpanded={shiftsExpanded} onToggleShifts={toggleShifts} />
          ) : (
            <ManageUsersTab
              listState={listState}
              rightsContext={rightsContext}
              pendingUserIds={pending.pendingUserIds}
              onAdd={editor.openNewUserEditor}
              onEdit={editor.openUserEditor}
              onOpenActions={management.openActions}
            />
          )}
        </>
      )}
      {overlays}
    </div>
  );
}
