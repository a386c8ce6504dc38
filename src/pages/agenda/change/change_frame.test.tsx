import { act, renderHook } from '@testing-library/react';
import { clearOverlays } from '../../../../testing/render_page';
import type { ResultMap } from '../../../bloc/result_map';
import { messageBars } from '../../../utils/message_bar';
import { navigateClearStackTo } from '../../../utils/navigation';
import { openSpinners } from '../../../utils/spinner';
import { useChangeSave } from './change_frame';
import { guidOfAnswer } from './change_rules';

vi.mock('../../../utils/navigation', () => ({
  navigateClearStackTo: vi.fn(),
  navigatePop: vi.fn(),
}));

const toPreview = (answer: { message: unknown }) => {
  const guid = guidOfAnswer(answer.message);
  return guid ? { appointmentGuid: guid, appointmentID: 0 } : null;
};

function barTexts(): string[] {
  return messageBars.value.map((bar) => `${bar.icon}:${bar.message}`);
}

describe('saving a change', () => {
  beforeEach(() => {
    clearOverlays();
    vi.mocked(navigateClearStackTo).mockClear();
  });

  it('opens the preview of the answered GUID and then says so', async () => {
    const { result } = renderHook(() => useChangeSave());
    await act(() =>
      result.current.save(async () => ({ ok: true, message: 'new-guid' }), toPreview, 'Cita actualizada'),
    );
    expect(navigateClearStackTo).toHaveBeenCalledWith('AppointmentPreview', {
      appointmentGuid: 'new-guid',
      appointmentID: 0,
    });
    expect(barTexts()).toEqual(['success:Cita actualizada']);
    expect(openSpinners.value).toBe(0);
  });

  it.each<[string, () => Promise<ResultMap>, string]>([
    [
      'refused with a message (HasError)',
      async () => ({ ok: false, message: 'El espacio está ocupado' }),
      'El espacio está ocupado',
    ],
    [
      'refused without a message',
      async () => ({ ok: false, message: '' }),
      'Se ha producido un error, póngase en contacto con el administrador',
    ],
    [
      'accepted without a GUID',
      async () => ({ ok: true, message: null }),
      'Se ha producido un error, póngase en contacto con el administrador',
    ],
    [
      'thrown (an answer that does not read)',
      async () => Promise.reject(new Error('unreadable')),
      'Se ha producido un error, póngase en contacto con el administrador',
    ],
  ])('stays on the page with an error bar when %s', async (_label, request, text) => {
    const { result } = renderHook(() => useChangeSave());
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.save(request, toPreview, 'Cita actualizada');
    });
    expect(saved).toBe(false);
    expect(navigateClearStackTo).not.toHaveBeenCalled();
    expect(barTexts()).toEqual([`error:${text}`]);
    expect(openSpinners.value).toBe(0);
    expect(result.current.isSaving).toBe(false);
  });

  it('sends one request for a double tap and keeps the spinner while it waits', async () => {
    const { result } = renderHook(() => useChangeSave());
    let answer: (value: ResultMap) => void = () => {};
    const request = vi.fn(() => new Promise<ResultMap>((resolve) => (answer = resolve)));
    let first: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.save(request, toPreview, 'Cita reprogramada');
      void result.current.save(request, toPreview, 'Cita reprogramada');
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(openSpinners.value).toBe(1);
    expect(result.current.isSaving).toBe(true);
    await act(async () => {
      answer({ ok: true, message: 'g-2' });
      await first;
    });
    expect(openSpinners.value).toBe(0);
  });
});
