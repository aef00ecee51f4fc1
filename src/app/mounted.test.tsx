/*
 * Checks that an answer reaches a component only while it is mounted. Loader wires useMounted and
 * whileMounted to a promise the test settles by hand, once with the component on screen and once
 * after unmounting it.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '../test/renderWithStore';
import { useMounted, whileMounted } from './mounted';

function Loader({ request, onAnswer }: { request: Promise<string>; onAnswer: (text: string) => void }) {
  const isMounted = useMounted();
  const [text, setText] = useState('loading');
  useEffect(() => {
    // The request itself is not cancelled on unmount; its callback still runs and asks isMounted
    // at that moment.
    void request.then(
      whileMounted(isMounted, (answer: string) => {
        setText(answer);
        onAnswer(answer);
      }),
    );
  }, [request, isMounted, onAnswer]);
  return <Text>{text}</Text>;
}

function deferred() {
  // The Promise constructor runs its executor at once, so this placeholder is replaced before
  // deferred returns.
  let resolve: (value: string) => void = () => undefined;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

test('an answer that arrives while the screen is open is taken; after it closed it is dropped', async () => {
  const open = deferred();
  const onOpen = jest.fn();
  const first = renderWithStore(<Loader request={open.promise} onAnswer={onOpen} />);
  await act(async () => open.resolve('done'));
  expect(first.getByText('done')).toBeTruthy();
  expect(onOpen).toHaveBeenCalledWith('done');

  const late = deferred();
  const onLate = jest.fn();
  const second = renderWithStore(<Loader request={late.promise} onAnswer={onLate} />);
  second.unmount();
  // Awaiting act lets the promise callback run first; otherwise the check below could pass too
  // early.
  await act(async () => late.resolve('too late'));
  expect(onLate).not.toHaveBeenCalled();
});
