/*
 * Models the start-up gate as a pure reducer, with the texts and helpers its screen needs.
 * Store-check and sync events go through gateReducer, which moves the model from loading, possibly
 * through the download, to the store page, the error or the open app. Whichever event reaches a
 * final state first wins, as later ones return the model unchanged.
 */
import type { StoreVersionResult, SyncStatus } from '@/platform/types';

export type GateState = 'UPDATE_LOADING' | 'UPDATE_STORE' | 'UPDATE_CODEPUSH' | 'UPDATE_ERROR' | 'UPDATE_SUCCESS';

export const GATE_TEXT = {
  loading: 'Đang tải dữ liệu',
  downloading: 'Đang tải bản cập nhật ...',
  installing: 'Đang cài đặt bản cập nhật ...',
  storeHeading: 'Cập nhật ứng dụng',
  storeVersion: 'Phiên bản',
  storeAvailableOn: 'đang có sẵn trên',
  storeAndroid: ' CH Play',
  storeOther: ' App Store',
  storeAdvice: 'Vui lòng cập nhật để có trải nghiệm tốt nhất',
  storeButton: 'Cập nhật ngay',
  codePushHeading: 'Ứng dụng đang cập nhật. Vui lòng đợi',
  errorHeading: 'Tải dữ liệu thất bại',
  errorAdvice: 'Kiểm tra lại kết nối mạng của bạn và thử lại',
  errorButton: 'Thử lại',
} as const;

export interface GateModel {
  state: GateState;
  /** Answer of the store check; empty until it answers (and after a failed check). */
  storeResult: Partial<StoreVersionResult>;
  /**
   * Shown by LauncherScreen just in UPDATE_CODEPUSH, together with percent; in other states both
   * may hold values nobody sees.
   */
  message: string;
  percent: number;
}

export const initialGate: GateModel = {
  state: 'UPDATE_LOADING',
  storeResult: {},
  message: GATE_TEXT.downloading,
  percent: 0,
};

export type GateEvent =
  | { type: 'storeAnswered'; result: StoreVersionResult | undefined }
  | { type: 'storeFailed'; outdated: boolean }
  | { type: 'syncStatus'; status: SyncStatus }
  | { type: 'syncProgress'; receivedBytes: number; totalBytes: number }
  | { type: 'syncDone' }
  | { type: 'syncFailed'; required: boolean };

/** Store page, error and open app end the run of the gate: nothing moves them on. */
export function isFinalGateState(state: GateState): boolean {
  return state === 'UPDATE_STORE' || state === 'UPDATE_ERROR' || state === 'UPDATE_SUCCESS';
}

/** Whole-number download percentage; 0 while the total is unknown. */
export function persendLoading(receivedBytes: number, totalBytes: number): number {
  // A zero total is caught here before the division; NaN and infinite values also count as
  // unknown.
  if (!totalBytes || !Number.isFinite(totalBytes) || !Number.isFinite(receivedBytes)) return 0;
  // Floor keeps 199 of 200 at 99, and the clamp holds the result within 0 to 100 if more bytes
  // arrive than announced.
  return Math.min(100, Math.max(0, Math.floor((receivedBytes / totalBytes) * 100)));
}

export function gateReducer(model: GateModel, event: GateEvent): GateModel {
  // Guards changes of state: a final model comes back as the same object, with extra ignored too.
  // Branches that keep the state don't use it and make the same check themselves.
  const move = (state: GateState, extra: Partial<GateModel> = {}): GateModel =>
    isFinalGateState(model.state) ? model : { ...model, ...extra, state };
  switch (event.type) {
    case 'storeAnswered':
      if (event.result?.isNeeded) return move('UPDATE_STORE', { storeResult: event.result });
      // No update is needed, so the answer is stored and the state stays; the gate still waits for
      // the sync to end.
      return isFinalGateState(model.state) ? model : { ...model, storeResult: event.result ?? {} };
    case 'storeFailed':
      // Without a store answer, the build check decides: an outdated build is held at the store
      // page, another one opens the app.
      return move(event.outdated ? 'UPDATE_STORE' : 'UPDATE_SUCCESS');
    case 'syncStatus':
      if (event.status === 'downloadingPackage') return move('UPDATE_CODEPUSH', { message: GATE_TEXT.downloading });
      // Changes the message but not the state, so an install reported without a download before it
      // stays on the loading view.
      if (event.status === 'installingUpdate' && !isFinalGateState(model.state)) {
        return { ...model, message: GATE_TEXT.installing };
      }
      return model;
    case 'syncProgress':
      if (isFinalGateState(model.state)) return model;
      return { ...model, percent: persendLoading(event.receivedBytes, event.totalBytes) };
    case 'syncDone':
      return move('UPDATE_SUCCESS');
    case 'syncFailed':
      return move(event.required ? 'UPDATE_ERROR' : 'UPDATE_SUCCESS');
    default:
      return model;
  }
}

/** The device build is older than the lowest build the operators allow. */
export function isBuildOutdated(buildNumber: string, buildVersion: unknown): boolean {
  const lowest = Number(buildVersion);
  // Number('') is 0 and Number('abc') is NaN; neither may lock people out, so such values mean no
  // lowest build.
  if (buildVersion == null || buildVersion === '' || !Number.isFinite(lowest) || lowest === 0) return false;
  const device = parseInt(buildNumber, 10);
  // An unreadable device build gives NaN and counts as not outdated. With a lowest build of 46,
  // '45' is outdated and '46' is not.
  return Number.isFinite(device) && device < lowest;
}

export type LogoName = 'ic_launcher_marovi' | 'ic_launcher_round';

/** The launcher logo for the default clinic domain; none without a domain. */
export function getLoadingLogo(domain: string | null | undefined): LogoName | undefined {
  if (!domain) return undefined;
  return domain === 'pkmarovi' ? 'ic_launcher_marovi' : 'ic_launcher_round';
}

/** Name of the phone's app store in the update line. */
export function storeName(os: string): string {
  return os === 'android' ? GATE_TEXT.storeAndroid : GATE_TEXT.storeOther;
}
