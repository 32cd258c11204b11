import { Image } from 'expo-image';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { storePageAddress } from '../../../core/storePage';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../resources/scale';
import { linkOpener as platformLinkOpener, LinkOpenerToken, type LinkOpener } from '../../../platform/linking';
import { useScreenTitle } from '../../common/useScreenTitle';
import { CustomButton } from '../../common/CustomButton';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getBoldStyle, getRegularStyle } from '../../resources/StylesManager';

const downloadImage = require('../../../../assets/images/icon_download.png');

const opener = (): LinkOpener =>
  getItInstance.isRegistered(LinkOpenerToken) ? getItInstance.get(LinkOpenerToken) : platformLinkOpener;

/** Opens the store page; rejects with "Could not launch <address>" when nothing opened it. */
export async function _openAppOnStore(url: string, links: LinkOpener = opener()): Promise<void> {
  if (!(await links.openUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** Shown alone after a newer version was found in the store: the only way on is to update. */
export function UpdateAppScreen() {
  const { t } = useTranslation();
  const storePage = storePageAddress();
  useScreenTitle(t('you_have_new_update'));

  // Nothing lies behind this screen, and the back button must not close the app past it either.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <Image source={downloadImage} style={styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />
        <Text accessibilityRole="header" style={[getBoldStyle(ColorManager.white, 22, FontConstants.fontFamily), styles.centred]}>
          {t('you_have_new_update')}
        </Text>
        <Text style={[getRegularStyle(ColorManager.white, 15, FontConstants.fontFamily), styles.centred, styles.text]}>
          {t('we_have_added_new_features')}
        </Text>
      </View>
      <View style={styles.footer}>
        <CustomButton
          variant="secondary"
          title={t('update_app_now')}
          height={h(48)}
          // A store page that cannot be opened leaves the customer here; nothing is shown.
          onPress={() => _openAppOnStore(storePage).catch(() => undefined)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(28), gap: h(16) },
  picture: { width: r(140), height: r(140), marginBottom: h(12) },
  centred: { textAlign: 'center' },
  text: { lineHeight: h(24) },
  footer: { paddingHorizontal: w(24), paddingBottom: h(40) },
});
