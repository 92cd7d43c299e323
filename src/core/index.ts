// The maker's account library. The app reaches it through `VarnelConfig` and `setRootNavigator`
// at start-up, the session-expired dialog route and the operations below.
export { AccountService, type SignInOutcome } from './AccountService';
export { ApiClient } from './ApiClient';
export { apiResponseToJson, readApiResponse, type ApiResponse } from './ApiResponse';
export { AuthApi } from './AuthApi';
export { setDebugLogSink, type DebugLogSink } from './debugLog';
export { isEnglishUi, localized, localizedPrefix } from './language';
export { get, post, request, type QueryParameters, type RequestResult } from './request';
export { setRootNavigator, type AppRootNavigator } from './rootNavigator';
export { SESSION_EXPIRED_ROUTE, SessionExpiredDialog } from './SessionExpiredDialog';
export { SessionStore } from './SessionStore';
export { StateError } from './StateError';
export { UserApi } from './UserApi';
export {
  authResultToJson,
  readAuthResult,
  readUserRecord,
  userRecordToJson,
  type AuthResult,
  type UserRecord,
} from './UserRecord';
export { VarnelConfig } from './VarnelConfig';
export { WeChatAuth, type WeChatAuthOutcome } from './WeChatAuth';
export { WeChatResponseHub } from './WeChatResponseHub';
