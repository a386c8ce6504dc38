// Every area's benchmark scenarios, in the order they run. Add one line per scenario file.

import type { Scenario } from '../scenario';
import { taskBoardScenario } from './task_board';

export const scenarios: readonly Scenario[] = [taskBoardScenario];
