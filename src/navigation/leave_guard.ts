import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { BrowserHistory } from '../platform/browser_history';
import { onWillPop } from '../utils/dialogs';
import { useCloseRoute, type NavParams } from './navigation_service';
import { cancelClose, isClosing } from './route_registry';

export interface LeaveGuardOptions {
  /** Refuses every way out but a stack reset, e.g. while a save runs. */
  blocked?: boolean;
}

export interface LeaveGuard {
  /** Closes the page with a value for its opener, never asking (after a save, for example). */
  closeWithoutAsking: (value?: unknown) => void;
}

/**
 * Guards a form page against being left with unsaved changes. The system back
 * action (a browser's Back too) asks through `onWillPop(changed)`; the page's
 * own closes (`ExitButton`, which has asked already, and `closeWithoutAsking`)
 * and stack resets pass. In a browser, leaving the site or reloading gets the
 * browser's own question meanwhile.
 */
export function useLeaveGuard(changed: boolean, options: LeaveGuardOptions = {}): LeaveGuard {
  const blocked = options.blocked === true;
  const ref = (useRoute().params as Partial<NavParams> | undefined)?.ref;
  const navigation = useNavigation();
  const close = useCloseRoute();
  const leaving = useRef(false);
  const asking = useRef(false);
  const guarding = changed || blocked;

  useEffect(
    () => (guarding && BrowserHistory ? BrowserHistory.holdUnload() : undefined),
    [guarding],
  );

  usePreventRemove(changed || blocked, ({ data }) => {
    const { action } = data;
    const redo = () => {
      leaving.current = true;
      // Dispatched again, the action passes this page's guard and goes on to the others.
      navigation.dispatch(action);
    };
    if (leaving.current || action.type === 'RESET') {
      redo();
      return;
    }
    if (blocked) {
      cancelClose(ref);
      return;
    }
    if (isClosing(ref)) {
      redo();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    onWillPop(changed)
      .then((leave) => {
        if (leave) redo();
      })
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
  });

  const closeWithoutAsking = useCallback(
    (value?: unknown) => {
      leaving.current = true;
      close(value);
    },
    [close],
  );
  return { closeWithoutAsking };
}
