import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The connection types active at one moment; a report of no connection is ["none"]. */
export type ConnectivityReport = readonly string[];

export interface ConnectivitySource {
  /** The report for this moment. */
  current(): Promise<ConnectivityReport>;
  /** Calls the listener with reports as they come; returns the unsubscribe function. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}

export function hasConnection(report: ConnectivityReport): boolean {
  return report.some((type) => type !== 'none');
}

export function reportOf(state: NetInfoState): ConnectivityReport {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  return [state.type];
}

export class NetInfoConnectivity implements ConnectivitySource {
  async current(): Promise<ConnectivityReport> {
    return reportOf(await NetInfo.fetch());
  }

  subscribe(listener: (report: ConnectivityReport) => void): () => void {
    return NetInfo.addEventListener((state) => listener(reportOf(state)));
  }
}
