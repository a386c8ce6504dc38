import { type JsonObject, JsonReader, toJsonText } from '../json';
import { RecordBase } from '../record';

export interface UserPermissionsModelFields {
  readonly internalCode: string;
}

/** One permission of the user; `internalCode` is what permission tests compare, case-sensitively. */
export class UserPermissionsModel extends RecordBase<UserPermissionsModelFields>() {
  static fromJson(json: unknown): UserPermissionsModel {
    const reader = new JsonReader('UserPermissionsModel', json);
    const permission = new UserPermissionsModel({ internalCode: reader.text('InternalCode') });
    reader.integer('PermissionID');
    reader.integer('PermissionGroupID');
    reader.text('Name');
    reader.text('PermissionGroupName');
    return permission;
  }
}

export interface UserProfileModelFields {
  email: string;
  firstName: string;
  lastName1: string;
  lastName2: string;
  indNotificationTasks: boolean;
  isActive: boolean;
  isBlocked: boolean;
  phone: string | null;
  allowMobileAppUse: boolean;
  permissions: UserPermissionsModel[];
}

/** The signed-in user's profile; the profile page edits it and sends it back. */
export class UserProfileModel extends RecordBase<UserProfileModelFields>() {
  static fromJson(json: unknown): UserProfileModel {
    const reader = new JsonReader('UserProfileModel', json);
    const profile = new UserProfileModel({
      email: reader.text('Email'),
      firstName: reader.text('FirstName'),
      lastName1: reader.text('LastName1'),
      lastName2: reader.text('LastName2'),
      indNotificationTasks: reader.flag('IndNotificationTasks'),
      isActive: reader.flag('IsActive'),
      isBlocked: reader.flag('IsBlocked'),
      phone: reader.optionalText('Phone'),
      allowMobileAppUse: reader.flag('AllowMobileAppUse'),
      permissions: reader.list('Permissions', UserPermissionsModel.fromJson),
    });
    reader.text('IDUser');
    reader.text('Role');
    reader.text('RoleID');
    return profile;
  }

  /** The editable part only: the server's flags and the permissions are never sent. */
  toJson(): JsonObject {
    return {
      Email: this.email,
      FirstName: this.firstName,
      LastName1: this.lastName1,
      LastName2: this.lastName2,
      Phone: this.phone,
      IndNotificationTasks: this.indNotificationTasks,
    };
  }
}

/** The JSON text of the profile update's body. */
export function userProfileModelToJson(data: UserProfileModel): string {
  return toJsonText(data.toJson());
}
