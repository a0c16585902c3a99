import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useLocation } from 'react-router';
import { useUI } from '../../ui/useUI';
import { useAuth } from '../auth/AuthContext';
import { BIZ_SWITCH_ERROR_EVENT, eventDetail } from '../auth/authEvents';
import { useWindowEvent } from '../auth/useWindowEvent';
import { ShiftControls } from '../shift/ShiftControls';
import { ShiftHandover } from '../shift/ShiftHandover';
import { useShift } from '../shift/ShiftContext';
import { OptionalPart } from '../OptionalPart';
import { lazyWithRetry } from '../routes/lazyWithRetry';
import { useMediaQuery } from '../useMediaQuery';
import { ProfileButton } from './ProfileButton';
import { SIDE_RAIL_QUERY } from './sideRailQuery';
import { TabBar } from './TabBar';
import { TopBar } from './TopBar';
import { useNavFrame } from './useNavFrame';
import { useSwitchableBusinesses } from './useSwitchableBusinesses';

// Only an operator has one, so only an operator fetches its code.
const BusinessSwitcher = lazyWithRetry(async () => ({ default: (await import('./BusinessSwitcher')).BusinessSwitcher }));

/** A switch the server refused has already been undone by the sign-in provider; say so. */
function useBizSwitchErrorToast(): void {
  const { t } = useTranslation();
  const { toast } = useUI();
  useWindowEvent(BIZ_SWITCH_ERROR_EVENT, (event) => {
    const message = eventDetail(event)?.message;
    toast.error(typeof message === 'string' && message ? message : t('nav.bizSwitchFailed', 'Business switch failed'));
  });
}

function OperatorSwitcher() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { pathname } = useLocation();
  const { selectedBusiness, setSelectedBusiness, businessSwitching } = useAuth();
  const { hasActiveShift } = useShift();
  const businesses = useSwitchableBusinesses(true);
  if (businesses.length === 0) return null;
  return (
    <OptionalPart name="the business switcher">
      <BusinessSwitcher
        selectedBusiness={selectedBusiness}
        setSelectedBusiness={setSelectedBusiness}
        businesses={businesses}
        t={t}
        pathname={pathname}
        switching={businessSwitching}
        hasActiveShift={hasActiveShift}
        toast={toast}
      />
    </OptionalPart>
  );
}

/**
 * The top bar on every screen but the stations, below the side rail's width the tab bar, and on
 * every screen the shift handover.
 */
export function NavBar() {
  const { user } = useAuth();
  const { pathname } = useLocation();
  const frame = useNavFrame();
  const wide = useMediaQuery(SIDE_RAIL_QUERY);
  const [handoverRequested, setHandoverRequested] = useState(false);
  useBizSwitchErrorToast();

  return (
    <>
      <TopBar
        frame={frame}
        pathname={pathname}
        start={frame.businessSwitcher ? <OperatorSwitcher /> : null}
        end={
          <>
            {frame.shiftControls && <ShiftControls onHandover={() => setHandoverRequested(true)} />}
            <ProfileButton user={user} />
          </>
        }
      />
      {frame.barsShown && !wide && <TabBar frame={frame} />}
      <ShiftHandover requested={handoverRequested} onClose={() => setHandoverRequested(false)} />
    </>
  );
}
