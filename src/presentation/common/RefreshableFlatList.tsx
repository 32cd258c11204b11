import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { ColorManager } from '../resources/ColorManager';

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
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[ColorManager.black]} tintColor={ColorManager.black} />
        ) : undefined
      }
    />
  );
}
