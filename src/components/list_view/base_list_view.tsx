import { Fragment } from 'react';
import type { CheckboxItem, TitleItems } from '../../models/shared/screen_records';
import { CustomListTileCheckBox } from './custom_list_tile_check_box';
import { CustomListTitleLogout } from './custom_list_title_logout';
import { CustomListTitleOnlyNavigate } from './custom_list_title_only_navigate';
import { CustomListTitleVersion } from './custom_list_title_version';
import './list_view.css';

/** The row kinds of `BaseListView`. */
export const CustomListView = {
  onlyNavigate: 0,
  logout: 1,
  version: 2,
  checkbox: 3,
} as const;
export type CustomListView = (typeof CustomListView)[keyof typeof CustomListView];

type TitleRowKind =
  typeof CustomListView.onlyNavigate | typeof CustomListView.logout | typeof CustomListView.version;

export type BaseListViewProps =
  | { readonly items: readonly TitleItems[]; readonly kind: TitleRowKind }
  | { readonly items: readonly CheckboxItem[]; readonly kind: typeof CustomListView.checkbox };

function row(props: BaseListViewProps, index: number) {
  switch (props.kind) {
    case CustomListView.onlyNavigate:
      return <CustomListTitleOnlyNavigate item={props.items[index]} />;
    case CustomListView.logout:
      return (
        <CustomListTitleLogout assetIcon={props.items[index].assetIcon} title={props.items[index].title} />
      );
    case CustomListView.version:
      return <CustomListTitleVersion title={props.items[index].title} />;
    case CustomListView.checkbox:
      return <CustomListTileCheckBox item={props.items[index]} />;
    default:
      return null;
  }
}

/**
 * The rows of a menu page, one kind of row for all items, with a thin divider between two rows.
 * It does not scroll by itself: the page around it does.
 */
export function BaseListView(props: BaseListViewProps) {
  return (
    <div className="base-list-view" data-kind={props.kind}>
      {props.items.map((_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a menu's rows are fixed, and titles may repeat
        <Fragment key={index}>
          {index > 0 && <hr className="list-divider" />}
          {row(props, index)}
        </Fragment>
      ))}
      <div className="base-list-view-end" />
    </div>
  );
}
