import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { withBookingWindowDefaults, type Company, type HTConfig, type ResponseData } from '@/models';
import { getPlatform } from '@/platform';
import { AccountService, type JoinCompanyRequest } from '@/services/AccountService';
import { AppService } from '@/services/AppService';
import { BadDataError } from '@/services/problem';
import * as toast from '@/services/toast';
import type { AppDispatch, RootState } from '@/store';
import { watchSession } from '@/store/sessionGeneration';

import { actions } from '../actionCreators';

/** An asynchronous store action; dispatching it yields its result. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

/** Persisted key holding the last clinic domain the server confirmed. */
export const DOMAIN_KEY = STORAGE_KEYS.domain;

export const COMPANY_TEXT = {
  joined: 'Kết nối phòng khám thành công',
  joinFailed: 'Kết nối phòng khám thất bại',
  infoFailed: 'Lấy thông tin phòng khám thất bại',
  configFailed: 'Lấy thông tin cấu hình thất bại',
} as const;

export type { JoinCompanyRequest };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Links the account to a clinic: true when linked, false when refused, absent when the call failed. */
export function JoinCompany(request: JoinCompanyRequest): AppThunk<boolean | undefined> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    getPlatform().system.hideKeyboard();
    dispatch(actions.companyLoading(true));
    let answer: ResponseData | undefined;
    try {
      const res = await AccountService.joinCompany(request);
      // An answer that cannot be read is no proof the link was made.
      if (!isRecord(res?.data)) throw new BadDataError('Link answer is no record');
      answer = res.data;
    } catch (cause) {
      logger.debug('JoinCompany failed', cause);
      if (session.ended()) return undefined;
      toast.error(COMPANY_TEXT.joinFailed);
      dispatch(actions.companyLoading(false));
      return undefined;
    }
    // Signed out meanwhile: nothing of this answer reaches the store or the screen.
    if (session.ended()) return undefined;
    if (answer?.success === false) {
      toast.warning(answer.message);
      dispatch(actions.companyLoading(false));
      return false;
    }
    // The lookup reports its own failure; the link itself has been made.
    await dispatch(getCompanyInfo(request.Domain, true));
    if (session.ended()) return undefined;
    toast.success(COMPANY_TEXT.joined);
    dispatch(actions.companyLoading(false));
    return true;
  };
}

/** Loads the clinic of `domain` into the store; its record (with booking defaults) or absent. */
export function getCompanyInfo(domain: string, isSelectCompany = false): AppThunk<Company | undefined> {
  return async (dispatch, getState) => {
    const session = watchSession(dispatch);
    dispatch(actions.companyLoading(true));
    try {
      const res = await AppService.getInstance().getInfoByDomain(domain);
      // An answer for a session that has ended (or was replaced) is dropped, not stored.
      if (session.ended()) return undefined;
      if (!isRecord(res.data)) {
        dispatch(actions.companyLoading(false));
        return undefined;
      }
      // A plain record, so the persisted store holds nothing it cannot restore.
      const company: Company = { ...withBookingWindowDefaults({ ...(res.data as Partial<Company>) }) };
      if (typeof company.Domain === 'string' && company.Domain !== '') {
        await AsyncStorage.setItem(DOMAIN_KEY, company.Domain);
      }
      const before = getState().company.company?.Domain;
      // Another clinic's texts must not stand in for this one's while its own are on their way.
      if (before !== undefined && before !== company.Domain) dispatch(actions.setConfig([]));
      dispatch(actions.updateDomain(domain));
      dispatch(actions.joinCompany({ company, isJoiningCompany: false, isSelectCompany, isLoading: false }));
      return company;
    } catch (cause) {
      logger.debug('getCompanyInfo failed', cause);
      if (session.ended()) return undefined;
      toast.error(COMPANY_TEXT.infoFailed);
      dispatch(actions.companyLoading(false));
      return undefined;
    }
  };
}

/** Loads the clinic's configuration entries; the list or absent. */
export function getCompanyConfig(domain: string | undefined): AppThunk<HTConfig[] | undefined> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    try {
      const res = await AppService.getInstance().getConfigByDomain(domain);
      // Anything but a list keeps the entries held before; a session that ended keeps none.
      if (session.ended() || !Array.isArray(res.data)) return undefined;
      const config = res.data as HTConfig[];
      dispatch(actions.setConfig(config));
      return config;
    } catch (cause) {
      logger.debug('getCompanyConfig failed', cause);
      if (session.ended()) return undefined;
      toast.error(COMPANY_TEXT.configFailed);
      dispatch(actions.companyLoading(false));
      return undefined;
    }
  };
}
