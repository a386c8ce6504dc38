import { IonContent, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLoginBloc } from '../../../bloc/blocs';
import { useOneAtATime } from '../../../bloc/use_bloc';
import { useBlocState } from '../../../bloc/use_stream';
import { FetchDevices } from '../../../bloc/v2/documentationCenter/documentation_center_bloc';
import { useDocumentationCenterBloc } from '../../../bloc/v2/documentationCenter/documentation_center_scope';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { CheckboxFormField } from '../../../components/controls/checkbox_form_field';
import { CustomDropdown } from '../../../components/controls/custom_dropdown';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { NotFound } from '../../../components/pagination/not_found';
import { useAppLocalizations } from '../../../generated/l10n';
import type { DeviceTemplate } from '../../../models/template/template';
import { NotificationProvider } from '../../../providers/notification_provider';
import { UIProvider } from '../../../providers/ui_provider';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showAndroidAlert } from '../../../utils/alerts';
import { showMessageBarSuccess } from '../../../utils/message_bar';
import { navigatePop } from '../../../utils/navigation';
import './documentation_center_config_page.css';

/** The saved device's profile, its id compared in upper case; null when none matches. */
export function getCurrentDevice(devices: readonly DeviceTemplate[], savedID: string): DeviceTemplate | null {
  const wanted = savedID.toUpperCase();
  return devices.find((device) => device.deviceTemplateID.toUpperCase() === wanted) ?? null;
}

/** Turns this device into a signing station or back, and chooses its device profile. */
export function DocumentationCenterConfigPage() {
  const texts = useAppLocalizations();
  const bloc = useDocumentationCenterBloc();
  const loginBloc = useLoginBloc();
  const state = useBlocState(bloc);
  const preferences = UserPreferences.instance;
  const [enabled, setEnabled] = useState(() => preferences.isEnableDocumentSignature);
  // The chosen profile by its id, found in the list of this opening.
  const [selectedID, setSelectedID] = useState<string | null>(null);
  const selected = selectedID === null ? null : getCurrentDevice(state.deviceTemplates, selectedID);
  const setSelected = (device: DeviceTemplate | null) => setSelectedID(device?.deviceTemplateID ?? null);
  const [touched, setTouched] = useState(false);
  const saving = useOneAtATime();
  // Signed out to apply the change: the alert leads to the sign-in, nothing more is saved here.
  const [signedOut, setSignedOut] = useState(false);
  const built = useRef(false);

  useEffect(() => {
    bloc.add(new FetchDevices());
  }, [bloc]);

  // The entries are built once per opening, from this opening's list, the saved device
  // preselected. The machine's state is read as it is now: the list an earlier opening left
  // shows until this opening's request has started.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new list or end of loading looks again
  useEffect(() => {
    const live = bloc.state;
    if (built.current || live.isLoading || live.deviceTemplates.length === 0) return;
    built.current = true;
    setSelectedID(
      getCurrentDevice(live.deviceTemplates, preferences.deviceTemplateID)?.deviceTemplateID ?? null,
    );
  }, [bloc, state.isLoading, state.deviceTemplates]);

  const valid = !(enabled && selected === null);
  const showForm = !state.isLoading && state.deviceTemplates.length > 0;

  const saveChanges = () =>
    saving.run(async () => {
      const previous = preferences.isEnableDocumentSignature;
      preferences.isEnableDocumentSignature = enabled;
      preferences.deviceTemplateID = selected?.deviceTemplateID ?? '';
      UIProvider.instance.storeSelectedMenuOpt(0);
      if (enabled === previous) {
        navigatePop();
        showMessageBarSuccess();
        return;
      }
      setSignedOut(true);
      try {
        await loginBloc.logOut({ notificationCounters: NotificationProvider.instance });
      } catch {
        // The device is signed out all the same; the alert still leads to the sign-in.
      }
      showAndroidAlert(
        true,
        texts.message_documentation_center_apply_changes,
        RouteNames.LoginPage,
        texts.changes_detected,
      );
    });

  return (
    <IonPage data-route="DocumentationCenterConfigPage" data-testid="documentation-center-config-page">
      <PageHeader title={texts.documentation_center_menu} />
      <IonContent className="documentation-config-content">
        {state.isLoading ? (
          showProgressIndicator()
        ) : showForm ? (
          <form className="documentation-config-form" onSubmit={(event) => event.preventDefault()}>
            <CheckboxFormField
              title={texts.enable_document_signature}
              initialValue={enabled}
              testId="enable-document-signature"
              onSaved={(value) => {
                setTouched(true);
                setEnabled(value);
                if (!value) setSelected(null);
              }}
            />
            <div className="documentation-config-gap" />
            <CustomDropdown<DeviceTemplate>
              items={state.deviceTemplates.map((device) => ({ value: device, label: device.name }))}
              label={texts.device}
              hintText={texts.label_select_option}
              value={selected}
              isRequired={touched && enabled}
              testId="device-dropdown"
              onChanged={(device) => {
                setTouched(true);
                setSelected(device);
              }}
            />
          </form>
        ) : (
          <NotFound message={texts.not_found_devices} />
        )}
      </IonContent>
      <CustomButtomAppBar
        enabled={showForm && touched && valid && !saving.isRunning && !signedOut}
        label={texts.action_save}
        icon={saveOutline}
        testId="documentation-config-save"
        onPressed={() => void saveChanges()}
      />
    </IonPage>
  );
}
