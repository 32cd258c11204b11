import { StyleSheet, Text } from 'react-native';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { getRegularStyle } from '../../../resources/StylesManager';

export type TextRun = { text: string; isMatch: boolean };

/**
 * The text cut into plain runs and the non-overlapping occurrences of `searchText`, taken literally and
 * found from the left; no trailing empty run.
 */
export function highlightRuns(searchText: string, text: string): TextRun[] {
  if (searchText === '' || !text.includes(searchText)) return [{ text, isMatch: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = text.indexOf(searchText); at >= 0; at = text.indexOf(searchText, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), isMatch: false });
    runs.push({ text: searchText, isMatch: true });
    from = at + searchText.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), isMatch: false });
  return runs;
}

/** A request number with the searched digits on a yellow ground. */
export function HighlightedMatchesText({ searchText, text }: { searchText: string; text: string }) {
  return (
    // Request numbers read left to right inside Arabic text too.
    <Text style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.ltr]}>
      {highlightRuns(searchText, text).map((run, index) => (
        <Text key={index} style={run.isMatch ? styles.match : undefined} testID={run.isMatch ? 'search-match' : undefined}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  // The number's grey is too faint on the yellow; the found digits are drawn black.
  match: { backgroundColor: ColorManager.yellow, color: ColorManager.black },
});
