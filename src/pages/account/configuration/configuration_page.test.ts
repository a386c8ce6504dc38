/*
 * Checks the settings menu's row builders and the lookup of the saved device as plain functions,
 * without rendering a page. Rows are compared by route and in order, so moving a row fails a test
 * as surely as removing one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../generated/l10n';
import { DeviceTemplate } from '../../../models/template/template';
import { getCurrentDevice } from '../documentation_center_config/documentation_center_config_page';
import { getCommonItems, getItems, getSecurityItems } from './configuration_page';

const texts = AppLocalizations.current;

describe('the configuration menu', () => {
  it.each([
    [false, false, ['PasswordPage']],
    [true, false, ['PasswordPage', 'RemoveBiometricsPage']],
    [false, true, ['PasswordPage', 'RemoveBiometricsPage']],
  ])('fingerprint %s, face %s: the security rows', (hasSetFingerprint, hasSetFaceID, routes) => {
    // One flag is enough for the removal row, whichever of the two it is, and the password row
    // stays first.
    expect(getSecurityItems(texts, { hasSetFingerprint, hasSetFaceID }).map((item) => item.route)).toEqual(
      routes,
    );
  });

  it('the other groups lead to their routes, titles only', () => {
    expect(getItems(texts).map((item) => item.route)).toEqual([
      'ProfilePage',
      'CustomizeNotificationPage',
      'AgendaConfigPage',
    ]);
    const common = getCommonItems(texts);
    expect(common.map((item) => [item.title, item.route])).toEqual([
      ['Idioma', 'LanguagePage'],
      ['Centro de documentación', 'DocumentationCenterConfigPage'],
    ]);
    expect(common.every((item) => !item.icon && !item.assetIcon)).toBe(true);
  });
});

describe('the saved device', () => {
  // One id is in lower case and one in upper case, so each lookup below differs in case from the
  // id it must find.
  const devices = [
    new DeviceTemplate({ deviceTemplateID: 'dev-a', name: 'A' }),
    new DeviceTemplate({ deviceTemplateID: 'DEV-B', name: 'B' }),
  ];
  it('is found whatever the letter case, or not at all', () => {
    expect(getCurrentDevice(devices, 'DEV-A')?.name).toBe('A');
    expect(getCurrentDevice(devices, 'dev-b')?.name).toBe('B');
    // An empty saved id equals neither device's id, so the result is null rather than the first
    // device.
    expect(getCurrentDevice(devices, '')).toBeNull();
  });
});
