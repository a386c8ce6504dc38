import FullCalendar, {
  type CalendarRef,
  type DatesSetInfo,
  type DayHeaderInfo,
  type EventDisplayInfo,
  type EventInput,
  type EventSourceApi,
  type EventSourceFuncInfo,
  type SlotHeaderInfo,
  type ToolbarSectionInfo,
} from '@fullcalendar/react';
import listPlugin from '@fullcalendar/react/list';
import classicThemePlugin from '@fullcalendar/react/themes/classic';
import timeGridPlugin from '@fullcalendar/react/timegrid';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { useUserProfileBloc } from '../../../bloc/blocs';
import { useBehavior } from '../../../bloc/use_stream';
import { AppointmentSummaryDialog } from '../../../components/agenda/appointment_summary_dialog';
import { AppointmentTile } from '../../../components/agenda/appointment_tiles';
import type { Meeting } from '../../../components/agenda/meeting';
import { hasPermission, Permissions } from '../../../components/agenda/permissions';
import { useFocusableScrollers } from '../../../components/agenda/use_focusable_scrollers';
import { CustomFloatingActionButton } from '../../../components/buttons/page_buttons';
import { CustomEndDrawer, openEndDrawer } from '../../../components/containers/custom_end_drawer';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { afterNextPaint, useAfterFirstPaint } from '../../../components/pagination/after_first_paint';
import { useAppLocalizations } from '../../../generated/l10n';
import { calendarLabelsFor } from '../../../localizations_calendar/calendar_labels';
import { RouteNames } from '../../../routes/route_names';
import { NavigationService } from '../../../services/navigation_service';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { navigateTo, navigateToWithParams } from '../../../utils/navigation';
import { getDateFormat } from '../../../utils/utils';
import { AgendaDrawerMenu } from './agenda_drawer_menu';
import { useInitialLoad } from './agenda_initial_load';
import { AppointmentDataSource, type AppointmentsSource, lastDayOf } from './appointment_data_source';
import {
  calendarViews,
  dateFormat,
  dayFormatOf,
  minimumEntryHeight,
  slotHeights,
  viewNameOf,
  viewTypeOf,
} from './calendar_views';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';
import './agenda_page.css';

const plugins = [timeGridPlugin, listPlugin, classicThemePlugin];

/** Where the day and week views open: the start of the working day. */
const workdayStart = '06:00:00';

// The calendar's fixed options, made once: a new object on every render would have the widget
// compare and redraw for nothing.
const headerToolbar = {
  start: 'prev,goToday,next',
  center: 'title',
  end: `${calendarViews.day},${calendarViews.week},${calendarViews.schedule}`,
};
const viewOptions = {
  [calendarViews.day]: {
    slotMinHeight: slotHeights.timeGridDay,
    eventMinHeight: minimumEntryHeight(slotHeights.timeGridDay),
  },
  [calendarViews.week]: {
    slotMinHeight: slotHeights.timeGridWeek,
    eventMinHeight: minimumEntryHeight(slotHeights.timeGridWeek),
  },
};

function toolbarSection(info: ToolbarSectionInfo): string {
  return `agenda-toolbar-${info.name}`;
}

/** The calendar's form of an entry; the tile reads the entry itself. */
export function eventInputOf(meeting: Meeting): EventInput {
  return {
    id: String(meeting.id),
    title: meeting.patientName,
    start: meeting.from,
    end: meeting.to,
    allDay: meeting.isAllDay,
    extendedProps: { meeting },
  };
}

/**
 * The most entries the calendar is handed in one task when it draws a busy range: more, and laying
 * them out holds the screen (and the user's input) for most of a second on a slow phone.
 */
export const entriesPerTask = 100;

/** The local day an entry starts on. */
function dayKeyOf(input: EventInput): string {
  const start = input.start instanceof Date ? input.start : new Date(String(input.start));
  return `${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`;
}

/**
 * The entries in batches of whole days, each of at most `size` entries unless one day alone holds
 * more: a day's tiles are laid out together, so that a tile drawn never moves when a later batch
 * adds its neighbours. Every entry is in exactly one batch, in the order of its day's first entry.
 */
export function batchesByDay(inputs: readonly EventInput[], size: number): EventInput[][] {
  const days = new Map<string, EventInput[]>();
  for (const input of inputs) {
    const key = dayKeyOf(input);
    const day = days.get(key);
    if (day) day.push(input);
    else days.set(key, [input]);
  }
  const batches: EventInput[][] = [];
  let batch: EventInput[] = [];
  for (const day of days.values()) {
    if (batch.length > 0 && batch.length + day.length > size) {
      batches.push(batch);
      batch = [];
    }
    batch.push(...day);
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/** Marks the days of the schedule list, so that it can be scrolled to today. */
function listDayClass(day: { readonly isToday: boolean; readonly isPast: boolean }): string {
  return day.isToday
    ? 'agenda-list-day agenda-list-today'
    : day.isPast
      ? 'agenda-list-day'
      : 'agenda-list-day agenda-list-next';
}

/** Scrolls the schedule list so that today's appointments, or the next ones, are at its top. */
export function scrollListToToday(root: HTMLElement | null): void {
  const target = root?.querySelector<HTMLElement>('.agenda-list-today, .agenda-list-next');
  if (!root || !target) return;
  let scroller: HTMLElement | null = target.parentElement;
  while (scroller && scroller !== root.parentElement) {
    const { overflowY } = getComputedStyle(scroller);
    if ((overflowY === 'auto' || overflowY === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
      break;
    scroller = scroller.parentElement;
  }
  if (!scroller || scroller === root.parentElement) return;
  scroller.scrollTop += target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

/** Opens the preview of an entry. */
export function goToInformation(meeting: Meeting): void {
  navigateToWithParams(RouteNames.AppointmentPreview, {
    appointmentGuid: meeting.guid,
    appointmentID: meeting.id,
  });
}

/**
 * True unless a page transition is moving the element's page in or out of view, or the page is
 * covered by a pushed page. The transition holds taps on the pages it moves through their
 * pointer-events, and the covered home page through its styles, neither of which the calendar
 * inherits (its styles), so its taps (and a key pressed on a tile focused under the cover) ask
 * this first.
 */
export function atRest(element: Element | null): boolean {
  for (let page = element?.closest('.ion-page'); page; page = page.parentElement?.closest('.ion-page')) {
    if ((page as HTMLElement).style.pointerEvents === 'none' || page.classList.contains('ion-page-hidden'))
      return false;
  }
  return true;
}

/** The height the calendar may take: that of its container, kept while the container is hidden. */
function useContainerHeight(): [(element: HTMLDivElement | null) => void, number | undefined] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = (value: number) => {
      // A hidden tab measures 0: the calendar keeps its size until the tab shows again.
      if (value > 0) setHeight(Math.floor(value));
    };
    measure(element.getBoundingClientRect().height);
    observer.current = new ResizeObserver((entries) => {
      for (const entry of entries) measure(entry.contentRect.height);
    });
    observer.current.observe(element);
  }, []);
  return [ref, height];
}

interface AgendaCalendarProps {
  readonly dataSource: AppointmentDataSource;
  readonly onLongPress: (meeting: Meeting) => void;
}

/**
 * The calendar widget over the data source, with the page's tiles and callbacks. Memoised: the
 * page's own changes (the first load ending, a dialog) do not draw the calendar again.
 */
const AgendaCalendar = memo(function AgendaCalendar({ dataSource, onLongPress }: AgendaCalendarProps) {
  const texts = useAppLocalizations();
  const calendar = useRef<CalendarRef>(null);
  const [containerRef, height] = useContainerHeight();
  const [loadingRange, setLoadingRange] = useState(false);
  const [initialView] = useState(() => viewTypeOf(UserPreferences.instance.agendaView));
  const [initialDate] = useState(() => dataSource.selectedDay);

  // The grid draws first before its container is measured, with no scroller of its own, and
  // loses its opening place; it is given that place again once the calendar has its height.
  const placedAtHeight = useRef(false);
  useEffect(() => {
    if (height === undefined || placedAtHeight.current) return;
    placedAtHeight.current = true;
    calendar.current?.getApi().scrollToTime(workdayStart);
  }, [height]);

  // A busy first draw is handed to the calendar a few days at a time: the first batch as the
  // range's answer, each later one as a source of its own in a task after the last has been
  // painted (added one by one, the entries would each make the widget work through all of its
  // state). A batch's entries stay in its source and are left out of the later answers, so that
  // none is drawn twice; when what the calendar holds is asked again (new filters, a changed
  // answer) the batches go first.
  const feeding = useRef<{
    cancel: (() => void) | null;
    readonly sources: EventSourceApi[];
    readonly fed: Set<string>;
  }>({ cancel: null, sources: [], fed: new Set() });
  const pauseFeeding = useCallback(() => {
    feeding.current.cancel?.();
    feeding.current.cancel = null;
  }, []);
  const dropFed = useCallback(() => {
    const { cancel, sources } = feeding.current;
    feeding.current = { cancel: null, sources: [], fed: new Set() };
    cancel?.();
    for (const source of sources) source.remove();
  }, []);
  useEffect(() => pauseFeeding, [pauseFeeding]);
  /** The entries held, but those a batch's own source holds. */
  const unfed = useCallback(() => {
    const { fed } = feeding.current;
    const inputs = dataSource.appointments.map(eventInputOf);
    return fed.size === 0 ? inputs : inputs.filter((input) => !fed.has(String(input.id)));
  }, [dataSource]);
  const feed = useCallback((inputs: EventInput[], success: (inputs: EventInput[]) => void) => {
    const [first = [], ...rest] = batchesByDay(inputs, entriesPerTask);
    success(first);
    const state = feeding.current;
    const next = () => {
      state.cancel = null;
      const api = calendar.current?.getApi();
      const batch = rest.shift();
      if (!api || !batch || feeding.current !== state) return;
      for (const input of batch) state.fed.add(String(input.id));
      state.sources.push(api.addEventSource(batch));
      if (rest.length > 0) state.cancel = afterNextPaint(next);
    };
    if (rest.length > 0) state.cancel = afterNextPaint(next);
  }, []);

  useEffect(
    () =>
      dataSource.subscribe((change) => {
        if (change.kind !== 'reset') return;
        const api = calendar.current?.getApi();
        // Drop what is shown at once, then ask for the shown range under the new filters.
        dropFed();
        api?.removeAllEvents();
        api?.refetchEvents();
      }),
    [dataSource, dropFed],
  );

  const firstRange = useRef(true);
  const cancelFirstDraw = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelFirstDraw.current?.(), []);
  const events = useMemo(
    () =>
      (
        info: EventSourceFuncInfo,
        success: (inputs: EventInput[]) => void,
        failure: (error: Error) => void,
      ) => {
        const last = lastDayOf(info.end);
        const first = firstRange.current;
        firstRange.current = false;
        // A later ask replaces what an earlier one had still to hand over.
        cancelFirstDraw.current?.();
        cancelFirstDraw.current = null;
        pauseFeeding();
        // A range this session has seen draws at once from the kept answer, and is asked again
        // behind it; the calendar draws again only when the answer changed what it shows. The
        // calendar's first range is drawn in a task after its empty week has been painted, so
        // that laying out the grid and laying out a week of tiles do not make one long task, and
        // a busy range a few days at a time, so that the screen answers while it fills.
        if (dataSource.keptRange(info.start, last) !== null) {
          const draw = first ? () => feed(unfed(), success) : () => success(unfed());
          if (first) cancelFirstDraw.current = afterNextPaint(draw);
          else draw();
          if (dataSource.needsRefresh(info.start, last))
            void dataSource.refreshRange(info.start, last).then((changed) => {
              if (!changed) return;
              dropFed();
              calendar.current?.getApi().refetchEvents();
            });
          return;
        }
        dataSource.handleLoadMore(info.start, last).then(
          () => success(unfed()),
          (error: unknown) => failure(error instanceof Error ? error : new Error(String(error))),
        );
      },
    [dataSource, feed, pauseFeeding, dropFed, unfed],
  );

  const scrolledTo = useRef('');
  const viewChanged = useCallback((info: DatesSetInfo) => {
    const name = viewNameOf(info.view.type);
    if (name) UserPreferences.instance.agendaView = name;
    if (info.view.type !== calendarViews.schedule) scrolledTo.current = '';
  }, []);

  // The schedule view opens at today: its list starts at the month's first day, so it is
  // scrolled to today's appointments (or the next ones) once they are drawn.
  const listDrawn = useCallback(() => {
    const api = calendar.current?.getApi();
    if (!api || api.view.type !== calendarViews.schedule) return;
    const key = `${api.view.currentStart.toISOString()}`;
    if (scrolledTo.current === key) return;
    const now = new Date();
    if (now < api.view.currentStart || now >= api.view.currentEnd) return;
    scrolledTo.current = key;
    requestAnimationFrame(() => scrollListToToday(rootRef.current));
  }, []);

  const goToday = useCallback(() => {
    const api = calendar.current?.getApi();
    if (!api) return;
    scrolledTo.current = '';
    api.today();
    if (api.view.type === calendarViews.schedule)
      requestAnimationFrame(() => scrollListToToday(rootRef.current));
  }, []);
  const rootRef = useRef<HTMLDivElement | null>(null);
  useFocusableScrollers(rootRef);

  // The tiles' callbacks stay the same objects, so that a tile the widget draws again with the
  // same entry is not rendered again.
  const tileTapped = useCallback((meeting: Meeting) => {
    if (atRest(rootRef.current)) goToInformation(meeting);
  }, []);
  const tilePressed = useCallback(
    (meeting: Meeting) => {
      if (atRest(rootRef.current)) onLongPress(meeting);
    },
    [onLongPress],
  );
  const appointmentBuilder = useCallback(
    (info: EventDisplayInfo) => {
      const meeting = info.event.extendedProps.meeting as Meeting | undefined;
      if (!meeting) return true;
      return (
        <AppointmentTile
          meeting={meeting}
          form={info.view.type === calendarViews.week ? 'week' : 'day'}
          onTap={tileTapped}
          onLongPress={tilePressed}
        />
      );
    },
    [tileTapped, tilePressed],
  );

  const dayHeader = useCallback(
    (info: DayHeaderInfo) => (
      <span className={`agenda-day-header${info.isToday ? ' agenda-day-header-today' : ''}`}>
        <span className="agenda-day-header-name">
          {getDateFormat(info.date, dayFormatOf(info.view.type))}
        </span>
        <span className="agenda-day-header-date">{getDateFormat(info.date, dateFormat)}</span>
      </span>
    ),
    [],
  );

  const slotHeader = useCallback(
    (info: SlotHeaderInfo) => (info.isTime ? getDateFormat(info.date, 'h a') : true),
    [],
  );

  // The widget reports while it renders; the page takes the news after that render.
  const onLoading = useCallback(
    (isLoading: boolean) => {
      queueMicrotask(() => setLoadingRange(isLoading));
      if (!isLoading) listDrawn();
    },
    [listDrawn],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels follow the language's texts
  const labels = useMemo(() => calendarLabelsFor(), [texts]);
  const buttons = useMemo(
    () => ({
      ...labels.buttons,
      // "Hoy" stays enabled in every view: in the schedule view it brings the list back to today.
      goToday: { text: labels.todayText, hint: labels.todayHint, click: goToday },
    }),
    [labels.buttons, labels.todayText, labels.todayHint, goToday],
  );

  return (
    <div className="agenda-calendar-container" ref={containerRef}>
      <div className="agenda-calendar" data-testid="agenda-calendar" ref={rootRef}>
        <FullCalendar
          ref={calendar}
          plugins={plugins}
          {...labels}
          buttons={buttons}
          initialView={initialView}
          initialDate={initialDate}
          headerToolbar={headerToolbar}
          toolbarClass="agenda-toolbar"
          toolbarSectionClass={toolbarSection}
          toolbarTitleClass="agenda-toolbar-title"
          buttonClass="agenda-toolbar-button"
          listItemEventBeforeClass="agenda-list-dot"
          listDayClass={listDayClass}
          height={height ?? 'auto'}
          events={events}
          lazyFetching
          editable={false}
          selectable={false}
          allDaySlot={false}
          slotMinTime="00:00:00"
          slotMaxTime="24:00:00"
          scrollTime={workdayStart}
          slotDuration="01:00:00"
          slotHeaderInterval="01:00:00"
          slotHeaderContent={slotHeader}
          dayHeaderContent={dayHeader}
          views={viewOptions}
          eventDisplay="block"
          // The tiles draw their own times: the widget's time text, which it would format for
          // every entry (the largest part of laying out a busy week), is never shown.
          displayEventTime={false}
          eventContent={appointmentBuilder}
          datesSet={viewChanged}
          loading={onLoading}
        />
      </div>
      {loadingRange && (
        <div className="agenda-calendar-loading" data-testid="agenda-calendar-loading">
          {showProgressIndicator()}
        </div>
      )}
    </div>
  );
});

/**
 * The agenda tab: the appointments of the chosen agendas and professionals in a day, week or
 * schedule view; a tap opens an appointment, a long press sums it up; the end drawer holds the
 * filters, and the add button (with the permission) starts a new appointment.
 */
export function AgendaPage() {
  const texts = useAppLocalizations();
  const agendaBloc = useAgendaBloc();
  const user = useBehavior(useUserProfileBloc().userStream);
  const { state: load, ready } = useInitialLoad(agendaBloc);
  const [dataSource] = useState(
    () => new AppointmentDataSource((): AppointmentsSource => agendaBloc, undefined, ready),
  );
  const [summary, setSummary] = useState<Meeting | null>(null);
  const filterChanged = useRef(false);
  const [, rebuild] = useState(0);
  const instance = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `agenda-drawer-${instance}`;
  const contentId = `agenda-content-${instance}`;
  const canCreate = hasPermission(user, Permissions.createAppointment);
  const calendarShown = useAfterFirstPaint();

  // The add button's page loads in idle time once the agenda has painted.
  useEffect(() => {
    if (!canCreate) return;
    return NavigationService.instance.preloadWhenIdle([RouteNames.AppointmentOption]);
  }, [canCreate]);

  // A change made elsewhere (a created, moved or deleted appointment) shows when the agenda shows again.
  useEffect(() => {
    const subscription = agendaBloc.appointmentsChanged.subscribe(() => dataSource.clearCalendar());
    return () => subscription.unsubscribe();
  }, [agendaBloc, dataSource]);

  const onToggled = useCallback(() => {
    filterChanged.current = true;
    dataSource.clearCalendar();
  }, [dataSource]);

  const onEndDrawerChanged = useCallback((isOpen: boolean) => {
    if (!isOpen && filterChanged.current) {
      filterChanged.current = false;
      rebuild((count) => count + 1);
    }
  }, []);

  return (
    <IonPage data-route="AgendaPage" data-testid="agenda-page">
      {load === 'done' && (
        <CustomEndDrawer
          contentId={contentId}
          menuId={menuId}
          label={texts.label_appointment_filter}
          onDrawerChanged={onEndDrawerChanged}
        >
          <AgendaDrawerMenu source={agendaBloc} onToggled={onToggled} />
        </CustomEndDrawer>
      )}
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton
              className="agenda-drawer-button"
              aria-label={texts.label_appointment_filter}
              data-testid="agenda-drawer-open"
              disabled={load !== 'done'}
              onClick={() => void openEndDrawer(menuId)}
            >
              <IonIcon icon={menu} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent id={contentId} scrollY={false} className="agenda-page-content">
        {load === 'failed' ? (
          <div className="agenda-page-error text-headline-medium" data-testid="agenda-load-error">
            {texts.unexpected_error}
          </div>
        ) : (
          // The calendar mounts right after the page's first frame: the tap that opened the tab
          // paints the app bar and the tab bar without waiting for a week of tiles. Its range
          // waits for the agendas and professionals, which load beside it, and is asked as soon
          // as both are in.
          calendarShown && <AgendaCalendar dataSource={dataSource} onLongPress={setSummary} />
        )}
        {load !== 'failed' && canCreate && (
          <CustomFloatingActionButton
            label={texts.action_create_appointment}
            testId="agenda-add-appointment"
            onPressed={() => navigateTo(RouteNames.AppointmentOption)}
          />
        )}
      </IonContent>
      {summary && <AppointmentSummaryDialog meeting={summary} onClose={() => setSummary(null)} />}
    </IonPage>
  );
}
