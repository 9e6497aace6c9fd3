import type { Middleware } from '@reduxjs/toolkit';
import ActionTypes from './ActionTypes';
import { recordOf } from './slices/types';
import { saveData, StorageKeys } from '../utils/Storage';

/**
 * Keeps the session's stored keys in step with the `Login` slice: each login record
 * that reaches the store saves its group type and shop, and the record itself unless
 * a contract is being generated or an administrator acts as the account.
 */
export const persistLogin: Middleware = () => (next) => (action) => {
  const result = next(action);
  const a = action as { type?: unknown; data?: unknown };
  if (a.type === ActionTypes.LOGIN_DATA) {
    const record = recordOf(a.data);
    // Started, not awaited: nothing that follows depends on the saves.
    void saveData(StorageKeys.GROUP_TYPE, String(record.group_type ?? ''));
    void saveData(StorageKeys.CUR_SHOP_ID, String(record.shop_id ?? ''));
    if (!(record.contract_initialing === 1 || record.is_super_admin)) {
      void saveData(StorageKeys.USER_INFO, JSON.stringify(record));
    }
  }
  return result;
};
