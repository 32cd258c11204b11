/*
 * Collects a mobile number and passes it to the view model, which keeps the text, its error
 * message and the sending of the code. Typing goes to the view model, its notification redraws the
 * screen, and the field shows the text it holds. The "next" button and the keyboard's submit key
 * take the same path. A flag in the route arguments tells whether the customer came from a service
 * request, which changes both where back leads and how the next screen is opened.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { h, r, sp, w } from '../../resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../resources/StylesManager';
import { appExit as platformAppExit, AppExitToken } from '../../../platform/app_exit';
import { focusRing, noInnerOutline, useFieldFocus } from '../../common/focusRing';
import { webDir } from '../../resources/languageManager';
import { FieldError } from '../../common/FieldError';
import { SignInLayout } from '../../common/SignInLayout';
import { LoginViewModel } from './LoginViewModel';
import { touchTargetStyles } from '../../common/touchTarget';

type Props = { arguments?: Record<string, unknown> };

/** The Saudi mobile number that the sign-in code is texted to; or a guest session instead. */
export function LoginScreen({ arguments: args }: Props) {
  // The container gives a new view model on each request, so it is asked once per mount and the
  // result kept. Asking during each render would lose the typed number.
  const [vm] = useState(() => getItInstance.get(LoginViewModel));
  // The field is controlled by the view model's text, so without this subscription typed
  // characters would not come back to the input.
  useNotifier(vm);
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Route arguments are untyped, so only a real boolean true counts. A missing argument or the
  // text "true" means the ordinary sign-in.
  const isRequestServiceProcess = args?.isRequestServiceProcess === true;

  // Neither the system back button nor the iOS swipe takes the customer off this screen.
  const [exit] = useState(() => getItInstance.getOr(AppExitToken, () => platformAppExit));
  // This is a hook reached through an object, so it has to run on each render and in the same
  // place. Keeping the object in state makes sure the same implementation is called every time; a
  // registered one takes precedence over the platform's.
  exit.useSystemBackClosesApp();
  // A layout effect runs before the screen is painted, so the swipe is already off when the
  // customer first sees it.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const focus = useFieldFocus();
  // The flag travels with each press because the view model uses it to choose between replacing
  // this screen with the verification screen and opening that one on top. The promise is dropped
  // on purpose with void: the outcome shows through the view model, dialogs and navigation.
  const submit = () => void vm.sendCode(isRequestServiceProcess);

  // In the service request flow there is a screen underneath to return to. Otherwise leaving the
  // login screen means leaving the application. This serves the button in the layout, apart from
  // the system back button handled above.
  const onBack = () => {
    if (isRequestServiceProcess) getItInstance.get(AppNavigator).pop();
    else exit.closeApplication();
  };

  return (
    <SignInLayout
      title={t('login')}
      onBack={onBack}
      footer={
        <CustomButton
          variant="primary"
          title={t('next')}
          onPress={submit}
          height={h(48)}
        />
      }
    >
      <Text style={[getMediumStyle(ColorManager.darkGrey, 15, FontConstants.fontFamily), styles.caption]}>
        {t('saudi_arabia')}
      </Text>
      {/* The number reads left to right in both languages. */}
      <View style={[styles.numberBox, focusRing(focus.isFocused)]} {...webDir('ltr')}>
        <Text style={[getMediumStyle(ColorManager.primary, 16, FontConstants.fontFamily), styles.code]}>
          {t('saudi_code')}
        </Text>
        <View style={styles.divider} />
        <TextInput
          value={vm.phoneController}
          onChangeText={(text) => vm.onPhoneChanged(text)}
          onSubmitEditing={submit}
          returnKeyType="next"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          placeholder={t('mobile_number')}
          placeholderTextColor={ColorManager.placeholder}
          accessibilityLabel={t('mobile_number')}
          keyboardType="phone-pad"
          maxLength={9}
          autoComplete="tel"
          style={[getRegularStyle(ColorManager.black, 16, FontConstants.fontFamily), styles.field, noInnerOutline]}
        />
      </View>
      {vm.phoneErrorText !== '' && <FieldError message={vm.phoneErrorText} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('skip_now')}
        onPress={() => vm.skipNow()}
        hitSlop={8}
        style={[touchTargetStyles.link, styles.skip]}
      >
        <Text style={[getMediumStyle(ColorManager.primary, 15, FontConstants.fontFamily), styles.skipText]}>
          {t('skip_now')}
        </Text>
      </Pressable>
    </SignInLayout>
  );
}

/**
 * The number box sets its own direction, so the country code stays on the left, before the divider
 * and the digits, even when the rest of the screen runs right to left. The fixed code is a
 * separate text beside the input, which is why the field's limit of nine characters counts only
 * the customer's part, as in 512345678.
 */
const styles = StyleSheet.create({
  caption: { marginBottom: h(10), textAlign: 'auto' },
  numberBox: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    height: h(52),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: ColorManager.grey,
    backgroundColor: ColorManager.white,
    overflow: 'hidden',
  },
  code: { paddingHorizontal: w(14), writingDirection: 'ltr' },
  divider: { width: 1, height: '56%', backgroundColor: ColorManager.grey },
  // Without a minimum width the input keeps its own width, overflows and scrolls the code out of the box.
  field: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingHorizontal: w(12),
    paddingVertical: 0,
    writingDirection: 'ltr',
    textAlign: 'left',
    letterSpacing: sp(1),
  },
  skip: { alignSelf: 'center', marginTop: h(28), paddingVertical: h(6), paddingHorizontal: w(12) },
  skipText: { textDecorationLine: 'underline' },
});
