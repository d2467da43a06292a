/** What the claim dialog shows, built by the deep links from the backend's answer. */
export interface HomeClaimResult {
  success: boolean;
  points?: number;
  message?: string;
  description?: string;
  error?: string;
}
