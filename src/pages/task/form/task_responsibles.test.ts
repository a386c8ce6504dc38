/*
 * Checks which users `responsiblesAfterSave` reports as still held and which as failed. Each row
 * lists the held, the wanted, the failed removals and the failed additions, followed by both
 * expected results.
 */
import { ActivateUsersModel } from '../../../models/comun/activate_users';
import { responsiblesAfterSave } from './task_responsibles';

const [A, B, C] = ['a', 'b', 'c'].map((id) => new ActivateUsersModel({ userID: id, name: `Usuario ${id}` }));

describe('responsiblesAfterSave', () => {
  it.each([
    ['every request went through', [A, B], [B, C], [], [], [B, C], []],
    ['nothing is known and nothing was added', null, [], [], [], null, []],
    ['nothing was known and a user was added', null, [A], [], [], [A], []],
    ['nothing was known and the only addition failed', null, [A], [], [A], null, [A]],
    ['an addition failed: that user is not held', [A, B], [A, B, C], [], [A], [B, C], [A]],
    ['a removal failed: that user is still held, once', [A, B], [A, C], [A], [], [A, C], [A]],
    ['a removal and the addition of one user failed: named once', [A], [A, B], [A], [A], [A, B], [A]],
    ['the only removal failed and no one is wanted', [A], [], [A], [], [A], [A]],
  ] as const)('when %s', (_, held, wanted, notRemoved, notAdded, heldAfter, failures) => {
    // Order matters to `toEqual`: failed removals come first, then the remaining additions. A null
    // `held` means unknown, not empty.
    expect(responsiblesAfterSave(held, wanted, notRemoved, notAdded)).toEqual({ held: heldAfter, failures });
  });
});
