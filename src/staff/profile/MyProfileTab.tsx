import type { User } from '../../api/types';
import { userIdOf } from '../../shell/auth/userRecord';
import { MyShiftsCard } from './MyShiftsCard';
import { ProfileCard } from './ProfileCard';

export interface MyProfileTabProps {
  user: User;
  onEdit: () => void;
  shiftsExpanded: boolean;
  onToggleShifts: () => void;
}

export function MyProfileTab({ user, onEdit, shiftsExpanded, onToggleShifts }: MyProfileTabProps) {
  return (
    <div className="space-y-4">
      <ProfileCard user={user} onEdit={onEdit} />
      <MyShiftsCard userId={userIdOf(user) ?? ''} expanded={shiftsExpanded} onToggle={onToggleShifts} />
    </div>
  );
}
