// Test support: every device facility and connection the session actions touch, replaced
// at once, for tests that run the real launch sequence.

import { installConnectivityDouble } from '../../platform/connectivity/double';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { installPushDouble } from '../../platform/push/double';
import { installSecureStoreDouble } from '../../platform/secureStore/double';
import { installFakeSockets } from '../sockets/fakeSockets';
import { installFakeBackend } from './fakeBackend';

export interface SessionDoubles {
  keys: ReturnType<typeof installKeyValueDouble>;
  secure: ReturnType<typeof installSecureStoreDouble>;
  connectivity: ReturnType<typeof installConnectivityDouble>;
  push: ReturnType<typeof installPushDouble>;
  sockets: ReturnType<typeof installFakeSockets>;
  backend: ReturnType<typeof installFakeBackend>;
  restore(): void;
}

/** Device stores seeded with `stored` (the token, if any, under "Token" in secure storage). */
export function installSessionDoubles(stored: Readonly<Record<string, string>> = {}): SessionDoubles {
  const { Token, ...plain } = stored;
  const doubles = {
    keys: installKeyValueDouble(plain),
    secure: installSecureStoreDouble(Token === undefined ? {} : { Token }),
    connectivity: installConnectivityDouble(),
    push: installPushDouble(),
    sockets: installFakeSockets(),
    backend: installFakeBackend(),
  };
  return {
    ...doubles,
    restore() {
      for (const double of Object.values(doubles)) double.restore();
    },
  };
}
