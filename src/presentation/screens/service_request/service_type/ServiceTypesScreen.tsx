/*
 * Draws the first step's list and passes its events to one view model. Mounting starts the load,
 * `LoadStates` receives the load's state and a retry, and a tap on a row goes to the view model,
 * which decides whether to move on. Coming back into focus calls `resume`, without which the list
 * would refuse further taps.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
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
import { ServiceTypeViewModel } from './ServiceTypeViewModel';

/** The first step of a request: the service categories offered at the chosen address. */
export function ServiceTypesScreen() {
  // The initializer function runs on the first render only, so later renders keep the same view
  // model and its loaded items.
  const [vm] = useState(() => getItInstance.get(ServiceTypeViewModel));
  useNotifier(vm);
  const { t } = useTranslation();
  // Selects just the address text, empty while no address is chosen.
  const address = useBaseViewModel((base) =>
    base.hasSelectedCustomerAddress ? (base.selectedCustomerAddress.displayAddress ?? '') : '',
  );

  useEffect(() => {
    // The load starts after mounting, not during render; the cleanup disposes the view model when
    // the screen goes.
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  useResumeOnFocus(useCallback(() => vm.resume(), [vm]));

  return (
    <View style={styles.root}>
      <MyAppBar titleKey="Service_types" onBack={() => getItInstance.get(AppNavigator).pop()} />
      <View style={styles.body}>
        <ServiceCover step={1} address={address} />
        <LoadStates load={vm.load} onRetry={() => vm.retry()}>
          <CatalogueList items={vm.items} label={t('Service_types')} onPress={(item) => vm.onServiceTypeTap(item)} />
        </LoadStates>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorManager.scaffoldBackground },
  body: { flex: 1 },
});
