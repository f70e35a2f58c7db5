/**
 * The moment service's topic requests, written from the message layouts: the
 * details of given topics (29610) and the paged list of all topics (29098).
 * Both replies are nested-record messages: their values form one record.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { ALL_TOPICS } from '../data/composerTopics';
import { type MomentStore, momentStoreOf, type StoredTopic } from '../data/MomentStore';
import { registerServerHandler, relaydText } from './relayd';

const LONG = 4;

export const URI_TOPIC_LIST = 29098;
export const URI_TOPIC_INFO = 29610;

/** Topics per page of the list of all topics. */
export const TOPIC_PAGE_SIZE = 10;

/** A `TopicInfo` record: id, name, live posts, weight, extend map. */
function topicRecord(store: MomentStore, topic: StoredTopic): unknown[] {
  return [topic.tagId, relaydText(topic.tagName), store.topicPostCount(topic.tagId), topic.weight, new Map()];
}

/** Every topic, highest weight first. */
export function topicsByWeight(): StoredTopic[] {
  return [...ALL_TOPICS].sort((a, b) => b.weight - a.weight);
}

export function installMomentTopicServer(host: SimulatedHost): void {
  const store = () => momentStoreOf(host);

  registerServerHandler(host, { reqUri: URI_TOPIC_INFO, resUri: 29866, name: '读取话题详情' }, (req) => {
    const seq = req.seqId();
    req.int64(); // uid
    req.int32(); // appid
    const ids = req.list(LONG).map((id) => BigInt(id as bigint | number));
    // In the order asked; an id the server does not know is left out.
    const topics = ids.flatMap((id) => ALL_TOPICS.filter((t) => t.tagId === id));
    return [[seq, 200, topics.map((t) => topicRecord(store(), t)), new Map<string, string>()]];
  });

  registerServerHandler(host, { reqUri: URI_TOPIC_LIST, resUri: 29354, name: '拉取话题列表' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    req.int64(); // uid
    const offset = Math.max(0, req.int32());
    const all = topicsByWeight();
    const page = all.slice(offset, offset + TOPIC_PAGE_SIZE);
    const next = offset + page.length;
    return [[seq, 200, page.map((t) => topicRecord(store(), t)), next, next >= all.length ? 1 : 0]];
  });
}
