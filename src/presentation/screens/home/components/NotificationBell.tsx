/*
 * Draws a pressable bell from a count and a callback, with no state of its own. A count above 0
 * adds the badge and also becomes the button's accessibility value, so the number is heard as well
 * as seen; otherwise both are left out.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { r } from '../../../resources/scale';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getBoldStyle } from '../../../resources/StylesManager';

const bell = require('../../../../../assets/images/notification_ic.png');

/** The bell of the app bar; its red badge shows the unread count and hides at 0. */
export function NotificationBell({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('notifications')}
      accessibilityValue={count > 0 ? { text: String(count) } : undefined}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Image source={bell} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
      {count > 0 ? (
        <View style={styles.badge} testID="notifications-badge">
          <Text style={[getBoldStyle(ColorManager.white, 10, FontConstants.fontFamily), styles.count]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's least width equals its height and its radius is half of that, so one digit sits in a
 * circle. A longer count such as 120 widens it into a pill. `end` keeps it on the trailing side in
 * either direction.
 */
const styles = StyleSheet.create({
  button: { width: r(44), height: r(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: r(24), height: r(24) },
  badge: {
    position: 'absolute',
    top: r(4),
    end: r(2),
    minWidth: r(18),
    height: r(18),
    paddingHorizontal: r(4),
    borderRadius: r(9),
    backgroundColor: ColorManager.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { lineHeight: r(14), textAlign: 'center' },
});
