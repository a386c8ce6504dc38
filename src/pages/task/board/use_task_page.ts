import { useCallback, useEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useLatest } from '../../../bloc/use_bloc';
import { useBehavior } from '../../../bloc/use_stream';
import type { CustomListTitleTaskFilterHandle } from '../../../components/list_view/custom_list_title_task_filter';
import type { AppLocalizations } from '../../../generated/l10n';
import type { ActivateUsersModel } from '../../../models/comun/activate_users';
import type { BoardModel } from '../../../models/comun/task/board';
import type { TaskColumnModel } from '../../../models/comun/task/task';
import { TaskFilterModel } from '../../../models/comun/task/task_filter_model';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showMessageBarError } from '../../../utils/message_bar';

/** What the board page asks of the common bloc. */
export interface TaskBoardBloc {
  getActivateUsers(): Promise<ActivateUsersModel[]>;
  getBoards(): Promise<BoardModel[]>;
  getUnfiledTasks(boardID: number): Promise<TaskColumnModel[]>;
  getArchivedTasks(boardID: number): Promise<TaskColumnModel[]>;
  getFinishedTasks(boardID: number): Promise<TaskColumnModel[]>;
  getExpirationTasksByPeriod(boardID: number, from: Date, to: Date): Promise<TaskColumnModel[]>;
  /** Counts the saves of the task form; each one loads the board again. */
  readonly taskSaves: BehaviorSubject<number>;
}

/** The texts of the filter rows. */
export type FilterTexts = Pick<
  AppLocalizations,
  | 'label_task_filter_all_task'
  | 'label_task_filter_expires_today'
  | 'label_task_filter_expires_week'
  | 'label_task_filter_completed'
  | 'label_task_filter_archived'
  | 'label_task_filter_date'
  | 'unexpected_error'
>;

/** The board shown first: the saved one when it is still listed, else the first; none without boards. */
export function initialBoard(boards: readonly BoardModel[], saved: number): BoardModel | null {
  return boards.find((board) => board.taskBoardID === saved) ?? boards[0] ?? null;
}

const weekMs = 7 * 24 * 60 * 60 * 1000;

export interface TaskPageState {
  /** The first load is under way. */
  readonly isLoading: boolean;
  /** The columns are loading. */
  readonly isLoadingBody: boolean;
  readonly boards: readonly BoardModel[];
  readonly selectedBoard: BoardModel | null;
  readonly columns: readonly TaskColumnModel[];
  readonly activeUsers: readonly ActivateUsersModel[];
  readonly filters: readonly TaskFilterModel[];
  readonly filterDate: Date;
  readonly filterListRef: React.RefObject<CustomListTitleTaskFilterHandle | null>;
  onChangeBoard(board: BoardModel): void;
}

/**
 * The board page's state: the first load (users, boards, the chosen board's columns), the six
 * filters and the board choice. Only the latest load of columns is shown, and nothing once the
 * page is gone; an answer that does not read shows the error bar and an empty board.
 */
export function useTaskPage(bloc: TaskBoardBloc, texts: FilterTexts): TaskPageState {
  const [isLoading, setLoading] = useState(true);
  const [isLoadingBody, setLoadingBody] = useState(true);
  const [boards, setBoards] = useState<readonly BoardModel[]>([]);
  const [selectedBoard, setSelectedBoard] = useState<BoardModel | null>(null);
  const [columns, setColumns] = useState<readonly TaskColumnModel[]>([]);
  const [activeUsers, setActiveUsers] = useState<readonly ActivateUsersModel[]>([]);
  const [filters, setFilters] = useState<readonly TaskFilterModel[]>([]);
  const [filterDate, setFilterDate] = useState(() => new Date());
  const filterListRef = useRef<CustomListTitleTaskFilterHandle | null>(null);
  const board = useRef<BoardModel | null>(null);
  const latest = useLatest();
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  const failed = useCallback(() => showMessageBarError(latestTexts.current.unexpected_error), []);

  /** Loads the columns of the chosen board with `query`; a later load wins. */
  const loadColumns = useCallback(
    async (query: (boardID: number) => Promise<TaskColumnModel[]>, until?: Date) => {
      const chosen = board.current;
      if (chosen === null) return;
      const step = latest.begin();
      setFilterDate(until ?? new Date());
      setLoadingBody(true);
      try {
        const answer = await step(query(chosen.taskBoardID));
        if (answer.stale) return;
        setColumns(answer.value);
      } catch {
        failed();
        setColumns([]);
      }
      setLoadingBody(false);
    },
    [failed, latest],
  );

  const makeFilters = useCallback((): TaskFilterModel[] => {
    const t = latestTexts.current;
    const row = (label: string, onTap: TaskFilterModel['onTap'], isSelected = false, isDateFilter = false) =>
      new TaskFilterModel({ label, isDateFilter, isSelected, onTap });
    return [
      row(t.label_task_filter_all_task, () => loadColumns((id) => bloc.getUnfiledTasks(id)), true),
      row(t.label_task_filter_expires_today, () => {
        const now = new Date();
        return loadColumns((id) => bloc.getExpirationTasksByPeriod(id, now, now));
      }),
      row(t.label_task_filter_expires_week, () => {
        const now = new Date();
        return loadColumns((id) =>
          bloc.getExpirationTasksByPeriod(id, now, new Date(now.getTime() + weekMs)),
        );
      }),
      row(t.label_task_filter_completed, () => loadColumns((id) => bloc.getFinishedTasks(id))),
      row(t.label_task_filter_archived, () => loadColumns((id) => bloc.getArchivedTasks(id))),
      row(
        t.label_task_filter_date,
        (from = new Date(), to = new Date()) =>
          loadColumns((id) => bloc.getExpirationTasksByPeriod(id, from, to), to),
        false,
        true,
      ),
    ];
  }, [bloc, loadColumns]);

  const saves = useBehavior(bloc.taskSaves);

  // The first load, and again, as on a fresh page, after each save of the task form.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `saves` says when to load again
  useEffect(() => {
    const step = latest.begin();
    setLoadingBody(true);
    void (async () => {
      let shownColumns: TaskColumnModel[] = [];
      try {
        const users = await step(bloc.getActivateUsers());
        if (users.stale) return;
        setActiveUsers(users.value);
        const listed = await step(bloc.getBoards());
        if (listed.stale) return;
        setBoards(listed.value);
        const chosen = initialBoard(listed.value, UserPreferences.instance.boardSelected);
        board.current = chosen;
        setSelectedBoard(chosen);
        if (chosen !== null) {
          const answer = await step(bloc.getUnfiledTasks(chosen.taskBoardID));
          if (answer.stale) return;
          shownColumns = answer.value;
        }
      } catch {
        // Only the failure of a load still current comes here.
        failed();
      }
      setFilters(makeFilters());
      setColumns(shownColumns);
      setLoadingBody(false);
      setLoading(false);
    })();
  }, [bloc, failed, makeFilters, latest, saves]);

  const onChangeBoard = useCallback(
    (chosen: BoardModel) => {
      filterListRef.current?.resetFilters();
      setFilters((rows) => {
        for (const [index, row] of rows.entries()) row.isSelected = index === 0;
        return rows;
      });
      board.current = chosen;
      setSelectedBoard(chosen);
      UserPreferences.instance.boardSelected = chosen.taskBoardID;
      void loadColumns((id) => bloc.getUnfiledTasks(id));
    },
    [bloc, loadColumns],
  );

  return {
    isLoading,
    isLoadingBody,
    boards,
    selectedBoard,
    columns,
    activeUsers,
    filters,
    filterDate,
    filterListRef,
    onChangeBoard,
  };
}
