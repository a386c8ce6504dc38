/*
 * Filters the active users by typed text and hands the chosen one to the caller, keeping nothing
 * but the query. The query drives everything: typing sets it, the suggestions are computed from it
 * on each render, and a choice clears it. The combobox hook supplies keyboard handling,
 * highlighting and ARIA attributes, while its input value and selected item are controlled from
 * here.
 */
import { useCombobox } from 'downshift';
import { useState } from 'react';
import { useAppLocalizations } from '../../generated/l10n';
import type { ActivateUsersModel } from '../../models/comun/activate_users';
import './task_components.css';

/** The most suggestions the box lists. */
export const maxSuggestions = 25;

/** The users whose name contains the query, case ignored; the first 25, in the list's order. */
export function getSuggestions(users: readonly ActivateUsersModel[], query: string): ActivateUsersModel[] {
  // Both sides are lower-cased, but accents and blanks are kept: "VARG" finds "Karla Vargas",
  // "vargás" does not.
  const wanted = query.toLowerCase();
  // The cut comes after the filter, so matches far down the list still count. An empty query would
  // match everyone, because every string contains the empty one.
  return users.filter((user) => user.name.toLowerCase().includes(wanted)).slice(0, maxSuggestions);
}

export interface UserActiveSearchProps {
  readonly users: readonly ActivateUsersModel[];
  readonly onSelected: (user: ActivateUsersModel) => void;
}

/** A type-ahead field over the active users; a choice is reported and the field emptied. */
export function UserActiveSearch({ users, onSelected }: UserActiveSearchProps) {
  const texts = useAppLocalizations();
  const [query, setQuery] = useState('');
  // Keeps an untouched or emptied field from offering the first 25 users.
  const suggestions = query === '' ? [] : getSuggestions(users, query);
  const combobox = useCombobox<ActivateUsersModel>({
    items: suggestions,
    inputValue: query,
    selectedItem: null,
    // The hook also asks for the text of no selection, hence the null case.
    itemToString: (user) => user?.name ?? '',
    onInputValueChange: ({ inputValue, type }) => {
      // The hook changes the input for other reasons too, such as writing the chosen item's name
      // into it. Accepting typed changes alone keeps that name out of the query.
      if (type === useCombobox.stateChangeTypes.InputChange) setQuery(inputValue ?? '');
    },
    // With selectedItem held at null, each choice counts as a change, so the same user can be
    // chosen twice in a row and is reported both times.
    onSelectedItemChange: ({ selectedItem }) => {
      if (!selectedItem) return;
      onSelected(selectedItem);
      setQuery('');
    },
  });
  // The hook can open its menu on a click in the empty field. Requiring a query then hides both
  // the box and the "not found" notice.
  const open = combobox.isOpen && query !== '';

  return (
    <div className="user-search">
      <input
        className="user-search-input text-headline-medium"
        placeholder={texts.label_task_responsibles}
        aria-label={texts.label_task_responsibles}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        data-testid="user-search"
        {...combobox.getInputProps()}
      />
      <ul
        className={`user-search-box${open ? ' user-search-box-open' : ''}`}
        data-testid="user-search-box"
        {...combobox.getMenuProps()}
      >
        {open &&
          suggestions.map((user, index) => (
            <li
              key={user.userID}
              className={`user-search-item${combobox.highlightedIndex === index ? ' user-search-item-active' : ''}`}
              data-testid={`user-search-item-${user.userID}`}
              {...combobox.getItemProps({ item: user, index })}
            >
              {user.name}
            </li>
          ))}
      </ul>
      {open && suggestions.length === 0 && (
        <div className="user-search-empty text-headline-medium" data-testid="user-search-empty">
          {texts.message_responsible_not_found}
        </div>
      )}
    </div>
  );
}
