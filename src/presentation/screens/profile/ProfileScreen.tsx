/*
 * Shows the profile form on top of a view model taken from the container. Each render reads the
 * fields, picture and address from that model, and typing goes back through setField, which
 * notifies and so redraws the screen. The component itself keeps just the model reference and
 * whether the picture sheet is open. Checks, uploads, error dialogs and closing after a save
 * happen in the model, while back and cancel pop the screen without saving.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { hideKeyboard } from '../../common/keyboard';
import { h, r, w } from '../../resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { ChoiceSheet } from '../../common/ChoiceSheet';
import { ProfileTextFormField } from './components/ProfileTextFormField';
import { ProfileViewModel } from './ProfileViewModel';

const userImage = require('../../../../assets/images/user.png');
const nameIcon = require('../../../../assets/images/ic_username.png');
const mobileIcon = require('../../../../assets/images/ic_mobile.png');
const emailIcon = require('../../../../assets/images/ic_email.png');
const addressIcon = require('../../../../assets/images/ic_address.png');

/** The signed-in customer's own details, the picture and the change of the registered mobile number. */
export function ProfileScreen() {
  // The initializer function runs on mount only, so later renders keep the same instance and the
  // text typed into it. Asking the container during each render could hand back a different one,
  // depending on how it is registered.
  const [viewModel] = useState(() => getItInstance.get(ProfileViewModel));
  // The model changes its own properties, which React cannot see. This subscription is what turns
  // notifyListeners into a new render.
  useNotifier(viewModel);
  const { t } = useTranslation();
  const [isPictureSheetOpen, setPictureSheetOpen] = useState(false);

  // Runs after the first render, so the inputs start with the model's empty strings and fill once
  // start() has read the stored user.
  useEffect(() => {
    void viewModel.start();
  }, [viewModel]);

  const { fields, user, profilePicture } = viewModel;
  // A picture picked now but not yet saved comes first, then the stored address, then the bundled
  // image. The tests are for truthiness, so a stored address of "" also ends at the bundled image.
  const picture = profilePicture
    ? { uri: profilePicture.path }
    : user?.profileImageUrl
      ? { uri: user.profileImageUrl }
      : userImage;

  // The sheet closes before the picker is asked for. If the picker is cancelled, the model keeps
  // its earlier picture and nothing here needs undoing.
  const pickFrom = (source: 'camera' | 'gallery') => {
    setPictureSheetOpen(false);
    void viewModel.pickProfilePicture(source);
  };

  // The mobile row cannot be typed in: its edit button first loads the customer's requests, and
  // the model decides whether the number may change. The address is read-only too. "handled" lets
  // a tap on a button count while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="edit_profile" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('profile_picture')}
            onPress={() => setPictureSheetOpen(true)}
            style={styles.pictureButton}
          >
            <Image source={picture} placeholder={userImage} cachePolicy="memory-disk" style={styles.picture} contentFit="cover" accessible={false} accessibilityLabel="" />
          </Pressable>
          <ProfileTextFormField
            label={t('user_name')}
            icon={nameIcon}
            value={fields.firstName}
            onChangeText={(text) => viewModel.setField('firstName', text)}
            autoComplete="name"
          />
          <View style={styles.line} />
          <ProfileTextFormField
            label={t('last_name')}
            icon={nameIcon}
            value={fields.lastName}
            onChangeText={(text) => viewModel.setField('lastName', text)}
            autoComplete="family-name"
          />
          <View style={styles.line} />
          <ProfileTextFormField
            label={t('mobile_number')}
            icon={mobileIcon}
            value={fields.mobile}
            keyboardType="phone-pad"
            maxLength={14}
            isEnabled={false}
            showEditButton
            onEditTap={() => void viewModel.getCustomerRequests()}
            isLeftToRight
          />
          <View style={styles.line} />
          <ProfileTextFormField
            label={t('secondary_mobile_number')}
            icon={mobileIcon}
            value={fields.secondaryMobile}
            onChangeText={(text) => viewModel.setField('secondaryMobile', text)}
            keyboardType="phone-pad"
            maxLength={14}
            isLeftToRight
            autoComplete="tel"
          />
          <View style={styles.line} />
          <ProfileTextFormField
            label={t('email')}
            icon={emailIcon}
            value={fields.email}
            onChangeText={(text) => viewModel.setField('email', text)}
            keyboardType="email-address"
            isLeftToRight
            autoComplete="email"
          />
          <View style={styles.line} />
          <ProfileTextFormField
            label={t('address')}
            icon={addressIcon}
            value={viewModel.customerAddress}
            multiline
            isEnabled={false}
          />
          <View style={styles.spacer} />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomButton
                variant="secondary"
                title={t('save')}
                height={h(46)}
                onPress={() => {
                  hideKeyboard();
                  // Nothing is awaited here: the model shows its own error dialog on failure and
                  // pops the screen itself on success, so popping here as well would close two
                  // screens.
                  void viewModel.save();
                }}
              />
            </View>
            <View style={styles.button}>
              <CustomButton
                variant="subtle"
                title={t('cancel')}
                height={h(46)}
                onPress={() => getItInstance.get(AppNavigator).pop()}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ChoiceSheet
        title={t('profile_picture')}
        isOpen={isPictureSheetOpen}
        cancelLabel={t('cancel')}
        onDismiss={() => setPictureSheetOpen(false)}
        choices={[
          { label: t('camera'), onPress: () => pickFrom('camera') },
          { label: t('gallery'), onPress: () => pickFrom('gallery') },
        ]}
      />
    </View>
  );
}

/**
 * Width and height use twice this value and borderRadius uses it once: 96 by 96 with a radius of
 * 48, before scaling, gives a circle. Change the size here so the three stay in step.
 */
const PICTURE_RADIUS = 48;

/**
 * flexGrow on the content lets the spacer take the leftover height and push the buttons to the
 * bottom of a tall screen. When the form is longer than the screen, the spacer falls back to h(24)
 * and the content scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: w(24), paddingVertical: h(20) },
  pictureButton: { alignSelf: 'center', marginBottom: h(20) },
  picture: {
    width: r(PICTURE_RADIUS * 2),
    height: r(PICTURE_RADIUS * 2),
    borderRadius: r(PICTURE_RADIUS),
    backgroundColor: ColorManager.lightGrey,
    borderWidth: 2,
    borderColor: ColorManager.white,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.white, opacity: 0.7 },
  spacer: { flex: 1, minHeight: h(24) },
  buttons: { flexDirection: 'row', gap: w(12) },
  button: { flex: 1 },
});
