// The floor of the patient type-ahead: the same 20,000 files filtered alone on every keystroke
// (name or identification containing the text, ignoring case, the first 25) and their names put
// in a plain list. No framework, no records.

import { benchFiles } from './patient_search_files';

const files = benchFiles();
const input = document.getElementById('search') as HTMLInputElement;
const list = document.getElementById('suggestions') as HTMLUListElement;

input.addEventListener('input', () => {
  const text = input.value.toLowerCase();
  const found: string[] = [];
  if (text !== '')
    for (const file of files) {
      if (
        file.FullName.toLowerCase().includes(text) ||
        file.IdentificationNumber.toLowerCase().includes(text)
      )
        found.push(file.FullName);
      if (found.length === 25) break;
    }
  list.replaceChildren(
    ...found.map((name) => {
      const item = document.createElement('li');
      item.textContent = name;
      return item;
    }),
  );
});
document.body.dataset.ready = 'true';
