/*
 * Draws a bottom sheet that collects the card fields and hands them to the payment object. That
 * object owns the request and the sending flag, while the form owns the typed text, the errors and
 * the focus. Number, expiry and security code are reshaped on each change, the whole card is
 * checked when the customer pays, and it is sent only if no error is found. The result does not
 * come back here: when the payment ends it clears its request, and the form goes away with it.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../core/ChangeNotifier';
import { colors, focusRingSize, layout, radii, spacing, typeScale } from '../../core/designTokens';
import { riyalsText } from '../../core/money';
import {
  cardDigits,
  CARD_NUMBER_MAX_DIGITS,
  expiryForGateway,
  formatExpiry,
  groupCardNumber,
  validateCard,
  type CardFieldErrors,
  type CardFields,
} from './cardForm';
import type { CardPaymentOption } from './types';
import type { WebCardPayment } from './WebCardPayment';

// The font names, kept here so that the port needs nothing from the screens.
const FONT = 'Din Next Arabic';
const FONT_MEDIUM = 'Din Next Arabic Medium';

/**
 * The record type asks for an image per payment option, so a new option does not compile until it
 * has one.
 */
const cardImages: Record<CardPaymentOption, number> = {
  VISA: require('../../../assets/images/ic_visa.png'),
  MASTERCARD: require('../../../assets/images/ic_master_card.png'),
  MADA: require('../../../assets/images/ic_mada.png'),
};

// react-native-web passes `none` through to the browser, which the phone styles' type does not know.
const noInnerOutline = { outlineStyle: 'none' } as object as TextStyle;

/**
 * Shared as the starting state of each form; edits copy it into a new object, so it stays blank
 * for the next purchase.
 */
const empty: CardFields = { holder: '', number: '', expiry: '', securityCode: '' };


/**
 * The card entry of the web build, drawn while a purchase waits. The card lives in this form's state only and is
 * dropped when the form closes; it is never stored or written anywhere but the one request to the gateway.
 */
export function CardForm({ payment }: { payment: WebCardPayment }) {
  // The request and the sending flag live outside React state, and the payment notifies its
  // listeners when a purchase starts, when sending begins and when it ends. The hook stays above
  // the early return because hooks must run in the same order on every render.
  useNotifier(payment);
  const request = payment.request;
  if (!request) return null;
  // A new purchase gets a new form, so nothing of an earlier card survives.
  return <OpenCardForm key={request.merchant_reference} payment={payment} />;
}

function OpenCardForm({ payment }: { payment: WebCardPayment }) {
  const { t, i18n } = useTranslation();
  // Decides the side that labels, errors, the title and the holder's name align to; the other
  // fields stay left to right in both cases.
  const rtl = i18n.language === 'ar-SA';
  // The parent draws this component only while a request exists, which is what the assertion rests
  // on.
  const request = payment.request!;
  const [fields, setFields] = useState<CardFields>(empty);
  // Holds translation keys rather than texts; they are translated while drawing, so a message
  // follows the display language.
  const [errors, setErrors] = useState<CardFieldErrors>({});
  const [focused, setFocused] = useState<keyof CardFields | undefined>();
  // The rounded field draws the app's ring; the browser's square box inside it goes.
  const focusOf = (key: keyof CardFields) => ({
    onFocus: () => setFocused(key),
    // Clears the focus only if this field still holds it. When focus moves from number to expiry
    // and the new field's focus is recorded first, the late blur of the number must not wipe out
    // the expiry's ring.
    onBlur: () => setFocused((current) => (current === key ? undefined : current)),
  });
  // Later styles win, so the ring's solid outline must come after the style that removes the
  // browser's own.
  const ring = (key: keyof CardFields) => [noInnerOutline, focused === key && styles.ring];
  // The refs serve two paths: the keyboard's next key moves from field to field, and a failed
  // check jumps to the first wrong one.
  const holderRef = useRef<TextInput>(null);
  const numberRef = useRef<TextInput>(null);
  const expiryRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  // Runs once per mount; as each purchase mounts a new form, each one starts at the holder's name.
  useEffect(() => {
    holderRef.current?.focus();
  }, []);

  // Typing in a field takes its error away at once, and the field is not judged again until the
  // next submit. The key stays behind with an undefined value, which does no harm because `submit`
  // replaces the whole error object.
  const set = (key: keyof CardFields, value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    if (errors[key]) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const submit = () => {
    // The pay button still takes presses while sending, as only its accessibility state changes,
    // and the security code's keyboard key leads here too. This check turns those repeats away
    // before the fields are checked again.
    if (payment.isSending) return;
    const found = validateCard(fields, new Date());
    setErrors(found);
    // Counting keys works because `validateCard` adds a key only for a field that failed.
    if (Object.keys(found).length > 0) {
      // Follows the order on screen: with number and expiry both wrong, the number gets the focus.
      // The security code needs no test of its own, being the only one left.
      const first = found.holder ? holderRef : found.number ? numberRef : found.expiry ? expiryRef : codeRef;
      first.current?.focus();
      return;
    }
    // The outcome goes to whoever called `startStandardPayment`, through the promise it returned,
    // so this one is dropped. The number loses its grouping spaces and "08/27" leaves as "2708".
    // The assertion on the expiry holds because `validateCard` has already refused any text that
    // `expiryForGateway` cannot turn.
    void payment.submit({
      holder: fields.holder.trim(),
      number: cardDigits(fields.number, CARD_NUMBER_MAX_DIGITS),
      expiry: expiryForGateway(fields.expiry)!,
      securityCode: fields.securityCode,
    });
  };

  // Built once, so that the amount band, the pay button and the button's spoken label agree.
  const amount = `${riyalsText(Number(request.amount))} ${t('sar')}`;
  const align = { textAlign: rtl ? 'right' : 'left' } as const;

  // The number field allows 23 characters because 19 digits in groups of four carry 4 spaces. The
  // expiry formatter also gets the previous text, since it must tell typing from deleting: "08"
  // becomes "08/" when typed, while removing that slash leaves "0". The security code is cut to 4
  // digits here, and whether 3 or 4 were given is checked on submit. Cancel can be pressed while
  // sending, but `payment.cancel` ignores it then, so a purchase already on its way still ends
  // with the gateway's answer.
  return (
    <View style={styles.cover}>
      <View style={styles.dim} />
      <View style={styles.sheet} role="dialog" aria-modal aria-label={t('card_payment_title')} accessibilityViewIsModal>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text style={[styles.title, align]} role="heading">
              {t('card_payment_title')}
            </Text>
            <Image source={cardImages[request.payment_option]} style={styles.brand} contentFit="contain" accessible={false} accessibilityLabel="" />
          </View>
          <View style={styles.amountBand}>
            <Text style={styles.amountLabel}>{t('amount_due')}</Text>
            <Text style={styles.amount}>{amount}</Text>
          </View>

          <Field label={t('card_holder_name')} error={errors.holder && t(errors.holder)} rtl={rtl}>
            <TextInput
              ref={holderRef}
              {...focusOf('holder')}
              value={fields.holder}
              onChangeText={(text) => set('holder', text)}
              accessibilityLabel={t('card_holder_name')}
              autoComplete="cc-name"
              autoCapitalize="characters"
              returnKeyType="next"
              onSubmitEditing={() => numberRef.current?.focus()}
              style={[styles.input, align, errors.holder && styles.inputError, ...ring('holder')]}
              maxLength={60}
            />
          </Field>
          <Field label={t('card_number')} error={errors.number && t(errors.number)} rtl={rtl}>
            <TextInput
              ref={numberRef}
              {...focusOf('number')}
              value={fields.number}
              onChangeText={(text) => set('number', groupCardNumber(text))}
              accessibilityLabel={t('card_number')}
              autoComplete="cc-number"
              keyboardType="number-pad"
              inputMode="numeric"
              returnKeyType="next"
              onSubmitEditing={() => expiryRef.current?.focus()}
              placeholder="0000 0000 0000 0000"
              placeholderTextColor={colors.placeholder}
              // Card numbers read left to right in both languages.
              style={[styles.input, styles.ltr, errors.number && styles.inputError, ...ring('number')]}
              maxLength={CARD_NUMBER_MAX_DIGITS + 4}
            />
          </Field>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field label={t('card_expiry_date')} error={errors.expiry && t(errors.expiry)} rtl={rtl}>
                <TextInput
                  ref={expiryRef}
                  {...focusOf('expiry')}
                  value={fields.expiry}
                  onChangeText={(text) => set('expiry', formatExpiry(text, fields.expiry))}
                  accessibilityLabel={t('card_expiry_date')}
                  autoComplete="cc-exp"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  returnKeyType="next"
                  onSubmitEditing={() => codeRef.current?.focus()}
                  placeholder="MM/YY"
                  placeholderTextColor={colors.placeholder}
                  style={[styles.input, styles.ltr, errors.expiry && styles.inputError, ...ring('expiry')]}
                  maxLength={5}
                />
              </Field>
            </View>
            <View style={styles.half}>
              <Field label={t('card_security_code')} error={errors.securityCode && t(errors.securityCode)} rtl={rtl}>
                <TextInput
                  ref={codeRef}
                  {...focusOf('securityCode')}
                  value={fields.securityCode}
                  onChangeText={(text) => set('securityCode', cardDigits(text, 4))}
                  accessibilityLabel={t('card_security_code')}
                  autoComplete="cc-csc"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  secureTextEntry
                  returnKeyType="go"
                  onSubmitEditing={submit}
                  style={[styles.input, styles.ltr, errors.securityCode && styles.inputError, ...ring('securityCode')]}
                  maxLength={4}
                />
              </Field>
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('pay')} ${amount}`}
            accessibilityState={{ disabled: payment.isSending, busy: payment.isSending }}
            onPress={submit}
            style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
          >
            {payment.isSending ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.payText}>{`${t('pay')} ${amount}`}</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            accessibilityState={{ disabled: payment.isSending }}
            onPress={() => payment.cancel()}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Puts a label above its input and the error, if there is one, below. The input arrives as a child
 * and sets its own alignment, so a left-to-right number can sit under a right-aligned label. The
 * alert role lets a screen reader announce an error when it appears.
 */
function Field({ label, error, rtl, children }: { label: string; error?: string; rtl: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { textAlign: rtl ? 'right' : 'left' }]}>{label}</Text>
      {children}
      {error ? (
        <Text style={[styles.error, { textAlign: rtl ? 'right' : 'left' }]} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The cover fills its parent and pushes the sheet to the bottom edge; the sheet stops at 92% of
 * the height, and longer content scrolls inside it. An error changes only the border's colour, and
 * the focus ring is an outline, which takes no room in the layout, so neither makes the fields
 * shift.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 60, elevation: 60, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim.strong },
  sheet: {
    // A phone's width, centred, on a wide window.
    width: '100%',
    maxWidth: layout.sheetMaxWidth,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopStartRadius: radii.xl,
    borderTopEndRadius: radii.xl,
    maxHeight: '92%',
  },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: FONT_MEDIUM, fontSize: typeScale.title, color: colors.primary },
  brand: { width: 56, height: 35 },
  amountBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.yellow,
    borderRadius: radii.s,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
  },
  amountLabel: { fontFamily: FONT, fontSize: typeScale.bodyLarge, color: colors.primary },
  amount: { fontFamily: FONT_MEDIUM, fontSize: typeScale.button, color: colors.primary },
  field: { gap: spacing.xs },
  label: { fontFamily: FONT, fontSize: typeScale.label, color: colors.darkGrey },
  input: {
    fontFamily: FONT,
    fontSize: typeScale.button,
    color: colors.black,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.s,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.m,
  },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  inputError: { borderColor: colors.red },
  ring: { outlineStyle: 'solid', outlineWidth: focusRingSize.width, outlineColor: colors.primary, outlineOffset: focusRingSize.offset },
  error: { fontFamily: FONT, fontSize: typeScale.body, color: colors.red },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  pay: {
    marginTop: spacing.s,
    minHeight: 48,
    borderRadius: radii.stadium,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { fontFamily: FONT, fontSize: typeScale.button, color: colors.white },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: FONT, fontSize: typeScale.button, color: colors.primary },
  pressed: { opacity: 0.75 },
});
