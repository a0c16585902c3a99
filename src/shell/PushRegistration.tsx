import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { requestOpenChat } from '../sync/chatFlags';
import { registerPushNotifications } from '../sync/pushRegistration';
import { useAuth } from './auth/AuthContext';

/** Registers this phone for push while a user is signed in; a tapped chat message opens the home chat. */
export function PushRegistration() {
  const { user } = useAuth();
  const navigate = useNavigate();
  const userId = user ? String((user as { id?: string; _id?: string }).id ?? (user as { _id?: string })._id ?? '') : '';
  useEffect(() => {
    if (!userId) return;
    void registerPushNotifications({
      onOpenChat: () => {
        navigate('/');
        requestOpenChat();
      },
    });
  }, [userId, navigate]);
  return null;
}
