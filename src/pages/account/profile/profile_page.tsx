/*
 * Loads the signed-in user's profile, lets the name parts and telephone be edited, and saves them
 * as one record. The bloc owns the profile; the page keeps a reference to the loaded record as the
 * base for saving, and a separate form object with the typed texts. Loading must come first,
 * because a save without both the base and the form does nothing. A save sends a copy of the base
 * with the form laid over it, then reads the profile again and takes the result as the next base.
 */
import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUserProfileBloc } from '../../../bloc/blocs';
import type { ResultMap } from '../../../bloc/result_map';
import { useBlocWrite, useLatest } from '../../../bloc/use_bloc';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json';
import { UserProfileModel } from '../../../models/user/user_profile';
import { isRequestFailure } from '../../../providers/interceptor/request_failure';
import { showMessageBarError } from '../../../utils/message_bar';
import { AccountHeader, AccountLoadFailed } from '../account_header';
import '../account_pages.css';

/** The character limit of every field of the profile. */
export const maxLength = 16;

/** The editable parts of the profile, as typed. */
export interface ProfileForm {
  readonly firstName: string;
  readonly lastName1: string;
  readonly lastName2: string;
  readonly phone: string;
}

/** What the profile page asks of the user-profile bloc. */
export interface ProfileBloc {
  /**
   * Null until a profile is there. The page reads it after loadProfile has settled, because that
   * call itself returns no record.
   */
  readonly user: UserProfileModel | null;
  loadProfile(): Promise<void>;
  updateProfile(model: UserProfileModel): Promise<ResultMap<JsonValue>>;
}

export function formOf(user: UserProfileModel): ProfileForm {
  // A missing telephone becomes an empty text, because the input is controlled by React and needs
  // a string as its value.
  return {
    firstName: user.firstName,
    lastName1: user.lastName1,
    lastName2: user.lastName2,
    phone: user.phone ?? '',
  };
}

/** "Required": the text, trimmed of blanks, is not empty. */
export function requiredError(text: string, texts: Pick<AppLocalizations, 'required_fields'>): string | null {
  return text.trim() === '' ? texts.required_fields : null;
}

export function isProfileValid(form: ProfileForm): boolean {
  // Only these two fields are required; the second last name and the telephone may be blank. The
  // test is the one requiredError makes, so the button agrees with the messages: 'Ana' with a last
  // name of ' ' is not valid.
  return form.firstName.trim() !== '' && form.lastName1.trim() !== '';
}

/**
 * The record sent: a copy of the loaded profile with the typed values (not trimmed). The profile
 * the app holds changes only when the server has accepted and it is read again.
 */
export function profileToSave(user: UserProfileModel, form: ProfileForm): UserProfileModel {
  // The order of the spreads matters: the form comes last, so its four values replace the loaded
  // ones, while the other properties of the user are carried over. Reversed, the typed values
  // would be lost.
  return new UserProfileModel({ ...user, ...form });
}

/**
 * Starts as 'loading' and ends as 'failed' or 'shown'. A retry goes back to 'loading', and the
 * save bar appears only in 'shown'.
 */
type Load = 'loading' | 'failed' | 'shown';

interface FieldProps {
  readonly id: keyof ProfileForm;
  readonly label: string;
  readonly value: string;
  /**
   * Null means no message. A text is shown under the input and also marks the input invalid and
   * links it to the message for screen readers.
   */
  readonly error: string | null;
  readonly numeric?: boolean;
  readonly onChange: (id: keyof ProfileForm, value: string) => void;
}

function ProfileField({ id, label, value, error, numeric = false, onChange }: FieldProps) {
  const inputId = `profile-${id}`;
  // The limit is applied twice: by the input's own attribute and by the cut in the change handler,
  // so a 20-character value reaches the form as its first 16. A loaded value is not cut until it
  // is edited.
  return (
    <div className="account-field">
      <label className="account-field-label" htmlFor={inputId}>
        {label}
      </label>
      <input
        id={inputId}
        className="account-field-input"
        data-testid={inputId}
        value={value}
        maxLength={maxLength}
        inputMode={numeric ? 'numeric' : 'text'}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${inputId}-error` : undefined}
        onChange={(event) => onChange(id, event.target.value.slice(0, maxLength))}
      />
      {error && (
        <span id={`${inputId}-error`} className="account-field-error">
          {error}
        </span>
      )}
    </div>
  );
}

/** The signed-in user's name parts and telephone, saved with one request. */
export function ProfilePage() {
  const bloc: ProfileBloc = useUserProfileBloc();
  const texts = useAppLocalizations();
  const [load, setLoad] = useState<Load>('loading');
  const [form, setForm] = useState<ProfileForm | null>(null);
  // False at first, even for a complete profile: it is worked out only on a change, so the save
  // button stays disabled until something is edited.
  const [isFormValid, setFormValid] = useState(false);
  // A ref, because the base record is needed only when saving and replacing it need not cause a
  // render.
  const user = useRef<UserProfileModel | null>(null);
  const latest = useLatest();
  // The outcome of a save is told even when the user has left the page meanwhile.
  const { run, isUpdating: isLoading } = useBlocWrite();

  const loadInitialData = useCallback(async () => {
    setLoad('loading');
    try {
      // A profile the bloc already holds is used without a new request. A stale outcome leaves
      // here, before it can set the form or the load state.
      if ((await latest(bloc.user ? Promise.resolve() : bloc.loadProfile())).stale) return;
    } catch (error) {
      // Request failures get no message from this page; other errors show the general one. In both
      // cases the code goes on to the check below, which decides what is shown by whether the bloc
      // has a user, not by whether the call threw.
      if (!isRequestFailure(error)) showMessageBarError(texts.unexpected_error);
    }
    const loaded = bloc.user;
    if (!loaded) {
      setLoad('failed');
      return;
    }
    user.current = loaded;
    setForm(formOf(loaded));
    setLoad('shown');
  }, [bloc, latest, texts]);

  // Runs on mount, and again when the bloc, `latest` or the texts change, since each of these
  // makes a new loadInitialData.
  useEffect(() => {
    void loadInitialData();
  }, [loadInitialData]);

  const onChange = (id: keyof ProfileForm, value: string) => {
    setForm((now) => {
      if (!now) return now;
      const next = { ...now, [id]: value };
      setFormValid(isProfileValid(next));
      return next;
    });
  };

  const update = async () => {
    const base = user.current;
    if (!form || !base) return;
    // The profile is read again after every answer, so the page shows what the server holds.
    await run(async () => {
      let result: ResultMap<JsonValue>;
      try {
        // A thrown error is turned into a failed result instead of leaving the callback. Otherwise
        // the reading below would be skipped.
        result = await bloc.updateProfile(profileToSave(base, form));
      } catch {
        result = { ok: false, message: texts.unexpected_error };
      }
      try {
        await bloc.loadProfile();
      } catch (error) {
        // Reported only after an accepted save. When the save itself failed, `result` already
        // carries a message, and a second one about the reading would hide the real cause.
        if (!isRequestFailure(error) && result.ok) showMessageBarError(texts.unexpected_error);
      }
      return result;
    }, texts.message_profile_update);
    // The next save copies from the record just read. If the bloc holds none, the former base
    // stays usable.
    if (bloc.user) user.current = bloc.user;
  };

  if (load === 'loading' || isLoading) {
    // The app bar and its back arrow stay while the profile loads or saves.
    return (
      <IonPage data-route="ProfilePage" data-testid="profile-page">
        <AccountHeader title={texts.title_profile} />
        <IonContent className="account-form-content" data-testid="profile-loading">
          {showProgressIndicator()}
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-route="ProfilePage" data-testid="profile-page">
      <AccountHeader title={texts.title_profile} />
      <IonContent className="account-form-content">
        {load === 'failed' || !form ? (
          <AccountLoadFailed onRetry={() => void loadInitialData()} />
        ) : (
          <div className="account-form-body">
            <form className="account-box" onSubmit={(event) => event.preventDefault()}>
              <ProfileField
                id="firstName"
                label={texts.label_name}
                value={form.firstName}
                error={requiredError(form.firstName, texts)}
                onChange={onChange}
              />
              <ProfileField
                id="lastName1"
                label={texts.label_last_name_1}
                value={form.lastName1}
                error={requiredError(form.lastName1, texts)}
                onChange={onChange}
              />
              <ProfileField
                id="lastName2"
                label={texts.label_last_name_2}
                value={form.lastName2}
                error={null}
                onChange={onChange}
              />
              <ProfileField
                id="phone"
                label={texts.label_phone}
                value={form.phone}
                error={null}
                numeric
                onChange={onChange}
              />
            </form>
          </div>
        )}
      </IonContent>
      {load === 'shown' && (
        <CustomButtomAppBar
          enabled={isFormValid}
          label={texts.action_save}
          icon={createOutline}
          onPressed={() => void update()}
          testId="profile-save"
        />
      )}
    </IonPage>
  );
}
