import { render } from '@testing-library/react-native';

import { PickerFrame } from './LazyCountryPicker';

test('a picker whose code failed closes again, and its next opening asks for the code again', () => {
  const retry = jest.fn();
  const changeState = jest.fn();
  const frame = (failed: boolean, visible: boolean) => (
    <PickerFrame failed={failed} retry={retry} props={{ visible, changeState, onSelect: jest.fn() }} />
  );
  const view = render(frame(false, true));
  expect(changeState).not.toHaveBeenCalled();
  // the code did not come while the picker was open
  view.rerender(frame(true, true));
  expect(changeState.mock.calls).toEqual([[false]]);
  expect(retry).not.toHaveBeenCalled();
  view.rerender(frame(true, false));
  // opened again: a new attempt, and no closing
  view.rerender(frame(true, true));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(changeState).toHaveBeenCalledTimes(1);
});
