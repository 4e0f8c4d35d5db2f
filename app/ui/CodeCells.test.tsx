/*
 * Feeds single change events into the cells and checks which digits come back through onChangeText
 * and whether onComplete fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeCells } from './CodeCells';

describe('CodeCells', () => {
  // "12a3" leaves three digits, short of the six cells, so its last column is null and onComplete
  // must stay silent.
  it.each<[string, string, string, string | null]>([
    ['digits only', '12a3', '123', null],
    ['six digits complete the code', '654321', '654321', '654321'],
    ['pasted text is cut to the cell count', '1234567', '123456', '123456'],
    ['spaces and dashes are dropped', '12 34-56', '123456', '123456'],
  ])('%s', (_name, typed, shown, completed) => {
    const onChangeText = jest.fn();
    const onComplete = jest.fn();
    render(<CodeCells testID="c" value="" onChangeText={onChangeText} onComplete={onComplete} />);
    fireEvent.changeText(screen.getByTestId('c'), typed);
    expect(onChangeText).toHaveBeenCalledWith(shown);
    if (completed) expect(onComplete).toHaveBeenCalledWith(completed);
    else expect(onComplete).not.toHaveBeenCalled();
  });
});
