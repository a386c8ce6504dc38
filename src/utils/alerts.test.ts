import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../services/navigation_service';
import { closeAlert, openAlert, showAlert, showAndroidAlert } from './alerts';

afterEach(() => {
  const current = openAlert.value;
  if (current) openAlert.next(null);
});

describe('blocking alert', () => {
  it('shows one at a time: a second alert is dropped', () => {
    showAlert(false, 'forbidden', 'Error');
    showAlert(false, 'other', 'Error');
    showAndroidAlert(true, 'expired', 'LoginPage', 'Session');
    // the routing alert takes the place of the plain one…
    expect(openAlert.value?.message).toBe('expired');
    // …but nothing takes the place of a routing alert
    showAndroidAlert(true, 'again', 'LoginPage', 'Session');
    showAlert(false, 'late', 'Error');
    expect(openAlert.value?.message).toBe('expired');
  });

  it('releases the guard however the alert closes, and a routing alert clears the stack', () => {
    const clear = vi.spyOn(NavigationService.instance, 'clearStackTo').mockImplementation(() => {});
    showAlert(false, 'forbidden', 'Error');
    const plain = openAlert.value!;
    closeAlert(plain.id);
    expect(openAlert.value).toBeNull();
    expect(clear).not.toHaveBeenCalled();

    showAndroidAlert(true, 'expired', 'LoginPage', 'Session');
    const routing = openAlert.value!;
    closeAlert(plain.id); // a stale close changes nothing
    expect(openAlert.value).toBe(routing);
    closeAlert(routing.id);
    expect(clear).toHaveBeenCalledWith('LoginPage');
    showAlert(false, 'next', 'Error');
    expect(openAlert.value?.message).toBe('next');
  });
});
