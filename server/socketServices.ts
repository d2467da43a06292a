/** The two socket services of a stand-in, found from its hub by the routes and the test hooks. */
import { RoomSockets } from './rooms/roomSocket.ts';
import type { SocketHub } from './sockets.ts';
import type { Store } from './store.ts';
import { UserSockets } from './userSocket.ts';

export interface SocketServices {
  rooms: RoomSockets;
  users: UserSockets;
  /** accounts with an open room or user socket */
  onlineCount(): number;
}

const servicesOfHub = new WeakMap<SocketHub, SocketServices>();

export function registerSocketServices(hub: SocketHub, store: Store): SocketServices {
  const rooms = new RoomSockets(store);
  const users = new UserSockets(store);
  rooms.attach(hub);
  users.attach(hub);
  const services: SocketServices = {
    rooms,
    users,
    onlineCount: () => new Set([...rooms.onlineAccountIds(), ...users.onlineAccountIds()]).size,
  };
  servicesOfHub.set(hub, services);
  return services;
}

export function socketServicesOf(hub: SocketHub): SocketServices {
  const services = servicesOfHub.get(hub);
  if (!services) throw new Error('no socket services registered on this hub');
  return services;
}
