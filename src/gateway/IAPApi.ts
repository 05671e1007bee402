import { createIAPApi } from './createIAPApi';
import { iapMapi } from './mapi';

/** The payment module's order calls, over its own client copy. */
export const IAPApi = createIAPApi(iapMapi);
