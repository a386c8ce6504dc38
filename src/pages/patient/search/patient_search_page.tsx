/*
 * Shows the patient search form and sends each search to one of three ends: the file page, the
 * list page, or a "not found" message. The rules for fields and outcomes live in patient_search;
 * this component holds the typed values, the button's state and the query object. Edits and the
 * clearing after a search pass through one function, so values and button change together. While a
 * search runs, a progress indicator takes the place of the form and the button is removed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { usePatientBloc, useUserProfileBloc } from '../../../bloc/blocs';
import { useOneAtATime } from '../../../bloc/use_bloc';
import { useBehavior } from '../../../bloc/use_stream';
import { hasPermission } from '../../../components/agenda/permissions';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { PatientTextField } from '../../../components/patient/patient_text_field';
import { useAppLocalizations } from '../../../generated/l10n';
import { PaginationSearchModel } from '../../../models/patient/pagination';
import { RouteNames } from '../../../routes/route_names';
import { showMessageBarInfo } from '../../../utils/message_bar';
import { navigateTo, navigateToWithParams } from '../../../utils/navigation';
import { PatientPermissions } from '../patient_permissions';
import {
  clearedValues,
  emptySearchValues,
  fileIDInput,
  isSearchEnabled,
  runSearch,
  type SearchFieldKey,
  type SearchValues,
  searchFieldKeys,
  searchFieldMaxLength,
} from './patient_search';
import '../patient_pages.css';

/** The patient search: a file number opens its file; names, phone or identification open the list. */
export function PatientSearchPage() {
  const texts = useAppLocalizations();
  const bloc = usePatientBloc();
  const user = useBehavior(useUserProfileBloc().userStream);
  // The initializer runs once, so the page keeps one query object for as long as it is mounted. A
  // list search hands that same object to the bloc, and a later search writes into it again.
  const [query] = useState(() => new PaginationSearchModel());
  const [values, setValues] = useState<SearchValues>(emptySearchValues);
  const [enabled, setEnabled] = useState(false);
  const { run, isRunning: loading } = useOneAtATime();

  // Passed as a function because isSearchEnabled asks for the permission only when a field is
  // filled.
  const holds = () => hasPermission(user, PatientPermissions.searchPatients);
  // Use this rather than setValues alone. The enabled flag is computed here from the new values,
  // since the values state still holds the old ones until the next render.
  const change = (next: SearchValues) => {
    setValues(next);
    setEnabled(isSearchEnabled(next, holds));
  };

  const search = () =>
    run(async () => {
      // The finally block clears the form after each of the three outcomes, and also if a step
      // throws.
      try {
        const outcome = await runSearch(bloc, query, values);
        if (outcome.kind === 'file')
          navigateToWithParams(RouteNames.PatientInformationPage, { guid: outcome.guid });
        else if (outcome.kind === 'notFound') showMessageBarInfo(texts.message_not_found_file);
        else navigateTo(RouteNames.PatientListPage);
      } finally {
        // These are the values of the render in which the button was pressed; the form is hidden
        // meanwhile, so no typing is lost. With identification 1-234 and file number 12, just
        // 1-234 remains and the button stays enabled; without an identification it becomes
        // disabled.
        change(clearedValues(values));
      }
    });

  // Typed by field key, so adding a field to searchFieldKeys without a label fails to compile.
  const labels: Record<SearchFieldKey, string> = {
    lastName: texts.label_last_name_1,
    secondLastName: texts.label_last_name_2,
    firstName: texts.label_name,
    secondName: texts.label_second_name,
    id: texts.label_id,
    phoneNumber: texts.label_phone,
    fileID: texts.label_file_id,
  };

  // The submit handler prevents the browser's own form submission, which would reload the page.
  // The file number passes through fileIDInput before it is stored, so a refused character never
  // reaches the state.
  return (
    <IonPage data-route="PatientSearchPage" data-testid="patient-search-page">
      <PageHeader title={<span className="patient-title-text">{texts.label_title_patient_search}</span>} />
      <IonContent className="patient-search-content">
        {loading ? (
          showProgressIndicator()
        ) : (
          <form className="patient-form" onSubmit={(event) => event.preventDefault()}>
            {searchFieldKeys.map((key) => (
              <PatientTextField
                key={key}
                label={labels[key]}
                value={values[key]}
                maxLength={searchFieldMaxLength[key]}
                inputMode={key === 'phoneNumber' || key === 'fileID' ? 'numeric' : 'text'}
                testId={`search-${key}`}
                onChange={(text) => change({ ...values, [key]: key === 'fileID' ? fileIDInput(text) : text })}
              />
            ))}
          </form>
        )}
      </IonContent>
      {!loading && (
        <CustomButtomAppBar
          enabled={enabled}
          label={texts.action_search}
          icon={searchIcon}
          testId="search-button"
          onPressed={() => void search()}
        />
      )}
    </IonPage>
  );
}
