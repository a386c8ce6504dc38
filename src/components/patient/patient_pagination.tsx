import { useEffect, useRef, useState } from 'react';
import { usePatientBloc } from '../../bloc/blocs';
import { useAppLocalizations } from '../../generated/l10n';
import type { Pagination, PaginationSearchModel, PatientLightModel } from '../../models/patient/pagination';
import { patientPageSize } from '../../models/patient/pagination';
import { CustomPagination } from '../pagination/custom_pagination';
import { PagingController } from '../pagination/paging_controller';
import { PatientCard } from './patient_card';

/** What the results list asks of the patient bloc. */
export interface PatientPaginationBloc {
  readonly paginationSearch: PaginationSearchModel;
  searchPatients(query: PaginationSearchModel): Promise<Pagination>;
}

/** The phone a card shows: the first one, else the second. */
export function phoneOf(row: Pick<PatientLightModel, 'phoneNumber' | 'phoneNumber2'>): string {
  return row.phoneNumber === '' ? row.phoneNumber2 : row.phoneNumber;
}

/**
 * Asks for the page at the query's `skip` and hands it to the controller. A full page moves
 * `skip` on by a page; a shorter one ends the list; a failure leaves `skip` where it was.
 */
export async function fetchData(
  bloc: PatientPaginationBloc,
  controller: PagingController<number, PatientLightModel>,
): Promise<void> {
  try {
    const query = bloc.paginationSearch;
    const page = await bloc.searchPatients(query);
    const rows = page.files;
    if (rows.length >= patientPageSize) {
      query.skip = (query.skip ?? 0) + patientPageSize;
      controller.appendPage(rows, query.skip);
    } else {
      controller.appendLastPage(rows);
    }
  } catch (error) {
    controller.error = error ?? new Error('page failed');
  }
}

export interface PatientPaginationProps {
  readonly onOpen: (guid: string) => void;
  /** The bloc to ask; the application context's when absent. */
  readonly bloc?: PatientPaginationBloc;
}

/** The paged results of the patient bloc's current query, 25 rows a request. */
export function PatientPagination({ onOpen, bloc }: PatientPaginationProps) {
  const texts = useAppLocalizations();
  const contextBloc = usePatientBloc();
  const patientBloc = bloc ?? contextBloc;
  const blocRef = useRef(patientBloc);
  blocRef.current = patientBloc;
  // The listener is there before the list first asks for a page.
  const [controller] = useState(() => {
    const paging = new PagingController<number, PatientLightModel>({ firstPageKey: 0 });
    paging.addPageRequestListener(() => {
      void fetchData(blocRef.current, paging);
    });
    return paging;
  });

  // Closing the page disposes the controller; a page mounted again at once (React's strict
  // development checks) cancels the pending disposal and keeps it.
  const disposal = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(disposal.current);
    return () => {
      disposal.current = setTimeout(() => controller.dispose(), 0);
    };
  }, [controller]);

  return (
    <CustomPagination<number, PatientLightModel>
      pagingController={controller}
      emptyMessage={texts.message_not_found_patient}
      itemBuilder={(row, index) => (
        <PatientCard
          fullName={row.fullName}
          identification={row.id}
          phone={phoneOf(row)}
          email={row.email}
          testId={`patient-card-${index}`}
          onTap={() => onOpen(row.guid)}
        />
      )}
    />
  );
}
