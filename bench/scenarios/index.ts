// Every area's benchmark scenarios, in the order they run. Add one line per scenario file.

import type { Scenario } from '../scenario';
import { agendaTaps } from './agenda_taps';
import { documentSigningScenario } from './document_signing';
import { memoryScenario } from './memory';
import { navigationScenario } from './navigation';
import { notificationCentreScenario } from './notification_centre';
import { patientResults } from './patient_results';
import { patientSearchScenario } from './patient_search';
import { shellScenario } from './shell';
import { taskBoardScenario } from './task_board';

/**
 * The memory scenario fills the agenda with 500 appointments and adds 1,000 notifications. It
 * begins with its own `/reset`, as navigation does, and document signing resets before each run; a
 * scenario placed after it needs the same.
 */
export const scenarios: readonly Scenario[] = [
  shellScenario,
  agendaTaps,
  navigationScenario,
  patientSearchScenario,
  patientResults,
  documentSigningScenario,
  notificationCentreScenario,
  taskBoardScenario,
  memoryScenario,
];
