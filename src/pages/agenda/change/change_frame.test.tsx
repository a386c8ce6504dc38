/*
 * Saves stubbed answers through useSaveThenOpen and checks where the user ends up. The answer's
 * payload goes through guidOfAnswer, the GUID becomes a preview target, and openPreview turns that
 * into the navigation. The recording navigator and the message bar show the outcome, once for a
 * usable GUID and once for payloads without one.
 */
import { act, renderHook } from '@testing-library/react';
import { installRecordingNavigator, type RecordingNavigator } from '../../../../testing/navigator';
import { barTexts, clearOverlays } from '../../../../testing/render_page';
import { useSaveThenOpen } from '../../../bloc/use_bloc';
import { AppLocalizations } from '../../../generated/l10n';
import { openPreview } from './change_frame';
import { guidOfAnswer } from './change_rules';

// How the edit and reschedule pages open what they saved: the GUID the server answered.
const toAnsweredPreview = (answer: unknown) => {
  // A payload without a GUID makes openPreview return null instead of a function, and the save
  // then counts as not opened.
  const guid = guidOfAnswer(answer);
  return openPreview(guid ? { appointmentGuid: guid, appointmentID: 0 } : null);
};

describe('saving a change', () => {
  let navigator: RecordingNavigator;
  beforeEach(() => {
    clearOverlays();
    navigator = installRecordingNavigator();
  });

  it('clears the stack to the preview of the answered GUID and then says so', async () => {
    const { result } = renderHook(() => useSaveThenOpen());
    await act(() =>
      result.current.save(
        async () => ({ ok: true, message: 'new-guid' }),
        toAnsweredPreview,
        'Cita actualizada',
      ),
    );
    expect(navigator.log).toEqual([
      {
        kind: 'clearStack',
        route: 'AppointmentPreview',
        args: { appointmentGuid: 'new-guid', appointmentID: 0 },
      },
    ]);
    expect(barTexts()).toEqual(['Cita actualizada']);
  });

  it.each([null, '', '  ', 42])(
    'stays on the page with the unexpected-error bar when the answer holds %j',
    async (answer) => {
      const { result } = renderHook(() => useSaveThenOpen());
      const opened = await act(() =>
        result.current.save(
          async () => ({ ok: true, message: answer }),
          toAnsweredPreview,
          'Cita actualizada',
        ),
      );
      // The request itself answered ok: true, yet save resolves to false because there was nothing
      // to open. The two blanks fail guidOfAnswer's trim test; null and 42 fail its type test.
      expect(opened).toBe(false);
      expect(navigator.log).toEqual([]);
      expect(barTexts()).toEqual([AppLocalizations.current.unexpected_error]);
    },
  );
});
