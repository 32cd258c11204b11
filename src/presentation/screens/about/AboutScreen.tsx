import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { h, w } from '../../resources/scale';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getBoldStyle, getRegularStyle } from '../../resources/StylesManager';

function Bullet({ text }: { text: string }) {
  const style = getRegularStyle(ColorManager.darkGrey, 15, FontConstants.fontFamily);
  return (
    <View style={styles.bullet}>
      <Text style={[style, styles.dot]}>•</Text>
      <Text style={[style, styles.paragraph]}>{text}</Text>
    </View>
  );
}

/** What the service is, in two short paragraphs. */
export function AboutScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.root}>
      {/* Edge to edge, the status bar is transparent over the blue bar; its text shows light. */}
      <StatusBar style="light" />
      <MyAppBar titleKey="about" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[getBoldStyle(ColorManager.primary, 18, FontConstants.fontFamily), styles.title]}>
          {t('about_zemvo')}
        </Text>
        <Bullet text={t('about_top_description')} />
        <Bullet text={t('about_bottom_description')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  content: { paddingHorizontal: w(20), paddingVertical: h(24), gap: h(14) },
  title: { marginBottom: h(4) },
  // A gap rather than a margin: it sits between the two whatever the reading direction.
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: w(8) },
  dot: { lineHeight: h(24) },
  paragraph: { flex: 1, lineHeight: h(24) },
});
