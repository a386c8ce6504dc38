import { act, fireEvent, render, screen } from '@testing-library/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { CustomContainer } from './custom_container';
import { CustomDimisible, type DismissDirection } from './custom_dimisible';
import { GridComponent } from './grid_component';
import { IndexedStackComponent } from './indexed_stack_component';
import { TextIconInRow } from './text_icon_in_row';

describe('CustomContainer', () => {
  it.each([
    [true, 5, 9, '20px', '20px'],
    [false, 5, 9, '5px', '9px'],
  ])(
    'with the default flag %s and spaces %i/%i has %s above and %s below',
    (useDefault, above, below, top, bottom) => {
      render(
        <CustomContainer useDefault={useDefault} spaceAbove={above} spaceBelow={below}>
          <span>contenido</span>
        </CustomContainer>,
      );
      const box = screen.getByText('contenido').parentElement!;
      expect(box).toHaveStyle({ paddingTop: top, paddingBottom: bottom });
    },
  );
});

describe('GridComponent', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    window.innerWidth = original.width;
    window.innerHeight = original.height;
  });

  it.each([
    [390, 844, 2],
    [800, 1280, 4],
    [1280, 600, 2],
  ])('on a %ix%i screen has %i columns of square cells', (width, height, columns) => {
    window.innerWidth = width;
    window.innerHeight = height;
    const { container } = render(
      <GridComponent padding={16}>
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </GridComponent>,
    );
    const grid = container.querySelector('.grid-component') as HTMLElement;
    expect(grid.dataset.columns).toBe(String(columns));
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid).toHaveStyle({ padding: '16px', columnGap: '4px', rowGap: '4px' });
    expect(container.querySelectorAll('.grid-component-cell')).toHaveLength(3);
  });
});

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name}:${count}`}
    </button>
  );
}

describe('IndexedStackComponent', () => {
  it('shows only the child at the index and builds a child anew when it comes back', () => {
    const stack = (index: number) => (
      <IndexedStackComponent index={index}>
        <Counter name="firma" />
        <Counter name="firmantes" />
      </IndexedStackComponent>
    );
    const { rerender } = render(stack(0));
    fireEvent.click(screen.getByText('firma:0'));
    expect(screen.getByText('firma:1')).toBeInTheDocument();
    expect(screen.queryByText(/firmantes/)).not.toBeInTheDocument();

    rerender(stack(1));
    expect(screen.getByText('firmantes:0')).toBeInTheDocument();
    expect(screen.queryByText(/firma:/)).not.toBeInTheDocument();

    rerender(stack(0));
    expect(screen.getByText('firma:0')).toBeInTheDocument();
  });
});

describe('TextIconInRow', () => {
  it.each([
    ['Información', '8px 8px'],
    ['', '0px'],
  ])('with the text "%s" leaves %s around it', (text, padding) => {
    render(<TextIconInRow text={text} icon={informationCircle} />);
    expect(screen.getByTestId('icon-row-text')).toHaveStyle({ padding });
  });
});

describe('CustomDimisible', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 300,
      height: 60,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 300,
      bottom: 60,
      toJSON: () => ({}),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp(direction: DismissDirection) {
    const onStartToEnd = vi.fn();
    const onEndToStart = vi.fn();
    const view = render(
      <CustomDimisible direction={direction} onStartToEnd={onStartToEnd} onEndToStart={onEndToStart}>
        <div>Cita confirmada</div>
      </CustomDimisible>,
    );
    const row = screen.getByText('Cita confirmada').parentElement!;
    /** Drags from x 150 by `dx` in slow steps, so no fling counts. */
    const swipe = (dx: number, { release = true } = {}) => {
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 150, clientY: 20, timeStamp: 0 });
      const steps = 10;
      for (let step = 1; step <= steps; step++) {
        fireEvent.pointerMove(row, {
          pointerId: 1,
          clientX: 150 + (dx * step) / steps,
          clientY: 20,
          timeStamp: step * 100,
        });
      }
      if (release)
        fireEvent.pointerUp(row, { pointerId: 1, clientX: 150 + dx, clientY: 20, timeStamp: 1100 });
      act(() => {
        vi.advanceTimersByTime(300);
      });
    };
    return { ...view, onStartToEnd, onEndToStart, swipe };
  }

  it('shows the delete background while swiping from the end and deletes past the threshold', () => {
    const { onEndToStart, onStartToEnd, swipe } = setUp('horizontal');
    swipe(-140, { release: false });
    expect(screen.getByTestId('dismissible-end-to-start')).toHaveTextContent('Eliminar');

    fireEvent.pointerUp(screen.getByText('Cita confirmada').parentElement!, {
      pointerId: 1,
      clientX: 10,
      clientY: 20,
    });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onEndToStart).toHaveBeenCalledTimes(1);
    expect(onStartToEnd).not.toHaveBeenCalled();
    expect(screen.queryByText('Cita confirmada')).not.toBeInTheDocument();
  });

  it('marks unread on a swipe from the start, with the blue background', () => {
    const { onStartToEnd, swipe } = setUp('horizontal');
    swipe(150, { release: false });
    expect(screen.getByTestId('dismissible-start-to-end')).toHaveTextContent('Marcar como no leída');
    fireEvent.pointerUp(screen.getByText('Cita confirmada').parentElement!, {
      pointerId: 1,
      clientX: 300,
      clientY: 20,
    });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onStartToEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short swipe', 'horizontal' as const, -60],
    ['a swipe from the start on an unread row', 'endToStart' as const, 200],
    ['any swipe when no direction is allowed', 'none' as const, -200],
  ])('%s leaves the row in place', (_, direction, dx) => {
    const { onEndToStart, onStartToEnd, swipe } = setUp(direction);
    swipe(dx);
    expect(onEndToStart).not.toHaveBeenCalled();
    expect(onStartToEnd).not.toHaveBeenCalled();
    expect(screen.getByText('Cita confirmada')).toBeInTheDocument();
  });

  it('shows the row again when the page draws it anew', () => {
    const { swipe, rerender } = setUp('horizontal');
    swipe(-200);
    expect(screen.queryByText('Cita confirmada')).not.toBeInTheDocument();
    rerender(
      <CustomDimisible direction="horizontal">
        <div>Cita confirmada</div>
      </CustomDimisible>,
    );
    expect(screen.getByText('Cita confirmada')).toBeInTheDocument();
  });
});
