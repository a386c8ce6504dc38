/*
 * Checks the task form's small inputs by rendering them and acting as a user would: typing,
 * tapping and pressing keys. Each test builds its own data and callbacks, and asserts both what
 * the callbacks received and what the screen shows afterwards. The search's matching rule is also
 * tested directly, without rendering.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ActivateUsersModel } from '../../models/comun/activate_users';
import { ExpirationHoursModel } from '../../models/comun/task/expiration_hours';
import { TaskColor } from '../../models/comun/task/task_color';
import { SlotsHours } from './slots_hours';
import { getSuggestions, UserActiveSearch } from './user_active_search';
import { UserChips, type UserChipsHandle } from './user_chips';

// Fixes Ionic's Material Design mode, so rendering does not depend on the platform Ionic detects.
setupIonicReact({ mode: 'md' });

const user = (id: string, name: string) => new ActivateUsersModel({ userID: id, name });
/**
 * Months count from 0, so chips(8) is one unselected chip for 18 March 2026, 08:00 local time. The
 * components format local time too, which keeps ids such as "h-08:00:00" the same in any time
 * zone.
 */
const chips = (...hours: number[]) =>
  hours.map((hour) => new ExpirationHoursModel({ date: new Date(2026, 2, 18, hour), isSelected: false }));

describe('the responsible search', () => {
  const users = [user('msolis', 'María Solís'), user('kvargas', 'Karla Vargas')];

  // Only case is ignored. Accents and blanks count as typed, so "vargas " with its trailing blank
  // finds nobody although "Karla Vargas" ends in the same letters.
  it.each([
    ['a part of the name in the other case', 'VARG', ['kvargas']],
    ['an accent the name lacks', 'vargás', []],
    ['a trailing blank the name lacks', 'vargas ', []],
    ['the accent as written', 'solís', ['msolis']],
  ])('finds by %s', (_, query, expected) => {
    expect(getSuggestions(users, query).map((u) => u.userID)).toEqual(expected);
  });

  it('offers the first 25 of 30 matches', () => {
    const many = Array.from({ length: 30 }, (_, i) => user(`u${i}`, `Ana ${i}`));
    // Comparing with the first 25 ids checks the order as well as the limit.
    expect(getSuggestions(many, 'ana').map((u) => u.userID)).toEqual(many.slice(0, 25).map((u) => u.userID));
  });

  it('reports a choice and empties the field; no match says so', () => {
    const onSelected = vi.fn();
    render(<UserActiveSearch users={users} onSelected={onSelected} />);
    const field = screen.getByTestId('user-search') as HTMLInputElement;
    // No name contains "zz", so the open box has no items and the notice takes their place.
    fireEvent.change(field, { target: { value: 'zz' } });
    expect(screen.getByTestId('user-search-empty').textContent).toBe('Responsable no encontrado');
    fireEvent.change(field, { target: { value: 'karla' } });
    fireEvent.click(screen.getByTestId('user-search-item-kvargas'));
    expect(onSelected).toHaveBeenCalledWith(users[1]);
    // Both follow from the emptied query: the field shows it, and an empty query lists no one.
    expect(field.value).toBe('');
    expect(screen.queryByTestId('user-search-item-kvargas')).toBeNull();
  });
});

describe('the responsible chips', () => {
  it('adds a user once and reports a deleted chip', () => {
    const onRemove = vi.fn();
    const ref = createRef<UserChipsHandle>();
    const a = user('a', 'Ana');
    render(<UserChips ref={ref} initialUsers={[a]} onRemove={onRemove} removeLabel="Quitar" />);
    // The handle sets state outside a React event, so act is needed to have the chips redrawn
    // before the assertions. This user shares the id "a" and is dropped despite the different
    // name.
    act(() => ref.current?.addUser(user('a', 'Ana otra vez')));
    act(() => ref.current?.addUser(user('b', 'Beto')));
    // The pattern matches the chips but not their delete buttons. The text is the bare name
    // because the button's label is an attribute, not text.
    expect(screen.getAllByTestId(/^user-chip-[ab]$/).map((chip) => chip.textContent)).toEqual([
      'Ana',
      'Beto',
    ]);
    fireEvent.click(screen.getByTestId('user-chip-delete-a'));
    expect(onRemove).toHaveBeenCalledWith(a);
    expect(screen.queryByTestId('user-chip-a')).toBeNull();
  });
});

describe('the hour chips', () => {
  it('shows "Requerido" until a chip is tapped, then selects only the tapped one', () => {
    // The test keeps this array because the component changes its objects in place; the flags are
    // read back from it below.
    const hours = chips(8, 12, 18);
    const onSelected = vi.fn();
    render(<SlotsHours title="Hora" hours={hours} onSelected={onSelected} isRequired testId="h" />);
    expect(screen.getByText('Requerido')).toBeTruthy();
    fireEvent.click(screen.getByTestId('h-08:00:00'));
    fireEvent.click(screen.getByTestId('h-18:00:00'));
    // Exactly one report for each tap, in tap order.
    expect(onSelected.mock.calls).toEqual([['08:00:00'], ['18:00:00']]);
    expect(hours.map((h) => h.isSelected)).toEqual([false, false, true]);
    expect(screen.getByTestId('h-18:00:00').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByText('Requerido')).toBeNull();
  });

  it('made with a chip selected shows no "Requerido"', () => {
    const hours = chips(8, 12);
    // Has to be set before rendering, since the component looks for a chosen hour on its first
    // render only.
    hours[1].isSelected = true;
    render(<SlotsHours title="Hora" hours={hours} onSelected={() => {}} isRequired />);
    expect(screen.queryByText('Requerido')).toBeNull();
  });
});

describe('the task colour', () => {
  it('starts on its colour; the fourth entry reports "#F15544"; a dismissed menu reports nothing', () => {
    const onChanged = vi.fn();
    render(<TaskColor color="#4682B4" onChanged={onChanged} label="Color" />);
    const button = screen.getByTestId('task-color');
    expect(button.dataset.color).toBe('#4682B4');
    fireEvent.click(button);
    // Closes the menu without a choice; the exact list of calls checked at the end would show a
    // report made here.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('task-color-menu')).toBeNull();
    fireEvent.click(button);
    // Index 3 is the fourth entry, counting from 0.
    fireEvent.click(screen.getAllByRole('menuitem')[3]);
    expect(onChanged.mock.calls).toEqual([['#F15544']]);
    // The color prop was never changed by the test, so the button shows the choice from the
    // component's own state.
    expect(button.dataset.color).toBe('#F15544');
  });
});
