import { describe, expect, it } from 'vitest';
import { createApiClient } from './api';
import { createLane } from './lane';
import { memoryStore } from '../platform/stores';

/** A client whose replies the test releases one by one, in any order. */
function heldClient() {
  const held = new Map<string, (response: Response) => void>();
  const toasts: string[] = [];
  const api = createApiClient({
    baseUrl: 'http://stand/',
    contentBaseUrl: 'http://content',
    store: memoryStore(),
    toast: (text) => toasts.push(text),
    fetch: (input) =>
      new Promise<Response>((resolve) => {
        held.set(new URL(input instanceof Request ? input.url : input).searchParams.get('n') ?? '', resolve);
      }),
  });
  const answer = (n: string, code = 2000) => {
    held.get(n)?.(new Response(JSON.stringify({ code, message: `refused ${n}`, data: n })));
  };
  return { api, answer, toasts };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('lanes', () => {
  it('draws only the third of three requests answered 3, 1, 2', async () => {
    const { api, answer } = heldClient();
    const lane = createLane(api);
    const drawn: unknown[] = [];
    const outcomes = ['1', '2', '3'].map((n) =>
      lane.latest({ path: 'search', query: { n } }, { onSuccess: (data) => drawn.push(data) }),
    );
    for (const n of ['3', '1', '2']) {
      answer(n);
      await settle();
    }
    expect(drawn).toEqual(['3']);
    expect((await Promise.all(outcomes)).map((o) => o.kind)).toEqual(['stale', 'stale', 'reply']);
  });

  it('shows no toast for a late refusal', async () => {
    const { api, answer, toasts } = heldClient();
    const lane = createLane(api);
    void lane.latest({ path: 'x', query: { n: 'old' } });
    void lane.latest({ path: 'x', query: { n: 'new' } });
    answer('old', 4000);
    answer('new', 4000);
    await settle();
    expect(toasts).toEqual(['refused new']);
  });

  it('keeps joined requests current together until a restart', async () => {
    const { api, answer } = heldClient();
    const lane = createLane(api);
    const drawn: unknown[] = [];
    const draw = { onSuccess: (data: unknown) => drawn.push(data) };
    void lane.join({ path: 'page', query: { n: 'a2' } }, draw);
    void lane.join({ path: 'page', query: { n: 'a3' } }, draw);
    answer('a3');
    await settle();
    lane.restart();
    void lane.join({ path: 'page', query: { n: 'b1' } }, draw);
    answer('a2');
    answer('b1');
    await settle();
    expect(drawn).toEqual(['a3', 'b1']);
  });

  it('guards a timer or callback against a later restart', () => {
    const { api } = heldClient();
    const lane = createLane(api);
    const ran: string[] = [];
    const early = lane.guard(() => ran.push('early'));
    lane.restart();
    const late = lane.guard(() => ran.push('late'));
    early();
    late();
    expect(ran).toEqual(['late']);
  });
});
