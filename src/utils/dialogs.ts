import { createElement, type ReactElement } from 'react';

import { showDialog } from '../navigation/navigation_service';
import { PopDialog } from '../widgets/pop_dialog';

/**
 * Shows the content as a dialog on the root stack (100 ms fade and scale); a tap
 * outside it closes it. Resolves once it has closed; the value it closed with is dropped.
 */
export async function showCustomDialog(content: ReactElement): Promise<void> {
  await showDialog(content, { dismissible: true, transition: 'fadeScale' });
}

/** True when the screen may be left: at once for an unchanged form, else the answer of `PopDialog`. */
export async function onWillPop(changed: boolean): Promise<boolean> {
  if (!changed) return true;
  const answer = await showDialog<boolean>(createElement(PopDialog), {
    dismissible: false,
    transition: 'fade',
  });
  return answer === true;
}
