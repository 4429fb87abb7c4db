import type { ComponentType } from 'react';
import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

import { usePullIndicatorLook } from './pull_indicator_look';

/**
 * The pull-to-refresh control a scroll view takes as its `refreshControl`, in
 * the app's one indicator look unless told otherwise. The phones draw their
 * own; the browser's is in refresh_control.web.tsx.
 */
export type RefreshControlContract = ComponentType<RefreshControlProps>;

export const RefreshControl = function RefreshControl(props: RefreshControlProps) {
  const look = usePullIndicatorLook();
  return (
    <NativeRefreshControl
      colors={[look.spinner]}
      tintColor={look.spinner}
      progressBackgroundColor={look.background}
      {...props}
    />
  );
} satisfies RefreshControlContract;
