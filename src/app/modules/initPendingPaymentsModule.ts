/*
 * Sets up the pending-payments screen: two repository-backed use cases, the card payment and store
 * review ports, and the view model that combines them. Everything is resolved inside factories, so
 * a call here builds no use case and no view model.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { PayfortTokenUseCase } from '../../domain/use_case/PayfortTokenUseCase';
import { PendingPaymentsUseCase } from '../../domain/use_case/PendingPaymentsUseCase';
import { cardPayment, CardPaymentToken } from '../../platform/card_payment';
import { storeReview, StoreReviewToken } from '../../platform/store_review';
import { PendingPaymentsViewModel } from '../../presentation/screens/pending_payments/PendingPaymentsViewModel';
import { isRTL } from '../../presentation/resources/languageManager';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { CustomerSession } from '../../domain/customer_session/CustomerSession';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';
import { newTimeUuid } from '../../core/timeUuid';
import { afterFrame } from '../../presentation/common/afterFrame';

/** The pending-payments screen's use cases, its payment ports and view model; a second call registers nothing new. */
export function initPendingPaymentsModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(PendingPaymentsUseCase)) {
    di.registerFactory(PendingPaymentsUseCase, () => new PendingPaymentsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(PayfortTokenUseCase)) {
    di.registerFactory(PayfortTokenUseCase, () => new PayfortTokenUseCase(di.get(RepositoryToken)));
  }
  // An implementation registered earlier under this token is kept, so a substitute has to be in
  // place before this module is initialised.
  if (!di.isRegistered(CardPaymentToken)) di.registerLazySingleton(CardPaymentToken, () => cardPayment);
  if (!di.isRegistered(StoreReviewToken)) di.registerLazySingleton(StoreReviewToken, () => storeReview);
  if (!di.isRegistered(PendingPaymentsViewModel)) {
    // The factory reads both payment ports with plain get, relying on the two registrations above
    // rather than on a fallback.
    di.registerFactory(
      PendingPaymentsViewModel,
      () =>
        new PendingPaymentsViewModel(di.get(PendingPaymentsUseCase), di.get(PayfortTokenUseCase), {
          ...screenPorts(),
          preferences: di.get(AppPreferences),
          // The session and the merchant reference are passed as functions, so the view model
          // obtains a value when it calls them instead of sharing one fixed at construction.
          newCustomerSession: () => new CustomerSession(),
          cardPayment: di.get(CardPaymentToken),
          storeReview: di.get(StoreReviewToken),
          newMerchantReference: newTimeUuid,
          afterFrame,
          // Wrapped in a function so the layout direction is read at the time of use and not
          // frozen when the view model is built.
          isRTL: () => isRTL(),
        }),
    );
  }
}
