/*
 * Draws catalogue items as a scrolling list and hands the whole item, code included, back on a
 * tap. Greyed rows report their taps too, so the owner must refuse them, as takeTap in
 * CatalogueListViewModel does.
 */
import { FlatList, StyleSheet } from 'react-native';
import { ColorManager } from '../../../resources/ColorManager';
import type { CatalogueItem } from './catalogueItem';
import { ServiceListItem } from './ServiceListItem';
import { ListItemCell } from '../../../common/ListItemCell';

type Props = { items: readonly CatalogueItem[]; label: string; onPress: (item: CatalogueItem) => void };

/** The list of a catalogue screen, one row per code in the order received. */
export function CatalogueList({ items, label, onPress }: Props) {
  // The index in the key keeps rows distinct when codes share an Id or have none.
  return (
    <FlatList
      style={styles.list}
      data={items}
      CellRendererComponent={ListItemCell}
      accessibilityRole="list"
      accessibilityLabel={label}
      keyExtractor={(item, index) => `${item.code.Id ?? ''}-${index}`}
      renderItem={({ item }) => <ServiceListItem data={item.data} onPress={() => onPress(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ColorManager.white },
});
