import { IonContent, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLoginBloc } from '../../../bloc/blocs';
import { useBlocState } from '../../../bloc/use_stream';
import { FetchDevices } from '../../../bloc/v2/documentationCenter/documentation_center_bloc';
import { useDocumentationCenterBloc } from '../../../bloc/v2/documentationCenter/documentation_center_scope';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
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
  const [selected, setSelected] = useState<DeviceTemplate | null>(null);
  const [touched, setTouched] = useState(false);
  const [saving, setSaving] = useState(false);
  const built = useRef(false);

  useEffect(() => {
    bloc.add(new FetchDevices());
  }, [bloc]);

  // The entries are built once per opening, the saved device preselected.
  useEffect(() => {
    if (built.current || state.isLoading || state.deviceTemplates.length === 0) return;
    built.current = true;
    setSelected(getCurrentDevice(state.deviceTemplates, preferences.deviceTemplateID));
  }, [state.isLoading, state.deviceTemplates]);

  const valid = !(enabled && selected === null);
  const showForm = !state.isLoading && state.deviceTemplates.length > 0;

  const saveChanges = async () => {
    if (saving) return;
    setSaving(true);
    const previous = preferences.isEnableDocumentSignature;
    preferences.isEnableDocumentSignature = enabled;
    preferences.deviceTemplateID = selected?.deviceTemplateID ?? '';
    UIProvider.instance.storeSelectedMenuOpt(0);
    if (enabled === previous) {
      setSaving(false);
      navigatePop();
      showMessageBarSuccess();
      return;
    }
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
  };

  return (
    <IonPage data-route="DocumentationCenterConfigPage" data-testid="documentation-center-config-page">
      <PageHeader title={texts.documentation_center_menu} />
      <IonContent className="documentation-config-content">
        {state.isLoading ? (
          showProgressIndicator()
        ) : showForm ? (
          <form className="documentation-config-form" onSubmit={(event) => event.preventDefault()}>
            <div className="checkbox-form-field">
              <input
                id="enable-document-signature"
                type="checkbox"
                className="checkbox-form-field-box"
                checked={enabled}
                data-testid="enable-document-signature"
                onChange={(event) => {
                  setTouched(true);
                  setEnabled(event.target.checked);
                  if (!event.target.checked) setSelected(null);
                }}
              />
              <div className="checkbox-form-field-text">
                <label htmlFor="enable-document-signature" className="checkbox-form-field-title">
                  {texts.enable_document_signature}
                </label>
              </div>
            </div>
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
        enabled={showForm && touched && valid && !saving}
        label={texts.action_save}
        icon={saveOutline}
        testId="documentation-config-save"
        onPressed={() => void saveChanges()}
      />
    </IonPage>
  );
}
