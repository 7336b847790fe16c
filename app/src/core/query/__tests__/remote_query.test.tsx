import { act, renderHook } from '@testing-library/react-native';

import { RemoteQueries, RemoteQuery, useRemoteQuery } from '../remote_query';

afterEach(() => RemoteQueries.clear());

function counting(answers: (number | undefined | Error)[]): RemoteQuery<number> & { calls: () => number } {
  let calls = 0;
  return {
    key: 'count',
    staleMs: 60_000,
    fetch: async () => {
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    calls: () => calls,
  };
}

test('two screens asking at once share one request, and a later screen is shown the value at once', async () => {
  const query = counting([15]);
  const first = renderHook(() => useRemoteQuery(query));
  const second = renderHook(() => useRemoteQuery(query));
  expect(first.result.current).toBeUndefined();
  await act(() => RemoteQueries.settled());
  expect([first.result.current, second.result.current, query.calls()]).toEqual([15, 15, 1]);
  const later = renderHook(() => useRemoteQuery(query));
  expect(later.result.current).toBe(15);
  expect(query.calls()).toBe(1);
});

test('a failed or empty answer keeps the value shown', async () => {
  const query = { ...counting([12, new Error('offline'), undefined]), staleMs: 0 };
  const view = renderHook(() => useRemoteQuery(query));
  await act(() => RemoteQueries.settled());
  for (let i = 0; i < 2; i++) {
    await act(() => RemoteQueries.refetch({ ...query, key: 'count' }));
    expect(view.result.current).toBe(12);
  }
  expect(query.calls()).toBe(3);
});

test('nothing is asked while the query has no key', async () => {
  const query = { ...counting([1]), key: null };
  const view = renderHook(() => useRemoteQuery(query));
  await act(() => RemoteQueries.settled());
  expect(view.result.current).toBeUndefined();
  expect(query.calls()).toBe(0);
});
