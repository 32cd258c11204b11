/*
 * Draws the appliance pages in a pager, with a row of dots and the save buttons below, and hands
 * each press on to one view model. The screen keeps no request data of its own: rendering reads
 * the view model's fields directly, and useNotifier redraws after the view model has changed them.
 * Mounting starts the view model, which fills its page list and begins loading the code tables;
 * unmounting disposes it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../service/AppNavigator';
import { getItInstance } from '../../../../core/di';
import { hideKeyboard } from '../../../common/keyboard';
import { h, r, w } from '../../../resources/scale';
import { imagePicker as platformImagePicker, ImagePickerToken } from '../../../../platform/image_picker';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { FlowStates } from '../../../base/FlowStates';
import { CustomButton } from '../../../common/CustomButton';
import { FullScreenLoader } from '../../../common/FullScreenLoader';
import { MyAppBar } from '../../../common/MyAppBar';
import { ColorManager } from '../../../resources/ColorManager';
import { ProCleanRequestDetailsPage } from './components/ProCleanRequestDetailsPage';
import { RequestDetailsPage } from './components/RequestDetailsPage';
import { RequestPager } from './components/RequestPager';
import { ScreenOverlayHost } from './components/ScreenOverlay';
import { ServiceRequestDataViewModel } from './ServiceRequestDataViewModel';

/** The details of every appliance of the request, one page each, and the save that creates them. */
export function ServiceRequestDataScreen() {
  // The lazy initialiser asks the container once and keeps that view model across renders; asking
  // in the render body could swap the pages out under the customer.
  const [vm] = useState(() => getItInstance.get(ServiceRequestDataViewModel));
  const [imagePicker] = useState(() => getItInstance.getOr(ImagePickerToken, () => platformImagePicker));
  useNotifier(vm);
  const { t, i18n } = useTranslation();

  // start() appends to vm.pages, so repeating it on the same view model would double every page.
  // The dependency never changes, so redraws do not run it again.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // Casing follows the app's language rather than the device's. The buttons pass the plain
  // translation as their accessibility label, so the capitals are for display only.
  const upper = (key: 'save' | 'save_and_add_another') => t(key).toLocaleUpperCase(i18n.language);
  // Zero on the first render, because the pages are only pushed once the effect has run.
  const count = vm.pages.length;

  // The page kind is chosen from each request's own isProClean flag, not from the flow. An index
  // beyond the list draws nothing.
  const renderPage = (index: number) => {
    const page = vm.pages[index];
    if (!page) return null;
    return page.request.isProClean ? (
      <ProCleanRequestDetailsPage
        request={page.request}
        vm={vm}
        hideCount={vm.isDeviceCountHidden}
        imagePicker={imagePicker}
      />
    ) : (
      <RequestDetailsPage page={page} vm={vm} imagePicker={imagePicker} />
    );
  };

  // The loader comes last in the body, after the pager and buttons, and goes once the brand table
  // has loaded and flowState becomes contentState.
  return (
    <ScreenOverlayHost>
      <View style={styles.root}>
        <MyAppBar
          titleKey="device_details"
          onBack={() => getItInstance.get(AppNavigator).pop()}
          bottom={<View style={styles.yellowBar} />}
        />
        <View style={styles.body}>
          <RequestPager
            count={count}
            renderPage={renderPage}
            controller={vm.pageController}
            onPageSelected={(index) => vm.onPageChanged(index)}
            label={t('device_details')}
          />
          <View style={styles.dots}>
            {vm.pages.map((_, index) => {
              // navigateToPage moves currentPageIndex before its animation ends, so a pressed dot
              // lights up at once. Pages are only ever appended, which keeps the index usable as a
              // key.
              const isCurrent = index === vm.currentPageIndex;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={t('request_page', { number: index + 1, count })}
                  aria-current={isCurrent ? 'page' : undefined}
                  onPress={() => vm.navigateToPage(index)}
                  hitSlop={6}
                  style={styles.dotTouch}
                >
                  <View style={[styles.dot, isCurrent ? styles.currentDot : styles.otherDot]} />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <CustomButton
              variant="primary"
              title={upper('save')}
              accessibilityLabel={t('save')}
              height={h(44)}
              onPress={() => {
                // The keyboard goes first because the check may turn to another page and open a
                // dialog.
                hideKeyboard();
                // Checks and saves in one call; it does nothing while a save is already running.
                vm.validateDetailsInputs();
              }}
            />
            {vm.canAddAnother ? (
              <CustomButton
                variant="secondary"
                title={upper('save_and_add_another')}
                accessibilityLabel={t('save_and_add_another')}
                height={h(44)}
                onPress={() => {
                  // The pages filled so far are not checked here, only at "save". The view model
                  // turns to the added page itself.
                  hideKeyboard();
                  vm.addNewRequest(vm.base.isProClean);
                }}
              />
            ) : null}
          </View>
          {vm.flowState === FlowStates.fullScreenLoadingState ? <FullScreenLoader /> : null}
        </View>
      </View>
    </ScreenOverlayHost>
  );
}

/**
 * Diameter before scaling; half of it as the radius makes a circle. At a scale of 1 the touch area
 * is 8 + 2×3 padding + 2×6 hitSlop = 26 across.
 */
const DOT = 8;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  yellowBar: { height: h(4), backgroundColor: ColorManager.yellow },
  body: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: h(6), gap: w(2) },
  dotTouch: { padding: r(3) },
  dot: { width: r(DOT), height: r(DOT), borderRadius: r(DOT / 2) },
  currentDot: { backgroundColor: ColorManager.darkGrey },
  otherDot: { backgroundColor: ColorManager.drawerGrey },
  buttons: { paddingHorizontal: w(16), paddingBottom: h(14), gap: h(10) },
});
