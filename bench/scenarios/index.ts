// Every area's benchmark scenarios, in the order they run. Add one line per scenario file.

import type { Scenario } from '../scenario';
import { patientResults } from './patient_results';

export const scenarios: readonly Scenario[] = [patientResults];
