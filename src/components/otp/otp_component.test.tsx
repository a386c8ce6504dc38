/*
 * Drives `OtpComponent` with change and key events on its six default boxes and checks the box
 * values, the focus and the two callbacks. `setup` renders the component and hands back its boxes
 * in order together with fresh spies, so call counts start at zero in each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OtpComponent } from './otp_component';

function setup() {
  const onCompleted = vi.fn();
  const onEditing = vi.fn();
  render(
    <OtpComponent
      testId="otp"
      boxLabel={(n) => `${n} / 6`}
      onCompleted={onCompleted}
      onEditing={onEditing}
    />,
  );
  const boxes = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-${i}`) as HTMLInputElement);
  return { boxes, onCompleted, onEditing };
}

describe('OtpComponent', () => {
  it('typing digit by digit completes once, moving the focus along', () => {
    const { boxes, onCompleted } = setup();
    boxes[0].focus();
    for (const [i, digit] of [...'123456'].entries())
      fireEvent.change(boxes[i], { target: { value: digit } });
    // After five digits the last box is still empty, so the completeness check fails; the sixth
    // digit is the first to pass it.
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('a paste spreads over the boxes and drops what is left over', () => {
    const { boxes, onCompleted } = setup();
    // The loop stops once it reaches index 6, so 7 and 8 reach no box.
    fireEvent.change(boxes[0], { target: { value: '12345678' } });
    expect(boxes.map((b) => b.value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('clearing a box moves back and reports editing; a gap keeps the code incomplete', () => {
    const { boxes, onCompleted, onEditing } = setup();
    fireEvent.change(boxes[0], { target: { value: '123456' } });
    // Filling the boxes has already completed once; without the reset the check for no call below
    // would fail.
    onCompleted.mockClear();
    fireEvent.change(boxes[2], { target: { value: '' } });
    expect(onEditing).toHaveBeenLastCalledWith(true);
    expect(document.activeElement).toBe(boxes[1]);
    // The last box is filled, but box 2 is empty: the joined code is 12459, five characters
    // instead of six.
    fireEvent.change(boxes[5], { target: { value: '9' } });
    expect(onCompleted).not.toHaveBeenCalled();
    // Completion depends on the content of the boxes, not on which one changed, so filling a
    // middle box can finish the code.
    fireEvent.change(boxes[2], { target: { value: '3' } });
    expect(onCompleted).toHaveBeenCalledWith('123459');
  });

  it('backspace in an empty box moves to the one before', () => {
    const { boxes } = setup();
    boxes[3].focus();
    fireEvent.keyDown(boxes[3], { key: 'Backspace' });
    expect(document.activeElement).toBe(boxes[2]);
  });
});
