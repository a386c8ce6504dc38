import type { ActivateUsersModel } from '../../../models/comun/activate_users';

/** The responsibles a task form's save leaves behind. */
export interface ResponsiblesAfterSave {
  /**
   * The responsibles the server holds, as far as the form knows; null while it knows nothing
   * (a task loaded without a "Users" list, and nobody added since).
   */
  readonly held: readonly ActivateUsersModel[] | null;
  /** The users whose removal or addition failed, each once: the error names them. */
  readonly failures: readonly ActivateUsersModel[];
}

function without(
  users: readonly ActivateUsersModel[],
  others: readonly ActivateUsersModel[],
): ActivateUsersModel[] {
  return users.filter((user) => !others.some((other) => other.userID === user.userID));
}

/**
 * A save removes every responsible the server `held` and then adds every `wanted` one; a user
 * whose removal failed (`notRemoved`) is still on the task, a user whose addition failed
 * (`notAdded`) is not. The next save removes what this one left.
 */
export function responsiblesAfterSave(
  held: readonly ActivateUsersModel[] | null,
  wanted: readonly ActivateUsersModel[],
  notRemoved: readonly ActivateUsersModel[],
  notAdded: readonly ActivateUsersModel[],
): ResponsiblesAfterSave {
  const added = without(wanted, notAdded);
  return {
    held: held === null && added.length === 0 ? null : [...notRemoved, ...without(added, notRemoved)],
    failures: [...notRemoved, ...without(notAdded, notRemoved)],
  };
}
