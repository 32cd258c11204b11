import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../core/ChangeNotifier';
import { colors, radii, spacing, touchTarget, typeScale } from '../../core/designTokens';
import type { Banner, WebLocalNotifications } from './WebLocalNotifications';

// A message's texts are the service's, in whichever language it wrote them: each line reads in its own
// direction, whatever the app's language.
const ownDirection = { dir: 'auto' } as object;

// The font names, kept here so that the port needs nothing from the screens.
const FONT = 'Din Next Arabic';
const FONT_MEDIUM = 'Din Next Arabic Medium';

/**
 * The banner at the top of the page, under the title bar (`top` high) so that its back, menu and bell stay
 * in reach. The region is always there (empty and letting touches through
 * without a banner), so that screen readers announce a banner when it appears. Dialogs are drawn above it.
 */
export function NotificationBanners({ centre, top = 0 }: { centre: WebLocalNotifications; top?: number }) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const banners = useNotifier(centre).banners;
  return (
    <View role="status" aria-live="polite" aria-label={t('new_notification')} pointerEvents="box-none" style={[styles.region, { top: (insets?.top ?? 0) + top }]}>
      {banners.map((banner) => (
        <BannerRow key={banner.key} banner={banner} centre={centre} />
      ))}
    </View>
  );
}

function BannerRow({ banner, centre }: { banner: Banner; centre: WebLocalNotifications }) {
  const { t } = useTranslation();
  const caption = t('new_notification');
  const spoken = [banner.title, banner.body].filter(Boolean).join('. ') || caption;
  const hold = (isHeld: boolean) => () => centre.hold(banner.key, isHeld);
  return (
    <View style={styles.banner} onPointerEnter={hold(true)} onPointerLeave={hold(false)}>
      <Pressable
        role="button"
        aria-label={spoken}
        onPress={() => centre.open(banner.key)}
        onFocus={hold(true)}
        onBlur={hold(false)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.caption} aria-hidden>
          {caption}
        </Text>
        {banner.title ? (
          <Text style={styles.title} numberOfLines={2} {...ownDirection}>
            {banner.title}
          </Text>
        ) : null}
        {banner.body
          ? banner.body.split('\n').map((line, index) => (
              <Text key={index} style={styles.body} numberOfLines={2} {...ownDirection}>
                {line}
              </Text>
            ))
          : null}
      </Pressable>
      <Pressable
        role="button"
        aria-label={t('dismiss_notification')}
        onPress={() => centre.dismiss(banner.key)}
        onFocus={hold(true)}
        onBlur={hold(false)}
        style={styles.close}
      >
        <Text style={styles.closeMark} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, start: 0, end: 0, paddingHorizontal: spacing.sm, paddingTop: spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: radii.l,
    borderStartWidth: 4,
    borderStartColor: colors.primary,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  open: { flex: 1, paddingVertical: spacing.m, paddingHorizontal: spacing.md, cursor: 'pointer' },
  pressed: { backgroundColor: colors.primaryWash },
  caption: { fontFamily: FONT, fontSize: typeScale.caption, color: colors.darkGrey, textAlign: 'left' },
  title: { fontFamily: FONT_MEDIUM, fontSize: typeScale.label, color: colors.primary, marginTop: spacing.hairline },
  body: { fontFamily: FONT, fontSize: typeScale.body, color: colors.darkGrey, marginTop: spacing.hairline },
  close: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 20, lineHeight: 22, color: colors.darkGrey },
});
