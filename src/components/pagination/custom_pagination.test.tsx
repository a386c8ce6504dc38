/*
 * Runs the paged list against a real `PagingController` whose page requests are merely recorded,
 * so each test decides when a request is answered and with what. The usual order is to wait with
 * `asked` until the list has requested a page, then call `answer` or `fail`, and then read rows,
 * spinner and messages from the screen. That order matters, because `answer` derives the next key
 * from the latest recorded request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomPagination } from './custom_pagination';
import { PagingController } from './paging_controller';

interface Patient {
  readonly name: string;
}

/**
 * Names carry the absolute position: `page(25, 10)` gives Paciente 25 to Paciente 34.
 */
const page = (from: number, count: number): Patient[] =>
  Array.from({ length: count }, (_, index) => ({ name: `Paciente ${from + index}` }));

/** A page that fetches 25 rows a page, keyed by the skip, from answers the test gives. */
function setUp() {
  const controller = new PagingController<number, Patient>({ firstPageKey: 0 });
  const requests: number[] = [];
  controller.addPageRequestListener((skip) => requests.push(skip));
  const answer = (rows: Patient[]) =>
    act(() => {
      // With no request recorded yet this would be undefined and the next key NaN, hence the wait
      // with `asked` first.
      const skip = requests[requests.length - 1];
      // 25 rows count as a full page and leave a next key (skip 0 gives 25); 24 or fewer end the
      // list.
      if (rows.length > 24) controller.appendPage(rows, skip + 25);
      else controller.appendLastPage(rows);
    });
  const fail = () =>
    act(() => {
      // A failure is reported by setting the controller's error, not by throwing from the
      // listener.
      controller.error = new Error('Request failed');
    });
  render(
    <CustomPagination
      pagingController={controller}
      emptyMessage="Ups, no encontramos nada..."
      itemBuilder={(patient, index) => <div data-testid="row">{`${index}:${patient.name}`}</div>}
    />,
  );
  const scrollToEnd = () =>
    act(() => {
      // Ionic's infinite scroll fires this event near the end of the list; the tests send it by
      // hand, as nothing really scrolls here.
      screen.getByTestId('paged-list-infinite').dispatchEvent(new CustomEvent('ionInfinite'));
    });
  /** Waits until the list has asked for these pages. */
  const asked = (pages: number[]) => waitFor(() => expect(requests).toEqual(pages));
  return { controller, requests, answer, fail, scrollToEnd, asked };
}

const spinner = () => document.querySelector('.progress-indicator');
/**
 * Each text starts with the index given to `itemBuilder`, so the tests can see order and numbering
 * as well as the names.
 */
const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('CustomPagination', () => {
  it('asks for the first page once it has painted and shows the spinner until it comes', async () => {
    const { requests, answer, asked } = setUp();
    // The frame with the spinner comes first; the request after it.
    expect(requests).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await asked([0]);

    await answer(page(0, 3));
    expect(spinner()).not.toBeInTheDocument();
    expect(rows()).toEqual(['0:Paciente 0', '1:Paciente 1', '2:Paciente 2']);
  });

  it('shows the picture and the caller message for an empty first page', async () => {
    const { answer, asked } = setUp();
    await asked([0]);
    await answer([]);
    expect(screen.getByTestId('not-found')).toHaveTextContent('Ups, no encontramos nada...');
    expect(screen.getByTestId('not-found').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/not_data_found.svg',
    );
  });

  it('asks for the next page near the end, once, and ends after a short page', async () => {
    const { requests, answer, scrollToEnd, asked } = setUp();
    await asked([0]);
    await answer(page(0, 25));
    // A full page leaves a next key, so a spinner stays on screen even before any scrolling.
    expect(spinner()).toBeInTheDocument();
    await scrollToEnd();
    // The request for skip 25 is still unanswered at this point, so a second event must not ask
    // for it again.
    await scrollToEnd();
    expect(requests).toEqual([0, 25]);

    await answer(page(25, 10));
    expect(rows()).toHaveLength(35);
    // The index runs on across pages: 25 rows from the first, then the tenth row of the second is
    // 25 + 9 = 34.
    expect(rows()[34]).toBe('34:Paciente 34');
    // Nothing marks the end, and scrolling on asks for nothing.
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await scrollToEnd();
    expect(requests).toEqual([0, 25]);
  });

  it('asks for a second page after exactly 25 rows and simply ends when it is empty', async () => {
    const { requests, answer, scrollToEnd, asked } = setUp();
    await asked([0]);
    await answer(page(0, 25));
    await scrollToEnd();
    // Exactly 25 rows cannot tell whether more follow, so skip 25 has to be asked for; the empty
    // answer then closes the list as its last page.
    await answer([]);
    expect(requests).toEqual([0, 25]);
    expect(rows()).toHaveLength(25);
    // The picture stands for a list without rows, not for an empty later page.
    expect(screen.queryByTestId('not-found')).not.toBeInTheDocument();
  });

  it('offers a retry for a failed first page that asks for the same page again', async () => {
    const { answer, fail, asked } = setUp();
    await asked([0]);
    await fail();
    const view = screen.getByTestId('paged-list-first-error');
    expect(view).toHaveTextContent('Something went wrong');
    expect(view).toHaveTextContent('The application has encountered an unknown error.');
    expect(view).toHaveTextContent('Please try again later.');

    fireEvent.click(screen.getByText('Try Again'));
    expect(spinner()).toBeInTheDocument();
    // The second 0 is the retry: it uses the same key as the failed request, and `requests` keeps
    // both entries.
    await asked([0, 0]);
    await answer(page(0, 2));
    expect(rows()).toHaveLength(2);
  });

  it('keeps the rows of a failed later page and shows the error text after them, without retry', async () => {
    const { requests, answer, fail, scrollToEnd, asked } = setUp();
    await asked([0]);
    await answer(page(0, 25));
    await scrollToEnd();
    await fail();
    expect(rows()).toHaveLength(25);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Se ha producido un error, póngase en contacto con el administrador',
    );
    expect(screen.queryByText('Try Again')).not.toBeInTheDocument();
    // Once a later page has failed, reaching the end again must not repeat the request, so the
    // recorded skips stay at 0 and 25.
    await scrollToEnd();
    expect(requests).toEqual([0, 25]);
  });

  it('starts again from the first page after a refresh', async () => {
    const { controller, answer, asked } = setUp();
    await asked([0]);
    await answer(page(0, 3));
    act(() => controller.refresh());
    // The old rows go at once, before the new first page has been answered.
    expect(rows()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await asked([0, 0]);
  });
});
