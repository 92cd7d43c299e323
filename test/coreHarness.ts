import { resetPreferencesForTesting } from '../src/storage/PreferenceStore';
import { ApiClient } from '../src/core/ApiClient';
import { setDebugLogSink } from '../src/core/debugLog';
import { VarnelConfig } from '../src/core/VarnelConfig';
import { WeChatAuth } from '../src/core/WeChatAuth';
import { resetFakeCorePlatform } from './fakeCorePlatform';
import { MemoryBackend } from './MemoryBackend';

export const TEST_WECHAT_APP_ID = 'wx0123456789abcdef';

export interface CoreUnderTest {
  backend: MemoryBackend;
  /** Every diagnostic line written since set-up. */
  lines: string[];
}

/**
 * A fresh core library as start-up leaves it: configured for `baseUrl`, no client yet, an empty
 * key-value store, fake platform facilities and diagnostic lines captured.
 */
export function setUpCore(baseUrl: string | undefined): CoreUnderTest {
  const backend = new MemoryBackend();
  const lines: string[] = [];
  resetPreferencesForTesting(backend);
  resetFakeCorePlatform();
  VarnelConfig.resetForTesting();
  ApiClient.resetForTesting();
  WeChatAuth.resetForTesting();
  setDebugLogSink((line) => lines.push(line));
  if (baseUrl !== undefined) VarnelConfig.init(baseUrl, TEST_WECHAT_APP_ID, '', '10');
  return { backend, lines };
}

/** Lets pending promise callbacks and I/O callbacks run. */
export const settle = (ms = 0) => new Promise((done) => setTimeout(done, ms));
