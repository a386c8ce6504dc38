// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, clinicToday, clinicToUtc, minutesOf } from './dates';
import { ACCOUNT_CENTRAL, buildFixture, type Practice, toTaskCard } from './fixture';
import { dec, toJsonText } from './json_text';

const NOW = new Date('2024-05-02T03:00:00Z'); // 1 May, 21:00 at the clinic (UTC-6)

function central(fixture = buildFixture({ now: NOW })): Practice {
  const account = fixture.accounts.find((a) => a.SuscriptionID === ACCOUNT_CENTRAL);
  if (!account) throw new Error('no central account');
  return account.practice;
}

describe('fixture', () => {
  it('counts its days in the clinic’s time zone', () => {
    expect(clinicToday(NOW, -6)).toBe('2024-05-01');
    expect(buildFixture({ now: NOW }).today).toBe('2024-05-01');
    expect(clinicToUtc('2024-05-01', '18:00:00', -6)).toBe('2024-05-02T00:00:00Z');
  });

  it('gives every call its own copy', () => {
    const one = buildFixture({ now: NOW });
    const two = buildFixture({ now: NOW });
    central(one).patients[0].file.FirstName = 'Cambiada';
    one.users[0].password = 'changed';
    expect(central(two).patients[0].file.FirstName).toBe('Ana');
    expect(two.users[0].password).not.toBe('changed');
  });

  it('keeps GUIDs unique across the practices', () => {
    const practices = buildFixture({ now: NOW }).accounts.map((a) => a.practice);
    const guids = practices.flatMap((p) => [
      ...p.patients.map((x) => x.file.Guid),
      ...p.appointments.map((x) => x.Guid),
      ...p.tasks.map((x) => x.GuidTask),
    ]);
    expect(new Set(guids).size).toBe(guids.length);
  });

  it('books appointments around today from its own catalogues, never one professional twice at once', () => {
    const practice = central();
    const dates = practice.appointments.map((a) => a.Date.slice(0, 10)).sort();
    expect(dates[0]).toBe(addDays('2024-05-01', -7));
    expect(dates[dates.length - 1]).toBe(addDays('2024-05-01', 14));
    expect(
      practice.appointments.some((a) => new Date(`${a.Date.slice(0, 10)}T12:00:00Z`).getUTCDay() === 0),
    ).toBe(false);
    for (const a of practice.appointments) {
      expect(practice.agendas.some((g) => g.ID === a.AgendaID)).toBe(true);
      expect(practice.professionals.some((p) => p.ID === a.ProfessionalID)).toBe(true);
      if (a.IsAdministrative) {
        expect(a.FileID).toBe(0);
      } else {
        expect(practice.reasons.some((r) => r.ID === a.AppointmentReasonID)).toBe(true);
        expect(practice.patients.some((p) => p.file.Guid === a.FileGuid)).toBe(true);
      }
    }
    const byProfessionalDay = new Map<string, [number, number][]>();
    for (const a of practice.appointments) {
      const key = `${a.ProfessionalID}/${a.Date}`;
      const spans = byProfessionalDay.get(key) ?? [];
      const span: [number, number] = [minutesOf(a.StartTime), minutesOf(a.EndTime)];
      for (const [start, end] of spans) expect(span[0] >= end || span[1] <= start).toBe(true);
      spans.push(span);
      byProfessionalDay.set(key, spans);
    }
    expect(new Set(practice.appointments.map((a) => a.Guid)).size).toBe(practice.appointments.length);
  });

  it('sends task expirations in universal time, shifted from the clinic’s wall clock', () => {
    const task = central().tasks[0];
    expect(task.ExpirationDate).toBe('2024-05-01T00:00:00');
    expect(task.ExpirationHour).toBe('17:00:00');
    expect(toTaskCard(task, -6).ExpirationDate).toBe('2024-05-01T23:00:00Z');
  });
});

describe('JSON text', () => {
  it('writes decimals with a fraction and leaves undefined members out', () => {
    expect(
      toJsonText({ a: dec(-6), b: dec(12.5), c: -6, d: undefined, e: null, f: 'x"y', g: [dec(0), true] }),
    ).toBe('{"a":-6.0,"b":12.5,"c":-6,"e":null,"f":"x\\"y","g":[0.0,true]}');
    expect(JSON.parse(toJsonText({ a: dec(-6) }))).toEqual({ a: -6 });
  });
});
