/*
 * Shows the customer's inbox and turns list events into calls on a single view model. That view
 * model is taken from the registry once, loads its first page when the screen mounts and is
 * disposed of when it unmounts; its notifications redraw the screen. Further pages are asked for
 * in two ways: a scroll that arrives at the end, or measured sizes that show the content is too
 * short to scroll. The view model decides whether a request really goes out.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItInstance } from '../../../core/di';
import { useNotifier } from '../../../core/ChangeNotifier';
import { LoadStates } from '../../common/PageUnavailable';
import { MyAppBar } from '../../common/MyAppBar';
import { RefreshableFlatList } from '../../common/RefreshableFlatList';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { useIsRTL } from '../../resources/languageManager';
import { h, r, w } from '../../resources/scale';
import { getLightStyle } from '../../resources/StylesManager';
import { AppNavigator } from '../../service/AppNavigator';
import { ProgressLine } from '../../common/ProgressLine';
import { entryDate, isAtEnd, NotificationViewModel, type Notification } from './NotificationViewModel';

/**
 * An entry carries its texts in both languages, so a change of direction needs only a redraw and
 * no new request.
 */
function Entry({ item, rtl, onPress }: { item: Notification; rtl: boolean; onPress: (item: Notification) => void }) {
  const { t } = useTranslation();
  const style = (size: number) => getLightStyle(ColorManager.darkGrey, size, FontConstants.fontFamily);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.entry}>
      <Text style={style(15)}>{rtl ? item.titleAr : item.titleEn}</Text>
      <Text style={style(13)}>{rtl ? item.messageAr : item.messageEn}</Text>
      <Text style={style(13)}>
        {t('service_number')}
        <Text style={styles.ltr}>{item.serviceRequestId}</Text>
      </Text>
      <Text style={[style(12), styles.date]}>{entryDate(item.creationDateTime, rtl)}</Text>
    </Pressable>
  );
}

/** The notifications the service sent the customer, ten at a time. */
export function NotificationsScreen() {
  // The initializer runs for the first render only, so later renders keep the same view model and
  // its loaded pages.
  const [vm] = useState(() => getItInstance.get(NotificationViewModel));
  useNotifier(vm);
  const rtl = useIsRTL();
  const { t } = useTranslation();

  useEffect(() => {
    void vm.getNotifications(false);
    // After disposal the view model ignores an answer that is still on its way.
    return () => vm.dispose();
  }, [vm]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Several scroll events can fall within the end range; the view model drops them while a page
    // is loading.
    if (isAtEnd(nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height)) {
      vm.onEndReached();
    }
  };

  // A tall window may hold the first pages whole: no scroll would ever ask for more.
  const sizes = useRef({ view: 0, content: 0 });
  // The two sizes arrive through separate events, in either order. Zero means not measured yet,
  // and nothing is asked until both are known.
  const fillIfShort = () => {
    const { view, content } = sizes.current;
    // In a view of 800, content of 801 still counts as short and 802 does not. Added entries
    // change the content size and bring the check back, until the list overflows or a page comes
    // back empty.
    if (view > 0 && content > 0 && content <= view + 1) vm.onListShorterThanView();
  };

  const hasEntries = vm.notifications.length > 0;
  return (
    <View style={styles.root}>
      <MyAppBar titleKey="notifications" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <LoadStates load={vm.load} onRetry={() => vm.retry()}>
      {hasEntries ? (
        <View style={styles.body}>
          <RefreshableFlatList
            canRefresh
            isRefreshing={vm.isRefreshing}
            onRefresh={() => void vm.refresh()}
            style={styles.list}
            contentContainerStyle={styles.content}
            data={vm.notifications}
            extraData={rtl}
            accessibilityLabel={t('notifications')}
            keyExtractor={(item, index) => `${item.serviceRequestId}-${item.creationDateTime}-${index}`}
            onScroll={onScroll}
            onLayout={(event: LayoutChangeEvent) => {
              // Fires again when the view changes size, so a window made taller is filled as well.
              sizes.current.view = event.nativeEvent.layout.height;
              fillIfShort();
            }}
            onContentSizeChange={(_width: number, height: number) => {
              sizes.current.content = height;
              fillIfShort();
            }}
            scrollEventThrottle={16}
            renderItem={({ item }) => <Entry item={item} rtl={rtl} onPress={(entry) => vm.openRequest(entry)} />}
          />
          {vm.isPaginating ? <ProgressLine /> : null}
        </View>
      ) : null}
      </LoadStates>
    </View>
  );
}

/**
 * The flex of root, body and list bounds the list's height to the space on screen; that height is
 * the view size the short-list check compares with.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.white },
  body: { flex: 1 },
  list: { flex: 1 },
  content: { paddingTop: h(8), paddingHorizontal: w(10), paddingBottom: h(8), gap: h(8) },
  entry: { backgroundColor: ColorManager.notificationContainer, borderRadius: r(6), padding: w(12), gap: h(4) },
  ltr: { writingDirection: 'ltr' },
  date: { alignSelf: 'flex-end' },
});
