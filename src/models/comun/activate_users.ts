import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface ActivateUsersModelFields {
  /** The user's login id; its first two letters stand in the card's avatar. */
  readonly userID: string;
  readonly name: string;
}

/** A user who can be made responsible for a task. */
export class ActivateUsersModel extends RecordBase<ActivateUsersModelFields>() {
  static fromJson(json: unknown): ActivateUsersModel {
    const reader = new JsonReader('ActivateUsersModel', json);
    return new ActivateUsersModel({ userID: reader.text('UserID'), name: reader.text('Name') });
  }
}
