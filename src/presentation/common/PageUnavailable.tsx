import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { getRegularStyle } from '../resources/StylesManager';
import { h, w } from '../resources/scale';
import { CustomButton } from './CustomButton';
import { FullScreenLoader } from './FullScreenLoader';
import { useIsSlow } from './useIsSlow';

/** A screen whose code is still on its way (it usually comes within a frame or two). */
export function PageFetching() {
  const isSlow = useIsSlow();
  return <View style={styles.page}>{isSlow ? <FullScreenLoader /> : null}</View>;
}

/** A screen whose code could not be fetched (the connection dropped): says so and tries again on request. */
export function PageUnavailable({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.page, styles.centre]} accessibilityRole="alert">
      <Text style={[getRegularStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily), styles.message]}>
        {t('no_internet_connection')}
      </Text>
      <CustomButton
        variant="primary"
        title={t('try_again')}
        onPress={onRetry}
        height={h(48)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: w(24) },
  message: { textAlign: 'center', marginBottom: h(24) },
  button: { alignSelf: 'stretch' },
});
