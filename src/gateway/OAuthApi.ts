import { createOAuthApi } from './createOAuthApi';
import { mapi } from './mapi';

/** The login module's account service calls, over the login client `mapi`. */
export const OAuthApi = createOAuthApi(mapi);
