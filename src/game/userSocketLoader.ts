import { firstUse } from '../app/firstUse';

// the per-user socket's code comes with the first signed-in account; a guest never loads it
const socket = firstUse(() => import('./userSocket').then((module) => module.userSocket));

export const loadUserSocket = socket.load;

/** The socket once its code is in, else null (then nothing is open to close). */
export const loadedUserSocket = socket.loaded;
