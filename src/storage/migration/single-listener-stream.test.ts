import { StateError } from '../../core/errors';
import { SingleListenerStream, type StreamListener } from './single-listener-stream';

function recorder(events: string[], onValue?: (value: string) => void): StreamListener<string> {
  return {
    onValue: (value) => {
      events.push(`value ${value}`);
      onValue?.(value);
    },
    onError: (failure) => events.push(`error ${String(failure)}`),
    onDone: () => events.push('done'),
  };
}

describe('SingleListenerStream', () => {
  it('keeps events added before the listener came, then delivers them in order', () => {
    const stream = new SingleListenerStream<string>();
    const events: string[] = [];
    stream.add('a');
    stream.addError('boom');
    stream.add('b');

    stream.listen(recorder(events));
    stream.close();

    expect(events).toEqual(['value a', 'error boom', 'value b', 'done']);
  });

  it('goes on after an error event and drops whatever comes after the end', () => {
    const stream = new SingleListenerStream<string>();
    const events: string[] = [];
    stream.listen(recorder(events));

    stream.addError('boom');
    stream.add('a');
    stream.close();
    stream.add('late');
    stream.close();

    expect(events).toEqual(['error boom', 'value a', 'done']);
    expect(stream.isClosed).toBe(true);
  });

  it('finishes the event in hand before one the listener adds from inside it', () => {
    const stream = new SingleListenerStream<string>();
    const events: string[] = [];
    stream.listen(
      recorder(events, (value) => {
        if (value === 'last') stream.close();
        events.push(`handled ${value}`);
      }),
    );

    stream.add('first');
    stream.add('last');

    expect(events).toEqual(['value first', 'handled first', 'value last', 'handled last', 'done']);
  });

  it('drops everything once the listener has left and says so to producers', () => {
    const stream = new SingleListenerStream<string>();
    const events: string[] = [];
    const subscription = stream.listen(recorder(events));
    stream.add('a');

    subscription.cancel();
    stream.add('b');

    expect(events).toEqual(['value a']);
    expect(stream.isClosed).toBe(true);
  });

  it('refuses a second listener', () => {
    const stream = new SingleListenerStream<string>();
    stream.listen(recorder([]));

    expect(() => stream.listen(recorder([]))).toThrow(StateError);
  });
});
