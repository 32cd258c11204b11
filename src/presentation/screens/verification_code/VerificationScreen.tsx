/*
 * Draws the code entry screen and passes what the customer does to its view model. The route
 * arguments supply the phone number and the flow flag, which are handed over with each submit.
 * Typed text goes to the view model and comes back through its notifications, so the field and the
 * error line show its state and the screen keeps no copy of the code. Navigation after a
 * successful sign-in is the view model's work; the screen itself only goes back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { h, r, sp, w } from '../../resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { CustomButton } from '../../common/CustomButton';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../resources/StylesManager';
import { focusRing, noInnerOutline, useFieldFocus } from '../../common/focusRing';
import { FieldError } from '../../common/FieldError';
import { SignInLayout } from '../../common/SignInLayout';
import { VerificationCodeViewModel } from './VerificationCodeViewModel';
import { touchTargetStyles } from '../../common/touchTarget';

type Props = { arguments?: Record<string, unknown> };

/** The code texted to the customer's number, exchanged for the customer's record and token. */
export function VerificationScreen({ arguments: args }: Props) {
  // The initializer runs once per mount, so re-renders keep the same view model. Resolving it in
  // the render body would give a new one each time, with an empty code.
  const [vm] = useState(() => getItInstance.get(VerificationCodeViewModel));
  useNotifier(vm);
  const { t } = useTranslation();
  // Arguments arrive untyped. Anything but a string becomes an empty text, which hides the number
  // line below, and the requests then carry that empty text.
  const phoneNumber = typeof args?.phoneNumber === 'string' ? args.phoneNumber : '';
  // Only the boolean true selects the service flow; a missing value or the text "true" counts as
  // false.
  const isRequestServiceProcess = args?.isRequestServiceProcess === true;
  const focus = useFieldFocus();
  // Shared by the login button and the keyboard's submit key, so both take the same path.
  const submit = () => void vm.checkIfAccountActive(phoneNumber, isRequestServiceProcess);

  // The field is controlled: its value is codeController, so onCodeChanged has to store the text
  // and notify before a keystroke shows. The navigator is looked up when back is pressed, not
  // during rendering.
  return (
    <SignInLayout
      title={t('enter_verification_code')}
      onBack={() => getItInstance.get(AppNavigator).pop()}
      footer={
        <>
          <CustomButton
            variant="primary"
            title={t('login')}
            onPress={submit}
            height={h(48)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('request_new_code')}
            onPress={() => vm.resendCode(phoneNumber)}
            hitSlop={8}
            style={[touchTargetStyles.link, styles.resend]}
          >
            <Text style={[getMediumStyle(ColorManager.primary, 15, FontConstants.fontFamily), styles.underlined]}>
              {t('request_new_code')}
            </Text>
          </Pressable>
        </>
      }
    >
      <Text
        accessibilityRole="header"
        style={[getMediumStyle(ColorManager.darkGrey, 17, FontConstants.fontFamily), styles.title]}
      >
        {t('enter_verification_code')}
      </Text>
      {phoneNumber !== '' && (
        <Text style={[getRegularStyle(ColorManager.primary, 15, FontConstants.fontFamily), styles.number]}>
          {phoneNumber}
        </Text>
      )}
      <TextInput
        value={vm.codeController}
        onChangeText={(text) => vm.onCodeChanged(text)}
        onSubmitEditing={submit}
        returnKeyType="go"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={t('code')}
        placeholderTextColor={ColorManager.placeholder}
        accessibilityLabel={t('code')}
        keyboardType="phone-pad"
        maxLength={6}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={[getRegularStyle(ColorManager.black, 20, FontConstants.fontFamily), styles.field, noInnerOutline, focusRing(focus.isFocused)]}
      />
      {!vm.isCodeValid && <FieldError message={t('enter_verification_code_error')} isCentred />}
    </SignInLayout>
  );
}

/**
 * The scaled sizes are computed once, when this module loads, and not again on each render.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  // Numbers and codes read left to right inside Arabic text too.
  number: { textAlign: 'center', writingDirection: 'ltr', marginTop: h(6) },
  field: {
    marginTop: h(24),
    height: h(54),
    borderRadius: r(10),
    borderWidth: 1,
    borderColor: ColorManager.grey,
    backgroundColor: ColorManager.white,
    paddingHorizontal: w(12),
    paddingVertical: 0,
    textAlign: 'center',
    writingDirection: 'ltr',
    letterSpacing: sp(6),
  },
  resend: { alignSelf: 'center', marginTop: h(18), paddingVertical: h(6), paddingHorizontal: w(12) },
  underlined: { textDecorationLine: 'underline' },
});
