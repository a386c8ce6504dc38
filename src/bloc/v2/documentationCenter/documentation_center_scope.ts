import { ProviderB } from '../../../bloc/app_context';
import { AuthProvider } from '../../../providers/auth_provider';
import { TemplateProvider } from '../../../providers/template_provider';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import {
  showMessageBarError,
  showMessageBarSuccess,
  showMessageBarWarning,
} from '../../../utils/message_bar';
import { navigateClearStackTo, navigateTo } from '../../../utils/navigation';
import { blocAccessor, useBloc } from '../../bloc_accessor';
import { DocumentationCenterBloc, type DocumentationCenterPorts } from './documentation_center_bloc';

/** The machine's reach into the app: the template area, the device's preference, bars and routes. */
export function appDocumentationCenterPorts(): DocumentationCenterPorts {
  return {
    server: new TemplateProvider(),
    deviceTemplateID: () => UserPreferences.instance.deviceTemplateID,
    saveDeviceTemplateID: (id) => {
      UserPreferences.instance.deviceTemplateID = id;
    },
    location: () => new AuthProvider().locationProps(),
    device: () => ({
      userAgent: ProviderB.value('xUserAgent'),
      browser: ProviderB.value('browser'),
      browserVersion: ProviderB.value('browserVersion'),
    }),
    openSteps: () => navigateTo(RouteNames.StepsPage),
    openHomeClearingStack: () => navigateClearStackTo(RouteNames.HomePage),
    showError: (message) => showMessageBarError(message),
    showWarning: (message) => showMessageBarWarning(message),
    showSuccess: (message) => showMessageBarSuccess({ message }),
  };
}

const documentationCenter = blocAccessor('documentationCenterBloc', () => {
  const bloc = new DocumentationCenterBloc(appDocumentationCenterPorts());
  // A session the server ended leaves no signed document or photo behind, as a sign-out does.
  UserPreferences.instance.onSessionExpired(() => bloc.dropDocument());
  return bloc;
});

export const ofDocumentationCenterBloc = documentationCenter.of;

export function useDocumentationCenterBloc(): DocumentationCenterBloc {
  return useBloc(documentationCenter);
}
