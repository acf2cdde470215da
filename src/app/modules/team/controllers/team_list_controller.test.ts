/*
 * Tests the team's member list controller against a provider whose replies the test gives by hand.
 * Each request is recorded with its parameters and abort signal and stays pending until the case
 * answers or refuses it. That makes the order of events explicit: start a load, inspect the state,
 * settle the reply, flush, then inspect again.
 */
import { CanceledError, type HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import type { TeamProvider, TeamQuery } from '../providers/team_provider';
import { TeamListController } from './team_list_controller';

interface Asked {
  params: TeamQuery;
  signal: AbortSignal | undefined;
  answer: (names: string[]) => void;
  refuse: (msg: string) => void;
}

/**
 * Requests are stored in call order, so asked[1] is the second load, whatever order they are
 * settled in.
 */
function scriptedProvider() {
  const asked: Asked[] = [];
  const provider = {
    getTeam: (params: TeamQuery, signal?: AbortSignal) =>
      new Promise<HttpResponse<ServiceEnvelope>>((resolve, reject) => {
        // An abort rejects the pending promise with the HTTP layer's cancel error, so a superseded
        // load ends as a cancelled request would.
        signal?.addEventListener('abort', () => reject(new CanceledError()));
        asked.push({
          params,
          signal,
          answer: (names) => resolve({ data: { code: 1, msg: '', data: { list: names.map((nickname) => ({ nickname })) } } } as HttpResponse<ServiceEnvelope>),
          // A refusal still resolves: the failure lies in the envelope's code 0, not in the
          // transport.
          refuse: (msg) => resolve({ data: { code: 0, msg, data: null } } as HttpResponse<ServiceEnvelope>),
        });
      }),
  } as unknown as TeamProvider;
  return { provider, asked };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled the reply
 * by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Exactly one full page, matching the page size of 10.
 */
const ten = Array.from({ length: 10 }, (_, i) => `m${i}`);

beforeEach(() => overlay.reset());

describe('TeamListController', () => {
  it.each<[string, (c: TeamListController) => void, Partial<TeamQuery>]>([
    ['the first load sends no keyword', (c) => void c.onRefresh(), { type: 0, keyword: undefined }],
    ['an empty search sends ""', (c) => void c.onSearch(), { type: 0, keyword: '' }],
    [
      'a search keeps the type',
      (c) => {
        c.type = 1;
        c.onFieldChange('小明');
        void c.onSearch();
      },
      { type: 1, keyword: '小明' },
    ],
    [
      'a type tap after a search drops the keyword and empties the field',
      (c) => {
        c.onFieldChange('小明');
        void c.onSearch();
        void c.changeType(1);
        expect(c.fieldText).toBe('');
      },
      { type: 1, keyword: undefined },
    ],
  ])('%s', (_label, act, expected) => {
    const { provider, asked } = scriptedProvider();
    const c = new TeamListController(provider);
    act(c);
    // Takes the latest request, since the type-tap case sends two. toEqual treats an undefined
    // keyword like an absent one but still tells it from ''.
    expect(asked.at(-1)!.params).toEqual({ page: 1, page_size: 10, ...expected });
  });

  it('two quick type taps: the first is cancelled silently, only the second fills the list', async () => {
    const { provider, asked } = scriptedProvider();
    const c = new TeamListController(provider);
    void c.changeType(1);
    void c.changeType(0);
    // Already true before any reply: the second tap aborts the first request synchronously.
    expect(asked[0]!.signal?.aborted).toBe(true);
    asked[1]!.answer(['全部']);
    await flush();
    expect(c.items.map((m) => m.nickname)).toEqual(['全部']);
    expect(c.state.kind).toBe('success');
    // One member is below the page size of 10, so the list counts as finished.
    expect(c.noMore).toBe(true);
    expect(overlay.toastShown).toBeUndefined();
  });

  it('every first-page load shows the loading area, also after the list was shown', async () => {
    const { provider, asked } = scriptedProvider();
    const c = new TeamListController(provider);
    c.markAttached();
    void c.onRefresh();
    asked[0]!.answer(ten);
    await flush();
    expect(c.state.kind).toBe('success');
    void c.onRefresh();
    // Checked before the reply arrives; the ten members loaded earlier do not keep the loading
    // state away.
    expect(c.state.kind).toBe('loading');
    asked[1]!.refuse('服务繁忙');
    await flush();
    expect(c.state).toMatchObject({ kind: 'error', message: '服务繁忙' });
  });

  it('a full last page leads to one more load; a failed load-more keeps the list and asks the same page again', async () => {
    const { provider, asked } = scriptedProvider();
    const c = new TeamListController(provider);
    c.markAttached();
    void c.onRefresh();
    asked[0]!.answer(ten);
    await flush();
    // Ten of ten is not below the limit, so the end is still unknown and another load is allowed.
    expect(c.noMore).toBe(false);
    void c.onLoad();
    asked[1]!.refuse('服务繁忙');
    await flush();
    expect([c.items.length, c.loadFailed]).toEqual([10, true]);
    expect(overlay.toastShown).toMatchObject({ text: '服务繁忙' });
    void c.onLoad();
    // The failed load did not advance the page: after page 1 succeeded and page 2 was refused, the
    // next request is page 2 again.
    expect(asked[2]!.params.page).toBe(2);
    asked[2]!.answer([]);
    await flush();
    expect([c.items.length, c.footerNoMore]).toEqual([10, true]);
  });
});
