/*
 * Draws the top row of the side menu from two inputs that arrive separately: the sign-in flag,
 * passed down by the parent, and the current user, read from the base view model. The avatar is
 * drawn for guests too, while the flag alone decides whether the texts and the edit button follow
 * it. A tap on that button is handed back through the callback, so no navigation happens here.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, r, w } from '../../../../resources/scale';
import { useBaseViewModel } from '../../../../base/BaseViewModel';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants } from '../../../../resources/FontManager';
import { getBoldStyle, getRegularStyle } from '../../../../resources/StylesManager';
import { touchTargetStyles } from '../../../../common/touchTarget';

/**
 * This bundled picture has two uses below: the avatar when there is no profile picture, and the
 * placeholder shown while a remote one loads.
 */
const userImage = require('../../../../../../assets/images/user.png');
const mobileIcon = require('../../../../../../assets/images/ic_mobile.png');
const editImage = require('../../../../../../assets/images/editmobile.png');

/** The avatar and, for a signed-in customer, the greeting, the name, the mobile number and the edit button. */
export function DrawerHeader({ isSignedIn, onEditProfile }: { isSignedIn: boolean; onEditProfile: () => void }) {
  const { t } = useTranslation();
  // The user can be undefined even while isSignedIn is true, because nothing here ties the two
  // together. That is why each read of it below is optional.
  const user = useBaseViewModel((vm) => vm.currentUser);
  // An empty address is falsy and takes the bundled picture just as a missing one does, so the
  // image is never given an empty uri.
  const picture = user?.profileImageUrl ? { uri: user.profileImageUrl } : userImage;
  // Missing parts become empty text instead of the word "undefined". The joining space stays, so a
  // first name of "Sara" alone gives "Sara " and no user at all gives a single space.
  const fullName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

  return (
    <View style={styles.header}>
      <Image
        source={picture}
        placeholder={userImage}
        cachePolicy="memory-disk"
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel={t('profile_picture')}
      />
      {isSignedIn && (
        <>
          <View style={styles.texts}>
            <Text style={getRegularStyle(ColorManager.white, 13, FontConstants.fontFamily)}>{t('welcome')}</Text>
            <Text style={getBoldStyle(ColorManager.white, 16, FontConstants.fontFamily)} numberOfLines={1}>
              {fullName}
            </Text>
            <View style={styles.mobileRow}>
              <Image source={mobileIcon} style={styles.mobileIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
              <Text style={[getRegularStyle(ColorManager.white, 13, FontConstants.fontFamily), styles.number]}>
                {user?.id ?? ''}
              </Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('edit_profile')}
            onPress={onEditProfile}
            style={touchTargetStyles.icon}
          >
            <Image source={editImage} style={styles.edit} contentFit="contain" accessible={false} accessibilityLabel="" />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The text column takes the width left between the avatar and the edit button, so a long name is
 * cut to its one line instead of pushing the button out of the row. The avatar's radius is given
 * as half its side, 32 against 64, to make it round.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(20) },
  avatar: { width: r(64), height: r(64), borderRadius: r(32), backgroundColor: ColorManager.lightGrey },
  texts: { flex: 1, marginHorizontal: w(12), gap: h(2) },
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  mobileIcon: { width: r(16), height: r(16) },
  // Numbers read left to right inside Arabic text too.
  number: { writingDirection: 'ltr' },
  edit: { width: r(28), height: r(28) },
});
