/*
 * Keeps the joined clinic, its configuration and the flags of the joining flow. Changes go into a
 * copy of the state, while REMOVE_COMPANY swaps the whole slice for the frozen initial value.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { Company, HTConfig, toPlain } from '@/models';

import {
  CHANGE_COMPANY,
  COMPANY_LOADING,
  JOIN_COMPANY,
  REMOVE_COMPANY,
  SET_CONFIG,
  type CompanyAction,
} from '../actionTypes';
import { deepFreeze } from '../frozen';

export interface CompanyState {
  company: Company;
  /** The clinic's configuration entries (a list once loaded). */
  config: HTConfig | HTConfig[];
  isLoading: boolean;
  isJoiningCompany: boolean;
  isSelectCompany: boolean;
  error: boolean;
}

export const companyInitialState: CompanyState = deepFreeze({
  company: toPlain(new Company()),
  config: toPlain(new HTConfig()),
  isLoading: false,
  isJoiningCompany: false,
  isSelectCompany: false,
  error: false,
} as CompanyState);

export function companyReducer(state: CompanyState = companyInitialState, incoming: UnknownAction): CompanyState {
  // Every action reaches every slice; a type of another slice falls through to `default`.
  const action = incoming as CompanyAction;
  switch (action.type) {
    // The action brings all three flags itself, so the dispatching code decides whether loading
    // ends here.
    case JOIN_COMPANY:
      return {
        ...state,
        company: action.company,
        isJoiningCompany: action.isJoiningCompany,
        isSelectCompany: action.isSelectCompany,
        isLoading: action.isLoading,
      };
    case COMPANY_LOADING:
      return { ...state, isLoading: action.isLoading };
    // Also drops the configuration and both joining flags, so nothing of the previous clinic
    // remains.
    case REMOVE_COMPANY:
      return companyInitialState;
    case CHANGE_COMPANY:
      return { ...state, isJoiningCompany: action.isJoiningCompany };
    // Replaces the whole configuration without merging, and leaves `isLoading` alone.
    case SET_CONFIG:
      return { ...state, config: action.config };
    default:
      return state;
  }
}
