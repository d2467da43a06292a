/** True only in builds made for the browser tests (E2E_HOOKS=1): their hooks and probes. */
declare const __E2E_HOOKS__: boolean;
