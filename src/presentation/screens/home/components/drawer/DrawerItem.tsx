import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { r, w } from '../../../../resources/scale';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants } from '../../../../resources/FontManager';
import { getRegularStyle } from '../../../../resources/StylesManager';

export type DrawerItemProps = {
  label: string;
  icon: number;
  onPress: () => void;
  /** A red circle with this count ends the row; nothing is drawn while it is 0 or absent. */
  badgeCount?: number;
};

/** One tappable row: the icon, a gap and the label. */
export function DrawerItem({ label, icon, onPress, badgeCount }: DrawerItemProps) {
  const hasBadge = badgeCount !== undefined && badgeCount > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasBadge ? `${label} ${badgeCount}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The pictures are drawn in the primary colour; on the menu's primary background they show white. */}
      <Image source={icon} style={styles.icon} contentFit="contain" tintColor={ColorManager.white} accessible={false} accessibilityLabel="" />
      <View style={styles.gap} />
      <Text style={[getRegularStyle(ColorManager.white, 15, FontConstants.fontFamily), styles.label]} numberOfLines={2}>
        {label}
      </Text>
      {hasBadge && (
        <View style={styles.badge} testID="drawer-unread-badge">
          <Text style={getRegularStyle(ColorManager.white, 12, FontConstants.fontFamily)}>{badgeCount}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(18), paddingVertical: r(13) },
  pressed: { backgroundColor: ColorManager.primaryShade },
  icon: { width: r(22), height: r(22) },
  gap: { width: w(16) },
  label: { flex: 1 },
  badge: {
    minWidth: r(24),
    height: r(24),
    borderRadius: r(12),
    paddingHorizontal: r(6),
    backgroundColor: ColorManager.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
