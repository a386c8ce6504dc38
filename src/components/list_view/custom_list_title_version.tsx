import { useProviderB } from '../../bloc/provider';
import './list_view.css';

/** An inert row: the title and, at the end, "v." and the installed version. */
export function CustomListTitleVersion({ title }: { title: string }) {
  const version = useProviderB().packageInfo?.version;
  return (
    <div className="list-row-space">
      <div className="list-row">
        <span className="list-row-title text-display-small">{title}</span>
        <span className="list-row-version">v.{version ?? ''}</span>
      </div>
    </div>
  );
}
