/*
 * Shows the choice between an appointment with a patient and an administrative one, and navigates
 * to the matching form. While the user decides, it asks for the code of both forms to be loaded,
 * so the next page can open sooner.
 */
import { IonContent, IonPage } from '@ionic/react';
import { personOutline, shieldOutline } from 'ionicons/icons';
import { BaseListView, CustomListView } from '../../../components/list_view/base_list_view';
import { PageHeader } from '../../../components/navigation_bar/page_header';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import { TitleItems } from '../../../models/shared/screen_records';
import { RouteNames } from '../../../routes/route_names';
import { NavigationService } from '../../../services/navigation_service';
import './appointment_option.css';
import { useEffect } from 'react';

/** The two kinds of appointment to create: with a patient, or administrative. */
export function getItems(texts: AppLocalizations): TitleItems[] {
  // Takes the texts as an argument, so the titles are made again from the current language at each
  // render. The routes here are the same two that the page preloads; a new kind of appointment
  // needs its route in both places.
  return [
    new TitleItems({
      title: texts.label_appointment_with_patient,
      icon: personOutline,
      route: RouteNames.AppointmentCreate,
      disabled: false,
    }),
    new TitleItems({
      title: texts.label_appointment_administrative,
      icon: shieldOutline,
      route: RouteNames.AppointmentCreateAdministrative,
      disabled: false,
    }),
  ];
}

/** The first step of a new appointment: the choice of its kind. */
export function AppointmentOption() {
  // The effect below has an empty dependency list and returns the result of `preloadWhenIdle`,
  // which React takes as the cleanup for when the page is left.
  const texts = useAppLocalizations();
  // Both forms' code loads in idle time once this page has painted.
  useEffect(
    () =>
      NavigationService.instance.preloadWhenIdle([
        RouteNames.AppointmentCreate,
        RouteNames.AppointmentCreateAdministrative,
      ]),
    [],
  );
  return (
    <IonPage data-route="AppointmentOption" data-testid="appointment-option">
      <PageHeader title={texts.label_appointment_type} />
      <IonContent className="appointment-option-content">
        <div className="appointment-option-space" />
        <div className="appointment-option-box" data-testid="appointment-option-list">
          <BaseListView kind={CustomListView.onlyNavigate} items={getItems(texts)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
