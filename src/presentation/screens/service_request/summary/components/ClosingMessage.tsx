/*
 * Draws the body of the dialog that closes a submission: the greeting lines, then share and copy
 * actions for each request, then the question. Everything arrives as props, so it keeps working
 * after the flow has emptied its created requests.
 */
import { StyleSheet, Text, View } from 'react-native';
import { RequestActions } from '../../../../common/RequestActions';
import type { SharedRequest } from '../../../../common/visitEvent';
import { FontConstants } from '../../../../resources/FontManager';
import { ColorManager } from '../../../../resources/ColorManager';
import { h } from '../../../../resources/scale';
import { getRegularStyle } from '../../../../resources/StylesManager';

export type ClosingLines = { greeting: string[]; question: string; requests: readonly SharedRequest[] };

/**
 * Kept outside the component so that each render passes the same array.
 */
const SHARE_AND_COPY = ['share', 'copy'] as const;

/** The closing dialog's lines, centred, with a gap before the question. */
export function ClosingMessage({ greeting, question, requests }: ClosingLines) {
  // One style serves all the texts. A request's number is repeated above its actions only when
  // there are several, to tell them apart; a single one needs no label.
  const style = [getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.line];
  return (
    <View>
      {greeting.map((line, index) => (
        <Text key={index} style={style}>
          {line}
        </Text>
      ))}
      <View style={styles.gap} />
      {requests.map((request) => (
        <View key={request.requestNumber} style={styles.request}>
          {requests.length > 1 ? <Text style={style}>{request.requestNumber}</Text> : null}
          <RequestActions request={request} actions={SHARE_AND_COPY} />
        </View>
      ))}
      <View style={styles.gap} />
      <Text style={style}>{question}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  gap: { height: h(8) },
  request: { alignItems: 'center', gap: h(4) },
});
