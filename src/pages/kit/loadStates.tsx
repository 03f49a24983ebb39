import { type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraEmptyState, VelmoraLoadingSkeleton } from '@/ui/components';
import { useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';
import { ErrorState } from './errorState';
import { LoadingPage } from './loadingPage';
import type { LoadState } from './useRequest';

/** Which of its states a data page draws. */
export type LoadStateKind = 'loading' | 'content' | 'error' | 'empty';

/**
 * Data on screen stays, through reloads and failed reloads; without it a running load shows
 * the loading state, a failure the error panel, and an answer with nothing in it the empty state.
 */
export function loadStateKind<T>(
  state: LoadState<T>,
  isEmpty: (data: T) => boolean,
): LoadStateKind {
  if (state.data !== null && !isEmpty(state.data)) return 'content';
  if (state.busy) return 'loading';
  if (state.error !== null) return 'error';
  return 'empty';
}

export interface EmptyLook {
  readonly icon: VelmoraIconName;
  readonly title: string;
  readonly message: string;
  /** Shown as a button when `onAction` is given too. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

export interface LoadStateViewProps<T> {
  readonly state: LoadState<T>;
  /** The retry of the error panel. */
  readonly onRetry: () => void;
  readonly empty: EmptyLook;
  /** Skeleton rows in the page's layout, or the page loader (the default). */
  readonly loading?: 'skeleton' | 'spinner';
  /** The heights of the skeleton rows. */
  readonly skeleton?: readonly number[];
  /** Lists count as empty with no items; other data by this check. */
  readonly isEmpty?: (data: T) => boolean;
  /** Draws the data; a list passes `usePullToRefresh` to its `refreshControl`. */
  readonly children: (data: T) => ReactNode;
}

const DEFAULT_SKELETON = [88, 88, 88] as const;

function emptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

function LoadingSkeleton({ rows }: { rows: readonly number[] }) {
  const strings = useStrings();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.call('loading')}
      aria-busy
      style={styles.skeleton}
    >
      {rows.map((height, index) => (
        <VelmoraLoadingSkeleton key={index} height={height} />
      ))}
    </View>
  );
}

/** The state a data page is in, drawn the way every data page draws it. */
export function LoadStateView<T>({
  state,
  onRetry,
  empty,
  loading = 'spinner',
  skeleton = DEFAULT_SKELETON,
  isEmpty = emptyList,
  children,
}: LoadStateViewProps<T>): ReactElement {
  switch (loadStateKind(state, isEmpty)) {
    case 'content':
      return <>{children(state.data as T)}</>;
    case 'loading':
      return loading === 'skeleton' ? <LoadingSkeleton rows={skeleton} /> : <LoadingPage />;
    case 'error':
      return (
        <View style={styles.error}>
          <ErrorState code={state.error!} onRetry={onRetry} />
        </View>
      );
    case 'empty':
      return <VelmoraEmptyState {...empty} />;
  }
}

/** The pull-to-refresh of a page's list or scroll view, in the app's colours. */
export function usePullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const primary = theme.colors.primary;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[primary]}
      tintColor={primary}
      progressBackgroundColor={theme.colors.surface}
      accessibilityLabel={strings.call('refresh')}
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: 16, gap: 12 },
  error: { padding: 16 },
});
