export { NetInfoConnectivityMonitor } from './NetInfoConnectivityMonitor';
export { ConnectivityMonitorToken } from './types';
