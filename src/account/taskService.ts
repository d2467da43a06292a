import { fetchWithAuth, getApiConfig } from '../app/api';
import { getTimezoneOffset } from '../app/timezone';

/** The tasks module's client. */
export const taskService = {
  /** The number of task rewards waiting to be claimed; 0 on any failure, never a rejection. */
  async getUnclaimedCount(): Promise<number> {
    try {
      const url = `${getApiConfig().baseUrl}/api/auth/tasks/unclaimed-count?timezoneOffset=${getTimezoneOffset()}`;
      const response = await fetchWithAuth(url);
      if (!response.ok) return 0;
      const body = (await response.json()) as { count?: unknown };
      return typeof body.count === 'number' && Number.isFinite(body.count) ? body.count : 0;
    } catch {
      return 0;
    }
  },
};
