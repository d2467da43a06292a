/** The records of the home data and the per-user socket, as the server sends them. */

/** A friend's room invitation; only `created_at` is read here, the rest is passed through. */
export interface PendingInvite {
  /** when the invitation was made; it is offered for 300 s after it */
  created_at?: string | number;
  [field: string]: unknown;
}

/** A square alert, shown by the home screen's modal host. */
export interface SquareAlert {
  title?: string;
  content?: string;
  roomId?: string;
  [field: string]: unknown;
}

/** The body of `/api/init`. */
export interface HomeInitData {
  onlineCount?: number;
  tags?: unknown[];
  /** background-music id to audio address */
  bgmConfigs?: Record<string, string>;
  /** only for a signed-in caller */
  userStatus?: {
    unreadNotificationsCount?: number;
    unreadEvaluations?: number;
    pendingInvites?: PendingInvite[];
    unclaimedCount?: number;
  };
}

/** A notification pushed over the per-user socket. */
export interface UserNotification {
  /** "comment", "task_update" or another kind */
  type?: string;
  /** unclaimed tasks, with "task_update" */
  count?: number;
  [field: string]: unknown;
}

export type UserSocketEvent =
  | { type: 'invite'; payload: PendingInvite }
  | { type: 'square_alert'; payload: SquareAlert }
  | { type: 'notification'; payload: UserNotification };
