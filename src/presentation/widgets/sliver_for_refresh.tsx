import type { ReactElement, ReactNode } from 'react';
import { ScrollView, type RefreshControlProps } from 'react-native';

export interface SliverForRefreshProps {
  children: ReactNode;
  /** The pull-to-refresh of the list it stands in for. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** Fills the viewport and centres its child, and stays pullable when there is nothing to scroll. */
export function SliverForRefresh({ children, refreshControl, testID }: SliverForRefreshProps) {
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
    >
      {children}
    </ScrollView>
  );
}
