import { useCallback, useRef, useState } from 'react';
import { codeOnDemand } from '../../ui/codeOnDemand';
import type { SelectBusinessOptions } from './AuthContext';
import { raiseBizSwitchError } from './authEvents';
import type { BusinessSwitchDeps } from './businessSwitch';

export { isCancelledRequest } from './cancelledRequest';

type SwitchCode = typeof import('./businessSwitch');

const switchCode = codeOnDemand<SwitchCode>(() => import('./businessSwitch'));

/**
 * Only an operator switches businesses, so the switch's code loads when one signs in (and at
 * the latest on the first switch). Once here, every switch is applied at once.
 */
export const loadBusinessSwitch = switchCode.load;

export type BusinessSwitch = (id: string | null | undefined, options?: SelectBusinessOptions) => void;

export function useBusinessSwitch(deps: BusinessSwitchDeps): [BusinessSwitch, boolean] {
  const [switching, setSwitching] = useState(false);
  const current = useRef<AbortController | null>(null);
  const { userRef, selectedRef, selectBusiness, commitUser, reloadUser } = deps;

  const run = useCallback<BusinessSwitch>(
    (id, options = {}) => {
      current.current?.abort();
      const controller = new AbortController();
      current.current = controller;
      const turn = { controller, isLatest: () => current.current === controller };
      const settle = () => {
        if (turn.isLatest()) setSwitching(false);
      };
      const apply = (code: SwitchCode) => {
        const assignment = code.switchBusiness({ userRef, selectedRef, selectBusiness, commitUser, reloadUser }, id, options, turn);
        if (!assignment) {
          settle();
          return;
        }
        setSwitching(true);
        void assignment.then(settle);
      };

      const arrived = switchCode.loaded();
      if (arrived) {
        apply(arrived);
        return;
      }
      // The switcher shows as busy while its code arrives; a newer switch overtakes this one.
      setSwitching(true);
      loadBusinessSwitch().then(
        (code) => {
          if (turn.isLatest()) apply(code);
        },
        (error: unknown) => {
          if (!turn.isLatest()) return;
          console.error('[auth] Business switch could not load:', error);
          raiseBizSwitchError(null);
          settle();
        },
      );
    },
    [commitUser, reloadUser, selectBusiness, selectedRef, userRef],
  );

  return [run, switching];
}
