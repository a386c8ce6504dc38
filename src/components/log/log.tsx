import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, timeOutline } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import './log.css';

/** One row of the log's table: its cells, left to right. */
export type LogRow = readonly ReactNode[];

export interface LogProps {
  /** The table's rows; null or absent while not loaded. */
  readonly rows?: readonly LogRow[] | null;
  /** Called at each opening while the rows are not loaded; the caller then gives the rows. */
  readonly onLoad?: () => void;
}

/** The change log: a collapsed section that shows the rows as a table when opened. */
export function Log({ rows, onLoad }: LogProps) {
  const texts = useAppLocalizations();
  const bodyId = useId();
  const [expanded, setExpanded] = useState(false);
  const loaded = rows !== null && rows !== undefined;

  const toggle = () => {
    const opening = !expanded;
    setExpanded(opening);
    if (opening && !loaded) onLoad?.();
  };

  return (
    <section className="log">
      <button
        type="button"
        className="log-header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        data-testid="log-header"
        onClick={toggle}
      >
        <IonIcon className="log-icon" icon={timeOutline} aria-hidden="true" />
        <span className="log-title">{texts.label_log_title}</span>
        <IonIcon className="log-arrow" icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div id={bodyId} className="log-body">
          {loaded ? (
            <table className="log-table">
              <tbody>
                {rows.map((row, rowIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: log rows have no id and come as one list
                  <tr key={rowIndex}>
                    {row.map((cell, cellIndex) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place is its identity
                      <td key={cellIndex}>{cell}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <div className="log-loading">{showProgressIndicator()}</div>
          )}
        </div>
      )}
    </section>
  );
}
