/*
 * Collects an e-mail address and hands it to the view model, which holds the text, judges it and
 * saves it. Each keystroke goes to the view model and comes back as the field's value, so the
 * screen keeps no copy. The save button and the keyboard's done key share one submit function,
 * which passes on whether the customer is in the middle of requesting a service.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { h, r, w } from '../../resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../resources/StylesManager';
import { useIsRTL } from '../../resources/languageManager';
import { fieldDirection } from '../../resources/readingDirection';
import { focusRing, noInnerOutline, useFieldFocus } from '../../common/focusRing';
import { FieldError } from '../../common/FieldError';
import { SignInLayout } from '../../common/SignInLayout';
import { EmailRegistrationViewModel } from './EmailRegistrationViewModel';

type Props = { arguments?: Record<string, unknown> };

// A browser's e-mail input strips spaces before the checks see them, so the web build keeps a plain field.
const emailKeyboard: TextInputProps = Platform.select({ web: {}, default: { keyboardType: 'email-address' } });

/** Asks a customer who signed in without an e-mail on record for one. */
export function EmailRegistrationScreen({ arguments: args }: Props) {
  // The initialiser runs once per mount, so renders share one view model and the typed text
  // survives them. The registry must already know the class, which the route's module sees to
  // before the screen is built.
  const [vm] = useState(() => getItInstance.get(EmailRegistrationViewModel));
  // The view model is the same object on every render, so React sees no change in it by itself;
  // this subscription is what redraws the field and the error line.
  useNotifier(vm);
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // Only a real true counts: a missing argument, or the text "true", gives false.
  const isRequestServiceProcess = args?.isRequestServiceProcess === true;
  const focus = useFieldFocus();
  // The result is dropped with void because the view model itself shows the dialogs and moves to
  // the next screen.
  const submit = () => void vm.setCustomerEmail(isRequestServiceProcess);

  // In the field's style list later entries win. An empty field in Arabic takes fieldDirection and
  // puts its hint on the right; after one typed letter styles.typed applies and the text starts on
  // the left.
  return (
    <SignInLayout
      title={t('email')}
      onBack={() => getItInstance.get(AppNavigator).pop()}
      footer={
        <CustomButton
          variant="primary"
          title={t('save')}
          onPress={submit}
          height={h(48)}
        />
      }
    >
      <Text
        accessibilityRole="header"
        style={[getMediumStyle(ColorManager.darkGrey, 17, FontConstants.fontFamily), styles.title]}
      >
        {t('email')}
      </Text>
      <TextInput
        value={vm.emailController}
        onChangeText={(text) => vm.onEmailChanged(text)}
        onSubmitEditing={submit}
        returnKeyType="done"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={t('email')}
        placeholderTextColor={ColorManager.placeholder}
        accessibilityLabel={t('email')}
        {...emailKeyboard}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        style={[
          getRegularStyle(ColorManager.black, 16, FontConstants.fontFamily),
          styles.field,
          // An address reads left to right; the hint follows the language.
          vm.emailController !== '' ? styles.typed : fieldDirection(rtl),
          noInnerOutline,
          focusRing(focus.isFocused),
        ]}
      />
      {!vm.isEmailValid && <FieldError message={t('enter_valid_email_error_msg')} />}
    </SignInLayout>
  );
}

/**
 * The field has a fixed height, so its vertical padding is zero to leave the text the full 52
 * units.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  field: {
    marginTop: h(24),
    height: h(52),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: ColorManager.grey,
    backgroundColor: ColorManager.white,
    paddingHorizontal: w(14),
    paddingVertical: 0,
  },
  typed: { writingDirection: 'ltr', textAlign: 'left' },
});
