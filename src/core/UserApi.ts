import { debugLog, errorText } from './debugLog';
import { isJsonObject } from './jsonFields';
import { get } from './request';
import { readUserRecord, type UserRecord } from './UserRecord';

/** Callers of the maker's user endpoints. None of them throws. */
export const UserApi = {
  async fetchUserInfo(): Promise<UserRecord | undefined> {
    try {
      const result = await get('/api/user/info', {});
      if (result.code !== 200) {
        debugLog(`获取用户信息失败: ${result.message || '未知错误'}`);
        return undefined;
      }
      const body = result.data;
      return isJsonObject(body) && isJsonObject(body.data) ? readUserRecord(body.data) : undefined;
    } catch (error) {
      debugLog(`获取用户信息异常: ${errorText(error)}`);
      return undefined;
    }
  },
};
