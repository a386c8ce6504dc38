// Every area of the stand-in server, registered by `createServer` in this order: public areas
// as they are, signed-in areas behind the token and "x-SID" check. A new area is one line here.

import { agendaArea } from './routes_agenda';
import { comunArea } from './routes_comun';
import { notificationArea } from './routes_notification';
import { patientArea } from './routes_patient';
import { publicArea } from './routes_public';
import { templateArea } from './routes_template';
import { userProfileArea } from './routes_user';
import type { Area } from './routing';

export const AREAS: readonly Area[] = [
  publicArea,
  agendaArea,
  comunArea,
  patientArea,
  userProfileArea,
  notificationArea,
  templateArea,
];
