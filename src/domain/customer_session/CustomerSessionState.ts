/** The journey stages, in their fixed order: a stage's code is (position + 1) × 1000. */
export enum CustomerSessionState {
  /**
   * A member inserted here shifts the code of each one after it, since stageCode counts positions
   * in declaration order; adding at the end leaves the existing codes alone.
   */
  selectAddress = 'selectAddress',
  addressMappingMissing = 'addressMappingMissing',
  addressMappingCityMissing = 'addressMappingCityMissing',
  addressMappingAreaMissing = 'addressMappingAreaMissing',
  selectServiceCategory = 'selectServiceCategory',
  selectService = 'selectService',
  selectDevice = 'selectDevice',
  addNewDevice = 'addNewDevice',
  completeDevicesData = 'completeDevicesData',
  approveCost = 'approveCost',
  selectAppointment = 'selectAppointment',
  serviceRequestCreated = 'serviceRequestCreated',
  openHistory = 'openHistory',
  cancelRequest = 'cancelRequest',
  cancelRequestSuccess = 'cancelRequestSuccess',
  checkDuePayments = 'checkDuePayments',
  payRequest = 'payRequest',
  payRequestSuccess = 'payRequestSuccess',
  payRequestFail = 'payRequestFail',
  applicationClosed = 'applicationClosed',
}

/** Every stage in declaration order. */
export const customerSessionStates: readonly CustomerSessionState[] = Object.values(CustomerSessionState);

/** The number that travels in "CurrentStage". */
export function stageCode(state: CustomerSessionState): number {
  // selectAddress is at position 0 and gives 1000, payRequest at 16 gives 17000. A value outside
  // the enum is found at -1 and gives 0.
  return (customerSessionStates.indexOf(state) + 1) * 1000;
}

/** Reaching one of these closes the open session. */
export const _customerSessionEnd: readonly CustomerSessionState[] = [
  CustomerSessionState.serviceRequestCreated,
  CustomerSessionState.cancelRequestSuccess,
  CustomerSessionState.payRequestFail,
  CustomerSessionState.payRequestSuccess,
  CustomerSessionState.applicationClosed,
];

/**
 * CustomerSession asks this before it measures the silence, so with a session open an end stage
 * closes that session even after a gap above the inactivity limit.
 */
export function isEndStage(state: CustomerSessionState): boolean {
  return _customerSessionEnd.includes(state);
}
