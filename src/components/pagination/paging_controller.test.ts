import { PagingController } from './paging_controller';

describe('PagingController', () => {
  it('walks a list of three pages from loading to completed, asking once per state', () => {
    const controller = new PagingController<number, string>({ firstPageKey: 0 });
    const asked: number[] = [];
    controller.addPageRequestListener((key) => asked.push(key));

    expect(controller.status).toBe('loadingFirstPage');
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0]);

    controller.appendPage(['a', 'b'], 25);
    expect(controller.status).toBe('ongoing');
    controller.requestNextPage();
    controller.requestNextPage();
    expect(asked).toEqual([0, 25]);

    controller.appendLastPage(['c']);
    expect(controller.status).toBe('completed');
    expect(controller.itemList).toEqual(['a', 'b', 'c']);
    controller.requestNextPage();
    expect(asked).toEqual([0, 25]);
  });

  it.each([
    ['an empty first page', (c: PagingController<number, string>) => c.appendLastPage([]), 'noItemsFound'],
    [
      'an empty first page with a next key',
      (c: PagingController<number, string>) => c.appendPage([], 25),
      'noItemsFound',
    ],
    [
      'a failed first page',
      (c: PagingController<number, string>) => (c.error = new Error('x')),
      'firstPageError',
    ],
    [
      'a failed second page',
      (c: PagingController<number, string>) => {
        c.appendPage(['a'], 25);
        c.error = new Error('x');
      },
      'subsequentPageError',
    ],
  ])('after %s the status is %s', (_, act, status) => {
    const controller = new PagingController<number, string>({ firstPageKey: 0 });
    act(controller);
    expect(controller.status).toBe(status);
  });

  it('asks for the failed page again after a retry, and for the first page after a refresh', () => {
    const controller = new PagingController<number, string>({ firstPageKey: 0 });
    const asked: number[] = [];
    controller.addPageRequestListener((key) => asked.push(key));
    controller.appendPage(['a'], 25);
    controller.requestNextPage();
    controller.error = new Error('down');
    controller.requestNextPage();
    expect(asked).toEqual([25]);

    controller.retryLastFailedRequest();
    controller.requestNextPage();
    expect(asked).toEqual([25, 25]);
    expect(controller.itemList).toEqual(['a']);

    controller.refresh();
    expect(controller.status).toBe('loadingFirstPage');
    controller.requestNextPage();
    expect(asked).toEqual([25, 25, 0]);
  });

  it('ignores answers that arrive after it was disposed', () => {
    const controller = new PagingController<number, string>({ firstPageKey: 0 });
    const changes = vi.fn();
    controller.subscribe(changes);
    controller.dispose();
    controller.appendPage(['late'], 25);
    expect(changes).not.toHaveBeenCalled();
    expect(controller.itemList).toBeNull();
  });
});
