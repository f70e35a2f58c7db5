/*
 * Runs the topic page's state and view model against a test host, without rendering the page. The
 * first group drives the topic-info request through success, an empty list, a refused result code
 * and a transport error, checking the count and the number of notifications. The second checks how
 * route parameters are read, what the publish pill sends on, and that start-up makes a single
 * request. Each test gets a new rig and a reset Tavix, so handlers and recorded calls do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOMENT_TOPICS, momentStoreOf } from '../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { registerServerHandler, relaydFault, relaydText } from '../../../../host/handlers/relayd';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { _TopicAggregatePageState, topicCountText, topicPublishParams } from './TopicAggregatePage';
import { TopicAggregateViewModel } from './TopicAggregateViewModel';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Falls back to 0 if the topic list is empty, which keeps the type a plain bigint.
 */
const TOPIC = MOMENT_TOPICS[0]?.tagId ?? 0n;
/**
 * The request URI of the topic info; the tests use it to answer the request, to make it fail and
 * to find it among the recorded calls.
 */
const TOPIC_INFO = 29610;

/** A topic-info reply of the server with the given topic records (id, name, num, weight, extend map). */
function answerTopics(records: unknown[][], rescode = 200): void {
  // The reply starts with the request's own sequence id, then the result code and the records.
  registerServerHandler(rig.host, { reqUri: TOPIC_INFO, resUri: 29866 }, (req) => [
    [req.seqId(), rescode, records, new Map()],
  ]);
}

/**
 * Must be attached before the request starts, or an early notification would be missed.
 */
function watch(vm: TopicAggregateViewModel): { notified: number } {
  const seen = { notified: 0 };
  vm.addListener(() => seen.notified++);
  return seen;
}

describe('topic info', () => {
  it('a first topic with num 35: "35条动态" after one notification', async () => {
    const store = momentStoreOf(rig.host);
    const vm = new TopicAggregateViewModel(TOPIC, '考研上岸');
    const seen = watch(vm);
    await vm.getTopicInfo();
    // The first request is answered from the rig's own store, so the expected count is read from
    // there and not written out.
    expect([vm.topicPostCount, seen.notified]).toEqual([store.topicPostCount(TOPIC), 1]);
    answerTopics([[12, relaydText('考研上岸'), 35, 0, new Map()]]);
    const other = new TopicAggregateViewModel(12n, '');
    const seen12 = watch(other);
    await other.getTopicInfo();
    expect([topicCountText(other.topicPostCount), seen12.notified]).toEqual(['35条动态', 1]);
  });

  it('an empty topic list: one console line, a notification, no count line', async () => {
    // The local name hides the global console, hence the spy goes through `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const vm = new TopicAggregateViewModel(0n, '');
    const seen = watch(vm);
    await vm.getTopicInfo();
    expect([vm.topicPostCount, seen.notified, console.mock.calls.length]).toEqual([null, 1, 1]);
    expect(topicCountText(vm.topicPostCount)).toBe('');
  });

  // The two failures differ for the caller: a refused result code resolves quietly, a transport
  // error rejects and has to be caught. The count stays null in both.
  it('a result code other than 200: no notification; a transport error: the call fails, nothing observed', async () => {
    const vm = new TopicAggregateViewModel(TOPIC, '考研上岸');
    const seen = watch(vm);
    relaydFault(rig.host, TOPIC_INFO, { kind: 'resultCode', code: 500 }, 1);
    await vm.getTopicInfo();
    relaydFault(rig.host, TOPIC_INFO, { kind: 'error', message: 'server busy' }, 1);
    await expect(vm.getTopicInfo()).rejects.toThrow();
    expect([vm.topicPostCount, seen.notified]).toEqual([null, 0]);
  });

  it('the page logs a failed request once and keeps the count line empty', async () => {
    relaydFault(rig.host, TOPIC_INFO, { kind: 'error', message: 'server busy' }, 1);
    const state = new _TopicAggregatePageState({ topicId: String(TOPIC), topicName: '考研上岸' });
    state.initState();
    // `initState` does not hand back the request's promise, so the test polls until the log line
    // appears.
    await vi.waitFor(() =>
      expect(
        rig.logs().filter((l) => l.startsWith('e _TopicAggregatePageState: getTopicInfo exception:')),
      ).toHaveLength(1),
    );
    expect(state.viewModel.topicPostCount).toBeNull();
    state.dispose();
  });
});

describe('topic page parameters', () => {
  // The id and the name are read independently: "12abc" gives 0, not 12, and its name is still
  // kept.
  it.each([
    ['no parameters', null, 0n, ''],
    ['a decimal id and a name', { topicId: '12', topicName: '食堂测评' }, 12n, '食堂测评'],
    ['an id that is not decimal', { topicId: '12abc', topicName: '樱花季' }, 0n, '樱花季'],
    ['an empty id', { topicId: '' }, 0n, ''],
  ])('%s', (_name, params, id, name) => {
    const state = new _TopicAggregatePageState(params);
    expect([state.topicId, state.topicName]).toEqual([id, name]);
  });

  it('the publish pill presets the topic; without parameters it sends "0" and an empty name', () => {
    expect(topicPublishParams(0n, '')).toEqual({ momentType: 'topic', topicId: '0', topicName: '' });
    // The largest signed 64-bit value; it comes out digit for digit because it never passes
    // through a number.
    expect(topicPublishParams(2n ** 63n - 1n, '考研上岸')).toEqual({
      momentType: 'topic',
      topicId: '9223372036854775807',
      topicName: '考研上岸',
    });
  });

  it('start-up asks the topic info once, for the route id, and the title stays the route name', async () => {
    const state = new _TopicAggregatePageState({ topicId: String(TOPIC), topicName: '我的话题' });
    state.initState();
    await vi.waitFor(() => expect(state.viewModel.topicPostCount).not.toBeNull());
    // The same bridge method can carry other requests, so the calls are narrowed down by request
    // URI.
    const asked = rig
      .calls('VexelTavix/sendRelaydXQ')
      .map((c) => c as { reqURI: number; reqActions: Array<{ value: unknown }> })
      .filter((c) => c.reqURI === TOPIC_INFO);
    // One entry holding one id proves both points: a single request was made, and it asked for the
    // route's topic.
    expect(asked.map((c) => c.reqActions[3]?.value)).toEqual([[TOPIC]]);
    // Read after the reply has arrived, so this shows that the reply leaves the route's name in
    // place.
    expect(state.viewModel.topicName).toBe('我的话题');
    state.dispose();
  });
});
