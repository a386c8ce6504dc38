// What every route module shares: the current server state (replaced when the test control
// resets it) and the server's settings.

import type { ServerState } from './state';

export interface Runtime {
  state: ServerState;
  clientId: string;
  testControl: boolean;
  /** The fixed clinic day of the fixture ("YYYY-MM-DD"), or null for the current day. */
  today: string | null;
}
