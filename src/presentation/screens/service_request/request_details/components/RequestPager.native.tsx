import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { useIsRTL } from '../../../../resources/languageManager';
import type { RequestPagerProps } from './requestPagerProps';

export type { RequestPagerProps } from './requestPagerProps';

/** The platform's swipeable pager, one page per request. */
export function RequestPager({ count, renderPage, controller, onPageSelected, label }: RequestPagerProps) {
  const rtl = useIsRTL();
  const pager = useRef<PagerView>(null);

  useEffect(() => controller.attach((page) => pager.current?.setPage(page)), [controller]);

  return (
    <PagerView
      ref={pager}
      style={styles.frame}
      initialPage={controller.page}
      layoutDirection={rtl ? 'rtl' : 'ltr'}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      accessibilityLabel={label}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.frame} collapsable={false}>
          {renderPage(index)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
