import type { Router } from '../http.ts';
import type { SocketHub } from '../sockets.ts';
import type { Store } from '../store.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerModerationRoutes } from './moderation.ts';
import { registerQuestionRoutes } from './questions.ts';
import { registerRoomRoutes } from './rooms.ts';
import { registerShareRoutes } from './share.ts';

/** Every route group of the stand-in, one module per group. */
export function registerRoutes(router: Router, store: Store, hub: SocketHub): void {
  void hub;
  registerAuthRoutes(router, store);
  registerQuestionRoutes(router, store);
  registerRoomRoutes(router, store);
  registerShareRoutes(router, store);
  registerModerationRoutes(router, store);
}
