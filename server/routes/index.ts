/*
 * Fills one router with the handlers of each route group, all working on the same store. The
 * socket services are created first because two groups need them: the rooms get a part of the
 * result and the start-up route gets all of it. Nothing is returned; the effect is what the calls
 * leave on the router and the hub. Registration order counts where a fixed path could also be read
 * as a path with a parameter.
 */
import type { Router } from '../http.ts';
import { registerSocketServices } from '../socketServices.ts';
import type { SocketHub } from '../sockets.ts';
import type { Store } from '../store.ts';
import { registerAdminTokenRoutes } from './adminTokens.ts';
import { registerAppealRoutes } from './appeals.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerCommentRoutes } from './comments.ts';
import { registerDemoRoutes } from './demo.ts';
import { registerCommunityRoutes } from '../community.ts';
import { registerHomeRoutes } from '../home.ts';
import { registerDiagnosticsRoutes } from './diagnostics.ts';
import { registerFavoriteRoutes } from './favorites.ts';
import { registerFeedbackRoutes } from './feedback.ts';
import { registerGuardianRoutes } from './guardian.ts';
import { registerImageRoutes } from './images.ts';
import { registerImmersiveRoutes } from './immersive.ts';
import { registerInitRoutes } from './init.ts';
import { registerModerationRoutes } from './moderation.ts';
import { registerPsychicRoutes } from './psychic.ts';
import { registerQuestionRoutes } from './questions.ts';
import { registerReviewRoutes } from './reviews.ts';
import { registerRoomRoutes } from './rooms.ts';
import { registerSeriesRoutes } from './series.ts';
import { registerShareRoutes } from './share.ts';
import { registerTipRoutes } from './tips.ts';
import { registerReturnRewardRoutes } from './returnReward.ts';
import { registerVerificationPage } from '../verificationPage.ts';

/** Every route group of the stand-in, one module per group. */
export function registerRoutes(router: Router, store: Store, hub: SocketHub): void {
  // Has to run before the room and init groups, which take their socket side from this result.
  const sockets = registerSocketServices(hub, store);
  // The groups' handlers hold on to this store object, so a change made through one group is seen
  // by the others, and a reset has to act on the same object.
  registerAuthRoutes(router, store);
  // the fixed /api/questions/series and /appeals paths go before /api/questions/:id
  registerSeriesRoutes(router, store);
  registerAppealRoutes(router, store);
  registerQuestionRoutes(router, store);
  // Adds the two player routes only. The module's /__test/bgm-configs hooks sit in a separate
  // function that is not called here.
  registerImmersiveRoutes(router, store);
  registerRoomRoutes(router, store, sockets.rooms);
  registerShareRoutes(router, store);
  registerModerationRoutes(router, store);
  registerCommentRoutes(router, store);
  registerFavoriteRoutes(router, store);
  registerReviewRoutes(router, store);
  registerImageRoutes(router, store);
  registerPsychicRoutes(router, store);
  registerGuardianRoutes(router, store);
  registerAdminTokenRoutes(router, store);
  registerDiagnosticsRoutes(router, store);
  registerFeedbackRoutes(router, store);
  registerVerificationPage(router, store);
  registerDemoRoutes(router, store);
  // Given the whole services object because /api/init calls its onlineCount() on each request.
  registerInitRoutes(router, store, sockets);
  registerCommunityRoutes(router, store);
  registerHomeRoutes(router, store);
  registerTipRoutes(router, store);
  registerReturnRewardRoutes(router, store);
}
