import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

export type RefreshableFlatListProps<T> = FlatListProps<T> & {
  /** Without it the list offers no pull at all. */
  canRefresh: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
};

/** A list that reloads when pulled down from its top: the platform's own refresh control. */
export function RefreshableFlatList<T>({ canRefresh, isRefreshing, onRefresh, ...list }: RefreshableFlatListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        canRefresh ? (
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={['#000000']} tintColor="#000000" />
        ) : undefined
      }
    />
  );
}
