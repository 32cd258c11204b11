export { NetInfoConnectivityMonitor } from './NetInfoConnectivityMonitor';
export { ConnectivityMonitorToken } from './types';
export type { ConnectivityMonitor } from './types';
