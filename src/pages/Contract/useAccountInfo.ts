/*
 * Loads the account when the effect runs and hands back an empty object until a successful reply
 * arrives, or when its result is not an object.
 */
import { useEffect, useState } from 'react';
import type { AccountInfo } from '../../actions/contract';
import type { ApiReply } from '../../FetchUtil';

/** The account's signing information, loaded once the welcome screen shows. */
export function useAccountInfo(getAccountInfo: () => Promise<ApiReply<AccountInfo>>): AccountInfo {
  const [info, setInfo] = useState<AccountInfo>({});
  useEffect(() => {
    let live = true;
    getAccountInfo().then((reply) => {
      if (live && reply?.status === 'success') setInfo(reply.result && typeof reply.result === 'object' ? reply.result : {});
    });
    // A reply that comes after the unmount, or after getAccountInfo changed, is then dropped.
    return () => {
      live = false;
    };
  }, [getAccountInfo]);
  return info;
}
