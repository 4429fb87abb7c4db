import type { ComponentType } from 'react';
import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control a scroll view takes as its `refreshControl`.
 * The phones draw their own; the browser's is in refresh_control.web.tsx.
 */
export type RefreshControlContract = ComponentType<RefreshControlProps>;

export const RefreshControl = NativeRefreshControl satisfies RefreshControlContract;
