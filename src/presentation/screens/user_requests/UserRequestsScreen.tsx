import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../presentation/service/AppNavigator';
import { getItInstance } from '../../../core/di';
import { hideKeyboard } from '../../../presentation/common/keyboard';
import { h, sp, w } from '../../../presentation/resources/scale';
import { useNotifier } from '../../../core/ChangeNotifier';
import { LoadStates } from '../../common/PageUnavailable';
import { MyAppBar } from '../../common/MyAppBar';
import { ColorManager } from '../../resources/ColorManager';
import { FontConstants } from '../../resources/FontManager';
import { getRegularStyle } from '../../resources/StylesManager';
import { ChoiceSheet } from '../../common/ChoiceSheet';
import { RequestSearchField } from './components/RequestSearchField';
import { ROW_HEIGHT, UserRequestsListItem } from './components/UserRequestsListItem';
import { actionsFor, UserRequestsViewModel, type RequestAction, type UserRequest } from './UserRequestsViewModel';

type Props = { initialSearchText: string };

// A row's least span: a narrow window may make rows taller, so this only sizes the batches.
const rowSpan = () => h(ROW_HEIGHT) + 2 * h(4);
const requestKey = (item: UserRequest) => item.sr_num ?? '';

/** The customer's requests, newest first, searchable by number; a tap opens, or offers what can be done. */
export function UserRequestsScreen({ initialSearchText }: Props) {
  const [vm] = useState(() => getItInstance.get(UserRequestsViewModel));
  useNotifier(vm);
  const { t } = useTranslation();
  const [text, setText] = useState(initialSearchText);
  const [sheetFor, setSheetFor] = useState<UserRequest | undefined>();
  // The first frame builds one screen of rows; the rest follow in screen-sized batches, two screens either side.
  const rowsOnScreen = Math.ceil(useWindowDimensions().height / rowSpan());

  useEffect(() => {
    void vm.start(initialSearchText);
    return () => vm.dispose();
    // The first load runs once, with the text the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The clear icon asks the field to empty itself; the field then reports its empty text.
  useEffect(
    () =>
      vm.addListener(() => {
        if (!vm.clearSearchField) return;
        setText('');
        vm.onSearchFieldCleared();
      }),
    [vm],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      vm.setSearchText(value);
    },
    [vm],
  );

  const onItemTap = useCallback(
    (request: UserRequest) => {
      hideKeyboard();
      if (actionsFor(request).length === 0) vm.openDetails(request);
      else setSheetFor(request);
    },
    [vm],
  );

  // The field answers each keystroke at once; the list follows when the browser has time, and a newer
  // keystroke replaces a list not yet drawn.
  const shownRequests = useDeferredValue(vm.shownRequests);
  const searchText = useDeferredValue(vm.searchText);
  const renderItem = useCallback(
    ({ item }: { item: UserRequest }) => <UserRequestsListItem request={item} searchText={searchText} onPress={onItemTap} />,
    [searchText, onItemTap],
  );

  const run = (action: RequestAction, request: UserRequest) => {
    setSheetFor(undefined);
    if (action === 'view_details') vm.openDetails(request);
    else if (action === 'show_pro_clean_packages') vm.openProCleanPackages(request);
    else void vm.cancelRequest(request.sr_num ?? '');
  };

  return (
    <View style={styles.root}>
      <MyAppBar
        titleKey="service_requests_follow_up"
        titleStyle={{ fontSize: sp(18) }}
        onBack={() => getItInstance.get(AppNavigator).pop()}
        bottom={<View style={styles.strip} />}
      />
      <RequestSearchField text={text} onChangeText={onChangeText} onClear={() => vm.deleteSearchText()} />
      <LoadStates load={vm.load} onRetry={() => vm.retry()}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shownRequests}
        // By number alone: a row keeps its element while a search narrows or widens the list around it.
        keyExtractor={requestKey}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={t('service_requests_follow_up')}
        renderItem={renderItem}
        initialNumToRender={rowsOnScreen}
        maxToRenderPerBatch={rowsOnScreen}
        windowSize={5}
        // An empty answer or a number that matches nothing would otherwise leave a blank page, as if the list
        // had not loaded; a failed load shows its failure instead of the list.
        ListEmptyComponent={
          vm.hasLoadedRequests ? (
            <Text style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.noMatch]}>
              {t(vm.allRequests.length === 0 ? 'no_requests_yet' : 'no_matching_requests')}
            </Text>
          ) : null
        }
      />
      </LoadStates>
      <ChoiceSheet
        label={sheetFor?.sr_num ?? ''}
        isOpen={sheetFor !== undefined}
        cancelLabel={t('cancel')}
        onDismiss={() => setSheetFor(undefined)}
        choices={
          sheetFor
            ? actionsFor(sheetFor).map((action) => ({ label: t(action), onPress: () => run(action, sheetFor) }))
            : []
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.screenBGColor },
  strip: { height: 4, backgroundColor: ColorManager.yellow },
  list: { flex: 1 },
  content: { paddingVertical: h(4) },
  noMatch: { textAlign: 'center', marginTop: h(24), marginHorizontal: w(16) },
});
