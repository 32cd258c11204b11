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
  // The native pager drops a turn to a page it has not drawn yet (Android), and the controller may name a page
  // added a moment ago: that turn waits for the render that draws it.
  const drawn = useRef(count);
  const waiting = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      controller.attach((page) => {
        waiting.current = page < drawn.current ? undefined : page;
        if (waiting.current === undefined) pager.current?.setPage(page);
      }),
    [controller],
  );
  useEffect(() => {
    drawn.current = count;
    const page = waiting.current;
    if (page === undefined || page >= count) return;
    waiting.current = undefined;
    pager.current?.setPage(page);
  }, [count]);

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
