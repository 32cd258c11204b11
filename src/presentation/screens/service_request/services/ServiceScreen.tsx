/*
 * Draws the second step from two sources: the list comes from this screen's own view model, the
 * title, cover and address from the shared base view model. The category therefore has to be
 * stored there before this screen mounts, since `start` also reads its id for the load.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from '../../../../presentation/service/AppNavigator';
import { getItInstance } from '../../../../core/di';
import { useBaseViewModel } from '../../../base/BaseViewModel';
import { useNotifier } from '../../../../core/ChangeNotifier';
import { LoadStates } from '../../../common/PageUnavailable';
import { MyAppBar } from '../../../common/MyAppBar';
import { ColorManager } from '../../../resources/ColorManager';
import { CatalogueList } from '../components/CatalogueList';
import { ServiceCover } from '../components/ServiceCover';
import { useResumeOnFocus } from '../components/useResumeOnFocus';
import { ServiceViewModel } from './ServiceViewModel';

/** The second step: the services of the chosen category, under the category's own picture. */
export function ServiceScreen() {
  // Taken from the container once per mounted screen; calling `get` in the render body would ask
  // for a view model on each render.
  const [vm] = useState(() => getItInstance.get(ServiceViewModel));
  useNotifier(vm);
  const base = useBaseViewModel();
  // Serves both as the app bar's title and as the list's label.
  const title = base.currentServiceRequest.serviceTypeDisplayName ?? '';
  const address = base.hasSelectedCustomerAddress ? (base.selectedCustomerAddress.displayAddress ?? '') : '';

  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  // Taps are accepted again once the screen returns to focus. The memoized callback keeps its
  // identity between renders, so an effect depending on it does not rerun.
  useResumeOnFocus(useCallback(() => vm.resume(), [vm]));

  return (
    <View style={styles.root}>
      <MyAppBar
        title={title}
        onBack={() => getItInstance.get(AppNavigator).pop()}
      />
      <View style={styles.body}>
        <ServiceCover step={2} remoteImage={base.serviceTypeImage} address={address} />
        <LoadStates load={vm.load} onRetry={() => vm.retry()}>
          <CatalogueList items={vm.items} label={title} onPress={(item) => vm.onServiceTap(item)} />
        </LoadStates>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  body: { flex: 1 },
});
