/*
 * Shows a fixed set of questions and answers as a scrolling list under an app bar whose back
 * button pops the screen. The texts come from translation keys built out of a list of ordinal
 * words, so neither the network nor a view model is involved.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../service/AppNavigator';
import { getItInstance } from '../../../core/di';
import type { TranslationKey } from '../../../core/i18n';
import { h, w } from '../../resources/scale';
import type { Faq } from '../../../domain/entities/Faq';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getBoldStyle, getRegularStyle } from '../../resources/StylesManager';

/**
 * The order here is the order on the screen. A further question needs its word here and both of
 * its translations. "as const" keeps the words as literal types, which lets the compiler check the
 * built keys against TranslationKey.
 */
const ORDINALS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;

/** The six questions, in order, in the current language. */
export function getFaqs(translate: (key: TranslationKey) => string): Faq[] {
  // 'one' gives faqs_question_one and faqs_answer_one. The question also serves as the list key,
  // so two questions must not translate to the same text.
  return ORDINALS.map((n) => ({
    question: translate(`faqs_question_${n}`),
    answer: translate(`faqs_answer_${n}`),
  }));
}

export function FAQsScreen() {
  // The hook renders the screen again when the language changes, and that render rebuilds the
  // list.
  const { t } = useTranslation();
  // Built on every render, so a change of language shows at once.
  const faqs = getFaqs((key) => t(key));
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="faqs" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <FlatList
        data={faqs}
        keyExtractor={(item) => item.question}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        // Nothing in the answers takes focus, so the list itself does: the keyboard scrolls it.
        tabIndex={0}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item }) => (
          <View style={styles.entry}>
            <Text style={getBoldStyle(ColorManager.primary, 15, FontConstants.fontFamily)}>{item.question}</Text>
            <Text style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.answer]}>
              {item.answer}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The list takes the height left under the bar and scrolls inside it; the margin and rounded
 * corners belong to its content, so they scroll along.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.lightGrey },
  list: { flex: 1 },
  listContent: { backgroundColor: ColorManager.white, margin: w(12), borderRadius: 8 },
  entry: { paddingHorizontal: w(16), paddingVertical: h(14) },
  answer: { marginTop: h(6), lineHeight: h(22) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: ColorManager.grey, marginHorizontal: w(16) },
});
