import type { Router } from '../http.ts';
import type { SocketHub } from '../sockets.ts';
import type { Store } from '../store.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerQuestionRoutes } from './questions.ts';

/** Every route group of the stand-in, one module per group. */
export function registerRoutes(router: Router, store: Store, hub: SocketHub): void {
  void hub;
  registerAuthRoutes(router, store);
  registerQuestionRoutes(router, store);
}
