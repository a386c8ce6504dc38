// The floor of the agenda benchmark: FullCalendar's week view alone, with the plugins, theme and
// options of the agenda page and a plain tile, drawing entries handed over before the clock
// starts. Nothing of the app runs here but the code that turns the period answer into entries.
//
// The harness puts the server's period answer (its `Data` list) in `window.__floorAnswer` before
// the page loads and names the calendar's height and a day of the week with `?height=&date=`.
// A click on "Dibujar" mounts the calendar; the harness times it to the last tile in the DOM.

import FullCalendar, {
  type DayHeaderInfo,
  type EventDisplayInfo,
  type EventInput,
  type EventSourceFuncInfo,
  type SlotHeaderInfo,
  type ToolbarSectionInfo,
} from '@fullcalendar/react';
import listPlugin from '@fullcalendar/react/list';
import classicThemePlugin from '@fullcalendar/react/themes/classic';
import timeGridPlugin from '@fullcalendar/react/timegrid';
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type Meeting, meetingOf } from '../src/components/agenda/meeting';
import { calendarLabelsFor } from '../src/localizations_calendar/calendar_labels';
import { AppointmentModel } from '../src/models/agenda/appointment/appointment';
import {
  calendarViews,
  dateFormat,
  dayFormatOf,
  minimumEntryHeight,
  slotHeights,
} from '../src/pages/agenda/calendar/calendar_views';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';
import '../src/pages/agenda/calendar/agenda_page.css';

declare global {
  interface Window {
    __floorAnswer?: unknown;
    /** Set by the harness: the ranges asked for now get no entries (a week change draws its headers alone). */
    __floorNoEntries?: boolean;
  }
}

const plugins = [timeGridPlugin, listPlugin, classicThemePlugin];

/** The entries of the period answer, as the agenda page gives them to the calendar. */
function entriesOf(answer: unknown): EventInput[] {
  const records = Array.isArray(answer) ? answer : [];
  const entries: EventInput[] = [];
  for (const record of records) {
    let meeting: Meeting | null;
    try {
      // Several agendas are shown, so no agenda's own scheme applies: the default scheme does.
      meeting = meetingOf(AppointmentModel.fromJson(record), null, 'DEFAULT');
    } catch {
      meeting = null;
    }
    if (!meeting) continue;
    entries.push({
      id: String(meeting.id),
      title: meeting.patientName,
      start: meeting.from,
      end: meeting.to,
      allDay: meeting.isAllDay,
      extendedProps: { meeting },
    });
  }
  return entries;
}

/** An ARGB number as a CSS colour. */
function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
}

const tileStyle = { height: '100%', overflow: 'hidden', paddingLeft: 1 } as const;
const nameStyle = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  color: '#ffffff',
  fontSize: 14,
  lineHeight: 1.25,
} as const;

/** The week tile without the app's gestures or labels: a coloured bar and the name. */
function tile(info: EventDisplayInfo) {
  const meeting = info.event.extendedProps.meeting as Meeting | undefined;
  if (!meeting) return true;
  return (
    <div
      className="appointment-tile"
      data-testid={`appointment-tile-${meeting.guid}`}
      style={{
        ...tileStyle,
        borderLeft: `3px solid ${cssColor(meeting.headerColor)}`,
        background: cssColor(meeting.bodyColor),
      }}
    >
      <span style={nameStyle}>{meeting.patientName}</span>
    </div>
  );
}

function dayHeader(info: DayHeaderInfo) {
  return (
    <span className={`agenda-day-header${info.isToday ? ' agenda-day-header-today' : ''}`}>
      <span className="agenda-day-header-name">
        {format(info.date, dayFormatOf(info.view.type), { locale: es })}
      </span>
      <span className="agenda-day-header-date">{format(info.date, dateFormat, { locale: es })}</span>
    </span>
  );
}

function slotHeader(info: SlotHeaderInfo) {
  return info.isTime ? format(info.date, 'h a', { locale: es }) : true;
}

function toolbarSection(info: ToolbarSectionInfo): string {
  return `agenda-toolbar-${info.name}`;
}

const params = new URLSearchParams(window.location.search);
const height = Number(params.get('height')) > 0 ? Math.floor(Number(params.get('height'))) : 600;
const initialDate = params.get('date') ?? new Date();
const entries = entriesOf(window.__floorAnswer);
const labels = calendarLabelsFor('es');

function events(_info: EventSourceFuncInfo, success: (inputs: EventInput[]) => void) {
  success(window.__floorNoEntries === true ? [] : entries);
}

function Floor() {
  const [shown, setShown] = useState(false);
  return (
    <>
      {!shown && (
        <button
          type="button"
          className="floor-draw"
          data-testid="floor-draw"
          data-entries={entries.length}
          onClick={() => setShown(true)}
        >
          Dibujar
        </button>
      )}
      {shown && (
        <div className="agenda-calendar-container" style={{ height }}>
          <div className="agenda-calendar" data-testid="agenda-calendar">
            <FullCalendar
              plugins={plugins}
              {...labels}
              initialView={calendarViews.week}
              initialDate={initialDate}
              headerToolbar={{
                start: 'prev,today,next',
                center: 'title',
                end: `${calendarViews.day},${calendarViews.week},${calendarViews.schedule}`,
              }}
              toolbarClass="agenda-toolbar"
              toolbarSectionClass={toolbarSection}
              toolbarTitleClass="agenda-toolbar-title"
              buttonClass="agenda-toolbar-button"
              listItemEventBeforeClass="agenda-list-dot"
              height={height}
              events={events}
              lazyFetching
              editable={false}
              selectable={false}
              allDaySlot={false}
              slotMinTime="00:00:00"
              slotMaxTime="24:00:00"
              slotDuration="01:00:00"
              slotHeaderInterval="01:00:00"
              slotHeaderContent={slotHeader}
              dayHeaderContent={dayHeader}
              views={{
                [calendarViews.day]: {
                  slotMinHeight: slotHeights.timeGridDay,
                  eventMinHeight: minimumEntryHeight(slotHeights.timeGridDay),
                },
                [calendarViews.week]: {
                  slotMinHeight: slotHeights.timeGridWeek,
                  eventMinHeight: minimumEntryHeight(slotHeights.timeGridWeek),
                },
              }}
              eventDisplay="block"
              eventContent={tile}
            />
          </div>
        </div>
      )}
    </>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
