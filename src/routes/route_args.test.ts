import { NavigationService } from '../services/navigation_service';
import {
  navigateReplacentNamedTo,
  navigateTo,
  navigateToForResult,
  navigateToWithParams,
} from '../utils/navigation';
import type { lazyPages } from './lazy_pages';
import { RouteNames } from './route_names';

// The compiler holds every call to the route table's argument types; these calls only compile.
function typedCalls(): void {
  navigateToWithParams(RouteNames.AppointmentPreview, { appointmentGuid: 'g', appointmentID: 1 });
  navigateToWithParams(RouteNames.CommingSoonPage, { title: 'Facturación' });
  navigateToWithParams(RouteNames.AppointmentCreate, { identification: '1-1111-1111' });
  navigateTo(RouteNames.AppointmentCreate);
  navigateTo(RouteNames.HomePage);
  navigateReplacentNamedTo(RouteNames.HomePage);
  // @ts-expect-error: the preview needs its appointment
  navigateTo(RouteNames.AppointmentPreview);
  // @ts-expect-error: a route without arguments takes none
  navigateToWithParams(RouteNames.HomePage, {});
  // @ts-expect-error: the preview's guid is a text
  navigateToWithParams(RouteNames.AppointmentPreview, { appointmentGuid: 1, appointmentID: 1 });
  // @ts-expect-error: the sign-in credentials need both keys
  navigateToWithParams(RouteNames.BiometricsConditions, { email: 'a@b.cr' });
  // @ts-expect-error: the preview cannot replace the top route without its appointment
  navigateReplacentNamedTo(RouteNames.AppointmentPreview);
}

// The route table is total: a table that leaves a route without its page does not compile.
type Pages = typeof lazyPages;
function withoutTheTaskForm(pages: Omit<Pages, 'TaskCreatePage'>): Pages {
  // @ts-expect-error: the task form's route has no page
  return pages;
}

// A page's result takes its type from the route: the patient form closes with the new patient's id.
async function typedResults(): Promise<void> {
  const created: string | undefined = await navigateToForResult(RouteNames.PatientCreatePage);
  const gone: undefined = await navigateToForResult(RouteNames.TaskCreatePage, { taskID: 't' });
  // @ts-expect-error: the preview closes with nothing
  const id: string = await navigateToForResult(RouteNames.AppointmentPreview, {
    appointmentGuid: 'g',
    appointmentID: 1,
  });
  // @ts-expect-error: the patient form may be left without a result
  const always: string = await navigateToForResult(RouteNames.PatientCreatePage);
  void [created, gone, id, always];
}

describe('typed navigation', () => {
  it('hands the arguments to the navigator as they were given', () => {
    const push = vi.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(() => undefined);
    navigateToWithParams(RouteNames.BiometricsConditions, { email: 'a@b.cr', password: 'x' });
    navigateTo(RouteNames.HomePage);
    expect(push.mock.calls).toEqual([
      ['BiometricsConditions', { email: 'a@b.cr', password: 'x' }],
      ['HomePage'],
    ]);
    push.mockRestore();
    expect(typedCalls).toBeTypeOf('function');
    expect(typedResults).toBeTypeOf('function');
    expect(withoutTheTaskForm).toBeTypeOf('function');
  });
});
