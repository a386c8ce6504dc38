/*
 * Draws the tasks tab from the state that useTaskPage keeps. A choice in the drawer makes the hook
 * load other columns, and those come back here as drag-and-drop lists of cards. A tap on a card
 * and the add button both lead to the same form route, which receives the columns and users
 * already loaded.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, menu } from 'ionicons/icons';
import { useId, useMemo, useState } from 'react';
import { useComunBloc } from '../../../bloc/blocs';
import { CustomFloatingActionButton } from '../../../components/buttons/page_buttons';
import { CustomEndDrawer, openEndDrawer } from '../../../components/containers/custom_end_drawer';
import { CustomDropdown } from '../../../components/controls/custom_dropdown';
import { DragAndDrop, type DragAndDropList } from '../../../components/drag_and_drop/drag_and_drop';
import { CustomListTitleTaskFilter } from '../../../components/list_view/custom_list_title_task_filter';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { useAppLocalizations } from '../../../generated/l10n';
import type { ActivateUsersModel } from '../../../models/comun/activate_users';
import type { TaskColumnModel } from '../../../models/comun/task/task';
import { RouteNames } from '../../../routes/route_names';
import { toLocale } from '../../../utils/extensions';
import { navigateToWithParams } from '../../../utils/navigation';
import { TaskCard } from './task_card';
import { useTaskPage } from './use_task_page';
import './task_page.css';

/** Opens the task form on the board's columns and users; a GUID opens that task for editing. */
export function goToFormTask(
  columns: readonly TaskColumnModel[],
  activeUsers: readonly ActivateUsersModel[],
  taskGuid: string | null,
): void {
  // For a new task the taskGuid key is left out altogether instead of being sent as null, so the
  // params then hold just columns and activeUsers.
  navigateToWithParams(RouteNames.TaskCreatePage, {
    columns,
    activeUsers,
    ...(taskGuid === null ? {} : { taskGuid }),
  });
}

/** The board view's lists: one per column, its cards in the server's order. */
export function buildBoardLists(
  columns: readonly TaskColumnModel[],
  emptyText: string,
  nowInClinic: Date,
  onOpen: (taskGuid: string) => void,
): DragAndDropList[] {
  // A column without tasks still gives a list, with no items and the empty text. The numeric
  // column id becomes text, so column 100 has the list id "100".
  return columns.map((column) => ({
    id: String(column.columnID),
    header: <h3 className="task-column-name">{column.name}</h3>,
    emptyText,
    items: column.tasks.map((task) => ({
      id: task.taskGuid,
      content: <TaskCard task={task} nowInClinic={nowInClinic} onOpen={onOpen} />,
    })),
  }));
}

/** The tasks tab: one board's columns and cards, a drawer with the board choice and filters. */
export function TaskPage() {
  const texts = useAppLocalizations();
  const bloc = useComunBloc();
  const page = useTaskPage(bloc, texts);
  // Keeps only characters that are plain in an element id: a value such as ":r1:" becomes "r1".
  // The suffix gives two mounted instances of the page different drawer and content ids.
  const instance = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `task-drawer-${instance}`;
  const contentId = `task-content-${instance}`;
  // Taken once on mount, so every card is coloured against the same moment. A new Date on each
  // render would also defeat the memo below and rebuild all lists each time.
  const [nowInClinic] = useState(() => toLocale(new Date()));
  const { columns, activeUsers } = page;
  const emptyText = texts.label_drag_and_drop_empty;

  // The open callback closes over columns and activeUsers, so both must stay dependencies, or a
  // tap would hand the form outdated ones. The memo sits above the early return because hooks must
  // run in the same order on each render.
  const lists = useMemo(
    () =>
      buildBoardLists(columns, emptyText, nowInClinic, (guid) => goToFormTask(columns, activeUsers, guid)),
    [columns, activeUsers, emptyText, nowInClinic],
  );

  // Shared by both returns below. The menu button waits for the end of the first load, since the
  // drawer it opens is rendered only from then on.
  const header = (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonTitle size="small">{texts.label_title_task}</IonTitle>
        {!page.isLoading && (
          <IonButtons slot="end">
            <IonButton
              aria-label={texts.label_task_filters}
              data-testid="task-drawer-open"
              onClick={() => void openEndDrawer(menuId)}
            >
              <IonIcon icon={menu} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );

  if (page.isLoading) {
    return (
      <IonPage data-route="TaskPage" data-testid="task-page">
        {header}
        <IonContent>
          <div data-testid="task-page-loading">{showProgressIndicator()}</div>
        </IonContent>
      </IonPage>
    );
  }

  // The hook never sets isLoading back to true, so later loads replace just the body with the
  // progress indicator. The drawer stays rendered meanwhile, and its filter list remains the one
  // that filterListRef resets on a change of board. The drawer's contentId and the id of
  // IonContent must stay the same value.
  return (
    <IonPage data-route="TaskPage" data-testid="task-page">
      <CustomEndDrawer contentId={contentId} menuId={menuId} label={texts.label_task_filters}>
        <CustomDropdown
          items={page.boards.map((board) => ({ value: board, label: board.name }))}
          label={texts.label_task_board_type}
          hintText={texts.label_select_option}
          value={page.selectedBoard}
          testId="task-board"
          onChanged={page.onChangeBoard}
        />
        <CustomListTitleTaskFilter
          ref={page.filterListRef}
          selectedDate={page.filterDate}
          filters={page.filters}
          title={texts.label_task_filters}
        />
      </CustomEndDrawer>
      {header}
      <IonContent id={contentId} scrollY={false} className="task-page-content">
        {page.isLoadingBody ? (
          <div data-testid="task-body-loading">{showProgressIndicator()}</div>
        ) : (
          <DragAndDrop lists={lists} />
        )}
        <CustomFloatingActionButton
          icon={add}
          label={texts.label_title_task_create}
          testId="task-add"
          onPressed={() => goToFormTask(columns, activeUsers, null)}
        />
      </IonContent>
    </IonPage>
  );
}
