/*
 * Connects the device list's view model to the page: it starts the view model on mount, resumes it
 * on focus and disposes of it on unmount. The view model supplies the load state and the devices,
 * while the chosen service's names and picture come from the shared request template. Ticking,
 * adding, retrying and moving on are all handed to the view model, and the page renders again when
 * the view model or the shared state notifies. LoadStates picks between the load state, the empty
 * page and the list.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getItInstance } from '../../../../core/di';
import { useBaseViewModel } from '../../../base/BaseViewModel';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { CustomButton } from '../../../common/CustomButton';
import { LoadStates } from '../../../common/PageUnavailable';
import { MyAppBar } from '../../../common/MyAppBar';
import { ColorManager } from '../../../resources/ColorManager';
import { FontConstants } from '../../../resources/FontManager';
import { useIsRTL } from '../../../resources/languageManager';
import { h, r, sp, w } from '../../../resources/scale';
import { getMediumStyle, getRegularStyle } from '../../../resources/StylesManager';
import { AppNavigator } from '../../../service/AppNavigator';
import { StepStrip } from '../common/StepStrip';
import { FlowImages } from '../components/flowImages';
import { readingText } from '../components/readingText';
import { useResumeOnFocus } from '../components/useResumeOnFocus';
import { DevicesListItem } from './DevicesListItem';
import { UserDevicesViewModel } from './UserDevicesViewModel';
import { ListItemCell } from '../../../common/ListItemCell';

/** The third step: the customer ticks purchased appliances of the chosen service, or adds one. */
export function UserDevicesScreen() {
  // The initialiser function runs only on the first render, so the page keeps one view model for
  // its whole life instead of resolving another on each render.
  const [vm] = useState(() => getItInstance.get(UserDevicesViewModel));
  // Subscribes to the view model; without this, loaded devices and ticks would not reach the
  // screen.
  useNotifier(vm);
  const base = useBaseViewModel();
  const { t } = useTranslation();
  const rtl = useIsRTL();
  // Read on each render, so the title and row pictures follow the service chosen in the earlier
  // steps.
  const template = base.currentServiceRequest;
  // Missing names become empty strings, which leaves just " - " when both are absent.
  const title = `${template.serviceTypeDisplayName ?? ''} - ${template.itemTypeDisplayName ?? ''}`;

  // Started in an effect rather than during render, since starting has side effects; the cleanup
  // disposes of the same instance when the page goes away.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  // useCallback keeps the function's identity between renders, so the focus hook is not handed a
  // new callback each time.
  useResumeOnFocus(useCallback(() => vm.resume(), [vm]));

  // The same action as the large button on the empty page, kept in the bar so that an appliance
  // can also be added when the list already has some.
  const addAction = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('add_new_device')}
      onPress={() => vm.addDevice()}
      hitSlop={8}
      style={styles.barAction}
    >
      <Image source={FlowImages.addDevice} style={styles.barIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
    </Pressable>
  );

  // The list redraws rows only when one of its props changes, so both change counters are summed
  // into extraData; otherwise a tick made on a device inside the same array could stay invisible.
  // Keys join the asset number and the index: two devices without a number become "-0" and "-1"
  // and stay distinct. A press passes the row's index, so the list has to show vm.devices in its
  // own order, neither sorted nor filtered here.
  return (
    <View style={styles.root}>
      <MyAppBar
        title={title}
        titleStyle={styles.title}
        onBack={() => getItInstance.get(AppNavigator).pop()}
        actions={addAction}
      />
      <StepStrip step={3} />
      <LoadStates
        load={vm.load}
        onRetry={() => vm.retry()}
        isEmpty={vm.devices.length === 0}
        empty={
          <View style={styles.empty}>
            <Text style={[getMediumStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily), styles.centred]}>
              {t('don_t_have_device')}
            </Text>
            <Text style={[getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), styles.centred]}>
              {t('press_add_button_to_add')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('add_new_device')}
              onPress={() => vm.addDevice()}
              style={({ pressed }) => [styles.addCircle, pressed && styles.pressed]}
            >
              <Image source={FlowImages.addDevice} style={styles.addIcon} contentFit="contain" accessible={false} accessibilityLabel="" />
            </Pressable>
            <Text style={getMediumStyle(ColorManager.primary, 14, FontConstants.fontFamily)}>{t('add')}</Text>
          </View>
        }
      >
        <Text style={[getMediumStyle(ColorManager.primary, 15, FontConstants.fontFamily), styles.caption, readingText(rtl)]}>
          {t('your_devices')}
        </Text>
        <FlatList
          style={styles.list}
          data={vm.devices}
          CellRendererComponent={ListItemCell}
          accessibilityRole="list"
          accessibilityLabel={t('your_devices')}
          extraData={base.changeVersion + vm.changeVersion}
          keyExtractor={(device, index) => `${device.Product_Asset_Number ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <DevicesListItem device={item} serviceImage={template.serviceImage ?? ''} onPress={() => vm.onDeviceClicked(index)} />
          )}
        />
        <View style={styles.footer}>
          <CustomButton
            variant="primary"
            title={t('next')}
            onPress={() => vm.next()}
            height={h(46)}
          />
        </View>
      </LoadStates>
    </View>
  );
}

/**
 * The root and the list both use flex 1, so the list takes the height left between caption and
 * footer and scrolls there while the next button stays in view. The add circle's radius of 32 is
 * half its size of 64, which makes it round; change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  // Two names side by side: a smaller title keeps both readable.
  title: { fontSize: sp(16) },
  body: { flex: 1 },
  barAction: { paddingHorizontal: w(10), height: '100%', justifyContent: 'center' },
  barIcon: { width: r(26), height: r(26) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(10), paddingHorizontal: w(24) },
  centred: { textAlign: 'center' },
  addCircle: {
    marginTop: h(10),
    width: r(64),
    height: r(64),
    borderRadius: r(32),
    backgroundColor: ColorManager.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: r(32), height: r(32) },
  pressed: { opacity: 0.7 },
  caption: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(6) },
  list: { flex: 1, backgroundColor: ColorManager.white },
  footer: { paddingHorizontal: w(24), paddingVertical: h(12) },
});
