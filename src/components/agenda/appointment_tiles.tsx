import { checkmarkCircle } from 'ionicons/icons';
import { memo } from 'react';
import { colorToCss } from '../../styles/styles';
import { buildTheme, whiteColor } from '../../styles/theme';
import { getDateFormat } from '../../utils/utils';
import { TextIconInRow } from '../containers/text_icon_in_row';
import type { Meeting } from './meeting';
import { useLongPress } from './use_long_press';
import './agenda_components.css';

/** The time range of an entry: "hh:mm a" of the start, " - ", "hh:mm a" of the end. */
export function formatHours(from: Date, to: Date): string {
  return `${getDateFormat(from, 'hh:mm a')} - ${getDateFormat(to, 'hh:mm a')}`;
}

/** The two forms of a tile: one for the week view, one for the day and schedule views. */
export type TileForm = 'week' | 'day';

export interface AppointmentTileProps {
  readonly meeting: Meeting;
  readonly form: TileForm;
  readonly onTap: (meeting: Meeting) => void;
  readonly onLongPress: (meeting: Meeting) => void;
}

/**
 * The week view's tile: the name on the body colour behind a thin bar of the header colour; an
 * entry without a patient (an administrative block) shows its times there.
 */
function WeekTile({ meeting }: { readonly meeting: Meeting }) {
  const name =
    meeting.patientName.trim() === '' ? formatHours(meeting.from, meeting.to) : meeting.patientName;
  return (
    <div
      className="appointment-tile-week"
      style={{
        borderLeftColor: colorToCss(meeting.headerColor),
        background: colorToCss(meeting.bodyColor),
      }}
    >
      <span className="appointment-tile-week-name text-title-small">{name}</span>
    </div>
  );
}

/**
 * The day and schedule views' tile: a header band with the times over a body band with the name;
 * a space between them keeps the two texts apart for what reads the tile as text.
 */
export function buildDefaultsView(meeting: Meeting) {
  const hours = formatHours(meeting.from, meeting.to);
  return (
    <div className="appointment-tile-day">
      <div className="appointment-tile-day-header" style={{ background: colorToCss(meeting.headerColor) }}>
        {meeting.isConfirm ? (
          <div className="appointment-tile-row" data-testid="appointment-tile-confirmed">
            <TextIconInRow
              icon={checkmarkCircle}
              iconColor={whiteColor}
              iconSize={14}
              text={hours}
              textStyle={buildTheme().textStyles.titleSmall}
              verticalPadding={0}
              horizontalPadding={1}
            />
          </div>
        ) : (
          <span className="text-title-small agenda-ellipsis">{hours}</span>
        )}
      </div>{' '}
      <div className="appointment-tile-day-body" style={{ background: colorToCss(meeting.bodyColor) }}>
        {meeting.modalityIcon ? (
          <div className="appointment-tile-row" data-testid="appointment-tile-modality">
            <TextIconInRow
              icon={meeting.modalityIcon}
              iconColor={whiteColor}
              iconSize={20}
              text={meeting.patientName}
              textStyle={buildTheme().textStyles.titleSmall}
              verticalPadding={0.5}
              horizontalPadding={2}
              crossAxisAlignment="start"
            />
          </div>
        ) : (
          <span className="text-title-small agenda-ellipsis">{meeting.patientName}</span>
        )}
      </div>
    </div>
  );
}

/**
 * What a screen reader calls a tile: its visible texts in the order they are drawn (the name,
 * then the times in the week view; the times, then the name in the others), with the times alone
 * for an entry without a patient (an administrative block).
 */
export function tileName(meeting: Meeting, form: TileForm): string {
  const hours = formatHours(meeting.from, meeting.to);
  const parts = form === 'week' ? [meeting.patientName, hours] : [hours, meeting.patientName];
  return parts.filter((part) => part.trim() !== '').join(', ');
}

/**
 * The tile of one calendar entry: a tap opens it, a long press gives its summary. Memoised: the
 * calendar draws every entry again whenever its entries change (a day of a busy week added, a
 * week changed), and a week holds hundreds.
 */
export const AppointmentTile = memo(function AppointmentTile({
  meeting,
  form,
  onTap,
  onLongPress,
}: AppointmentTileProps) {
  const press = useLongPress({ onTap: () => onTap(meeting), onLongPress: () => onLongPress(meeting) });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds block rows, which a button may not contain
    <div
      className="appointment-tile"
      role="button"
      tabIndex={0}
      aria-label={tileName(meeting, form)}
      data-testid={`appointment-tile-${meeting.guid}`}
      data-tile-form={form}
      {...press}
    >
      {form === 'week' ? <WeekTile meeting={meeting} /> : buildDefaultsView(meeting)}
    </div>
  );
});
