import { useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../platform/navigation/navigator_view';

/** What an order's or a case's details close with once something was changed there. */
export const DETAILS_CHANGED = 'changed';

/**
 * The way back from a details screen: once `changed` was called, the screen closes with
 * `DETAILS_CHANGED` (by its arrow, a back press or `close`), so that the list below reloads.
 */
export function useDetailsResult() {
  const navigator = useNavigator();
  const changed = useRef(false);
  useBackHandler(() => {
    if (!changed.current) return true;
    navigator.pop(DETAILS_CHANGED);
    return false;
  });
  return {
    changed: () => {
      changed.current = true;
    },
    close: () => navigator.pop(changed.current ? DETAILS_CHANGED : undefined),
  };
}

/** Whether a details screen closed with a change, after which its list reloads page 1. */
export function detailsChanged(result: unknown): boolean {
  return result === DETAILS_CHANGED;
}
