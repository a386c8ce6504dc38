import { NavigationService } from '../services/navigation_service';
import { navigateReplacentNamedTo, navigateTo, navigateToWithParams } from '../utils/navigation';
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
  });
});
