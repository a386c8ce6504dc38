import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { forwardRef, useImperativeHandle, useState } from 'react';
import type { ActivateUsersModel } from '../../models/comun/activate_users';
import './task_components.css';

/** What the form may do with the chips. */
export interface UserChipsHandle {
  /** Appends the user unless a chip with the same `userID` is shown. */
  addUser(user: ActivateUsersModel): void;
}

export interface UserChipsProps {
  /** A chip was deleted. */
  readonly onRemove: (user: ActivateUsersModel) => void;
  /** The users shown when the chips are made; later changes are not looked at. */
  readonly initialUsers?: readonly ActivateUsersModel[] | null;
  readonly removeLabel: string;
}

/** The deletable chips of the responsible users chosen so far, in the order they were added. */
export const UserChips = forwardRef<UserChipsHandle, UserChipsProps>(function UserChips(
  { onRemove, initialUsers, removeLabel },
  ref,
) {
  const [users, setUsers] = useState<readonly ActivateUsersModel[]>(() => [...(initialUsers ?? [])]);

  useImperativeHandle(
    ref,
    () => ({
      addUser(user) {
        setUsers((shown) => (shown.some((u) => u.userID === user.userID) ? shown : [...shown, user]));
      },
    }),
    [],
  );

  const removeUser = (user: ActivateUsersModel) => {
    setUsers((shown) => shown.filter((u) => u !== user));
    onRemove(user);
  };

  return (
    <div className="user-chips" data-testid="user-chips">
      {users.map((user) => (
        <span key={user.userID} className="user-chip" data-testid={`user-chip-${user.userID}`}>
          <span className="user-chip-name">{user.name}</span>
          <button
            type="button"
            className="user-chip-delete"
            aria-label={`${removeLabel}: ${user.name}`}
            data-testid={`user-chip-delete-${user.userID}`}
            onClick={() => removeUser(user)}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </span>
      ))}
    </div>
  );
});
