import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle, type LayoutChangeEvent } from 'react-native';

type CellProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; onLayout?: (event: LayoutChangeEvent) => void };

/**
 * The cell of a list's row, as a list item: a list read out by a screen reader (and a `list` on the web)
 * holds list items. Give it to a FlatList as `CellRendererComponent` when the list has the list role.
 */
export function ListItemCell({ children, style, onLayout }: CellProps) {
  return (
    <View role="listitem" style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** A row of a list that is not a FlatList. */
export function ListItem({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="listitem" style={style}>
      {children}
    </View>
  );
}
