// The modules themselves, not the library's index: start-up needs no more of it than this.
import { setRootNavigator } from '@/core/rootNavigator';
import { VarnelConfig } from '@/core/VarnelConfig';
import { allowLoopbackHttp, appConfig, checkApiBaseUrl } from './config';
import { navigationRef, popToFirstRoute } from './navigation';

/** The product's id on the maker's platform. */
const VARNEL_APP_ID = '10';

/**
 * Hands the core library this app's configuration and its root navigator, which opens the
 * session-expired dialog. A base URL that is not https stops start-up with an error naming the
 * variable.
 */
export function configureCoreForApp(): void {
  checkApiBaseUrl(appConfig.apiBaseUrl, allowLoopbackHttp());
  VarnelConfig.init(appConfig.apiBaseUrl, appConfig.weChatAppId, '', VARNEL_APP_ID);
  setRootNavigator(navigationRef);
}

/** After an expired session is acknowledged, every page above the first route closes. */
export function installTokenInvalidCallback(): void {
  VarnelConfig.onTokenInvalid = popToFirstRoute;
}
